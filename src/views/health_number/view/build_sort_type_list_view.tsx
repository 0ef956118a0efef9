/*
 * Draws the filter bar above an account list and turns taps into reloads or callbacks. Chips come
 * from the holder's first-page reply, read once at mount; the selected position lives in an index
 * object put in the `Registry`. A chip tap stores its position there and then tells the parent
 * through `onChip`, while a city choice reloads the holder directly. The participation bar follows
 * the same path with its own index object.
 */
import { useState, type RefObject } from 'react';
import type { HealthyNumberListBloc } from '../../../blocs/health_number/healthy_number_list_bloc';
import type { HealthNumberType } from '../../../models/home/health_number_list';
import { useNavigator } from '../../../platform/navigator';
import { Registry } from '../../../platform/registry';
import { assetUrl } from '../../../res/assets';
import { Analytics } from '../../../utils/analytics/analytics';
import { openWebViewPage } from '../../feed/feed_pages';
import { CustomText, textStyle } from '../../common/text';
import {
  AllHealthNumberIndexRx,
  DoctorHealthNumberIndexRx,
  PartakeHealthNumberIndexRx,
} from '../controller/health_number_index_rx';
import { isGreyMode } from '../utils/health_number_look';
import { sortChipsOf } from '../utils/sort_chips';
import { BuildDropdownButton, HealthNumberTypeEnum } from './build_dropdown_button';
import { SortChipRow } from './sort_chip_row';

/**
 * `source` is the holder's own source, so one handler can tell the lists apart.
 */
export type ChipCallback = (source: number, chip: HealthNumberType) => void;

const CAMPAIGN_SOURCE = 1;
const RULES_ARROW = 'assets/images/health_number/right_arrow.png';

/**
 * `BuildSortTypeListView` of the health-account tab: the chips and, on the all-accounts list, the city
 * choice and the rules link. It keeps the reply the holder had when it was made.
 */
export function BuildSortTypeListView({
  bloc,
  onChip,
  cityKey,
}: {
  bloc: HealthyNumberListBloc;
  onChip: ChipCallback;
  cityKey: RefObject<HTMLButtonElement | null>;
}) {
  const navigator = useNavigator();
  // Later loads, such as one for another city, leave the chips, cities and rules link as they
  // were. If there is no reply yet at mount, the bar stays without chips and a tap on the city
  // button shows its toast.
  const [reply] = useState(() => bloc.firstPageAnswer);
  // Made in the initializer, so a re-render does not put a fresh object in the registry and lose
  // the selected position.
  const [doctor] = useState(() => Registry.put(new DoctorHealthNumberIndexRx()));
  const [all] = useState(() => Registry.put(new AllHealthNumberIndexRx()));
  // Picks the layout and also the index object. The tap below writes to the same object the chip
  // row reads; if the two choices differed, the highlight would not follow the tap.
  const campaign = bloc.source === CAMPAIGN_SOURCE;
  // A missing address becomes the empty string, which hides the rules link.
  const rulesUrl = reply?.data?.ranking_intro_url ?? '';

  const onTap = (position: number, chip: HealthNumberType) => {
    void Analytics.onClick('HealthNumberScreen', { params: { title: chip.name ?? '' } });
    if (campaign) doctor.inDoctor(position);
    else all.inAll(position);
    // Called after the index is stored, so a parent that reads the position already finds the new
    // one.
    onChip(bloc.source, chip);
  };
  const onCity = (value: string, name: string) => {
    void Analytics.onClick('HealthNumberScreen', { params: { city: name } });
    // The sheet's value goes in as the province code, the name as the city name. The label needs
    // no update from here, as the dropdown button keeps its own.
    bloc.reloadWith({ provinceCode: value, cityName: name });
  };

  // The heights add up: the campaign bar is 55, and the other adds a margin of 14 and a city row
  // of 20, giving 89. Change one of these and the sum has to follow.
  return (
    <div className="sort-type-bar" style={{ background: '#fff', height: campaign ? 55 : 89, flex: 'none' }}>
      <SortChipRow
        chips={sortChipsOf(reply)}
        index={campaign ? doctor.index : all.index}
        grey={isGreyMode()}
        onTap={onTap}
      />
      {!campaign && (
        <div style={{ marginTop: 14, height: 20, display: 'flex', alignItems: 'center', padding: '0 16px' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <BuildDropdownButton
              onChoice={onCity}
              kind={HealthNumberTypeEnum.city}
              options={reply?.data?.config?.location}
              text={bloc.cityName || '全国'}
              openerKey={cityKey}
            />
          </div>
          {rulesUrl !== '' && (
            <button
              type="button"
              className="ranking-rules"
              onClick={() => void openWebViewPage(navigator, { url: rulesUrl, title: '', withClose: false })}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 2,
                border: 0,
                padding: 0,
                background: 'transparent',
              }}
            >
              <CustomText text="活动规则" style={textStyle({ size: 13, color: 0xff666666 })} />
              <img src={assetUrl(RULES_ARROW)} alt="" width={12} height={12} />
            </button>
          )}
        </div>
      )}
    </div>
  );
}

/** `BuildSortTypeListView` of the participation list: the chips only, with no analytics and no grey forms. */
export function PartakeSortTypeListView({
  bloc,
  onChip,
}: {
  bloc: HealthyNumberListBloc;
  onChip: ChipCallback;
}) {
  // Read once, as in the other bar: filtering by a chip does not change which chips are offered.
  const [reply] = useState(() => bloc.firstPageAnswer);
  // A separate index class, so a choice made here leaves the selection of the other two bars
  // alone.
  const [partake] = useState(() => Registry.put(new PartakeHealthNumberIndexRx()));
  const onTap = (position: number, chip: HealthNumberType) => {
    // Position first, callback second, the same order as in the bar above.
    partake.inPartake(position);
    onChip(bloc.source, chip);
  };
  return (
    <div className="sort-type-bar" style={{ background: '#fff', height: 50 }}>
      <SortChipRow chips={sortChipsOf(reply)} index={partake.index} grey={false} onTap={onTap} />
    </div>
  );
}
