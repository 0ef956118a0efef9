/*
 * Draws the like control of a works card as a button with a thumb icon and a count. A
 * LikeButtonState kept for as long as the component stays mounted holds the flag, the count and
 * the request; the component reads shownLiked and shownCount from it and redraws when it calls
 * onChange. Taps go in through tap(), bus events through listen().
 */
import { useEffect, useReducer, useState } from 'react';
import type { HealthNumberInfo } from '../../../models/health_number/health_number_info';
import type { ProductItem } from '../../../models/health_number/health_number_product_list';
import { useNavigator } from '../../../platform/navigator';
import { assetUrl } from '../../../res/assets';
import { CustomText, textStyle } from '../../common/text';
import { LikeButtonState, type LikeSource } from './like_button_state';

const LIKED_ICON = 'assets/images/health_number/icon_thumbs_pre.png';
const NOT_LIKED_ICON = 'assets/images/health_number/icon_thumbs_nor.png';

export interface LikeWidgetProps {
  work: ProductItem;
  account: HealthNumberInfo;
  source: LikeSource;
}

/** The thumb and count of a works card; every card of the same work follows the same likes. */
export function LikeWidget({ work, account, source }: LikeWidgetProps) {
  const navigator = useNavigator();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The state keeps the props of the first render, so a card that changes to another work needs a
  // new key.
  const [state] = useState(
    () =>
      new LikeButtonState({
        work,
        account,
        source,
        navigator,
        onChange: redraw,
      }),
  );
  // listen() returns its unsubscribe function, which React runs as the cleanup on unmount.
  useEffect(() => state.listen(), [state]);
  return (
    <button
      type="button"
      className="like-widget"
      data-role="like"
      data-liked={state.shownLiked}
      aria-pressed={state.shownLiked}
      onClick={(event) => {
        // The small showcase card opens its work from a click on its outer div, so without this a
        // like would open the detail page too.
        event.stopPropagation();
        void state.tap();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        border: 'none',
        background: 'none',
        padding: '4px 0 4px 8px',
        flex: 'none',
      }}
    >
      <img src={assetUrl(state.shownLiked ? LIKED_ICON : NOT_LIKED_ICON)} alt="点赞" width={16} height={16} />
      <CustomText text={state.shownCount} style={textStyle({ size: 12, color: 0xff999999 })} />
    </button>
  );
}
