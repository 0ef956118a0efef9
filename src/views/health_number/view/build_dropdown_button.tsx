/*
 * Shows the chosen city on a button and opens the filter sheet to change it. A tap passes the
 * options and the present label to the sheet; the sheet's answer first updates the label held
 * here, then goes to the caller through `onChoice`. Without options a toast replaces the sheet.
 */
import { useState, type RefObject } from 'react';
import type { HealthNumberType } from '../../../models/home/health_number_list';
import { defaultSortParams } from '../../../models/health_number/sort_params';
import { useNavigator } from '../../../platform/navigator';
import { WindowMetrics } from '../../../platform/window_metrics';
import { assetUrl } from '../../../res/assets';
import { toast } from '../../app_common/toasts';
import { CustomText, textStyle } from '../../common/text';
import { showCustomDialogSelect } from '../dialog/health_dialog';

/** The kinds of filter choice. */
export enum HealthNumberTypeEnum {
  city = 'city',
}

const ARROW = 'assets/images/health_number/bottom_arrow.png';
/** The kind value that makes the filter sheet show the city list. */
const CITY_LIST_KIND = 0;

/** `BuildDropdownButton`: the city choice; shows the chosen name and hands (value, name) on. */
export function BuildDropdownButton({
  onChoice,
  options,
  text,
  openerKey,
}: {
  /**
   * The value is what the caller filters by; the name is what the button displays.
   */
  onChoice: (value: string, name: string) => void;
  kind: HealthNumberTypeEnum;
  options: HealthNumberType[] | undefined;
  text: string;
  openerKey: RefObject<HTMLButtonElement | null>;
}) {
  const navigator = useNavigator();
  // `text` is just the starting label: a later change of the prop does not reach a mounted button,
  // which follows its own choices.
  const [shown, setShown] = useState(text);
  // Held in state so that the sheet gets the same params on each opening.
  const [params] = useState(defaultSortParams);
  const onTap = () => {
    // Covers both a reply without locations and an empty list.
    if (!options || options.length === 0) {
      toast('没有选项，重启app或者检查网络');
      return;
    }
    void showCustomDialogSelect(
      openerKey,
      params,
      navigator,
      options,
      shown,
      CITY_LIST_KIND,
      (value, name) => {
        setShown(name);
        onChoice(value, name);
      },
    );
  };
  // The ref is the same one handed to the sheet, so it must stay on this button. The label's width
  // is worked out at render: in a viewport of 375 it may take (375 - 112 - 24) / 2 = 119.5 before
  // the ellipsis.
  return (
    <button
      ref={openerKey}
      type="button"
      className="city-choice"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        border: 0,
        padding: 0,
        background: 'transparent',
        height: 20,
      }}
    >
      <span style={{ maxWidth: (WindowMetrics.viewportWidth() - 112 - 24) / 2, minWidth: 0 }}>
        <CustomText
          text={shown}
          maxLines={1}
          overflow="ellipsis"
          style={textStyle({ size: 14, color: 0xff222222 })}
        />
      </span>
      <img src={assetUrl(ARROW)} alt="" width={10} height={6} />
    </button>
  );
}
