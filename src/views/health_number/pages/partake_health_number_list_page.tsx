/*
 * Shows the accounts of the campaign ranking under a collapsing banner header with a row of sort
 * chips. The page component creates the list bloc and resets the shared chip index in the same
 * step; the state switcher then passes loaded items to _buildBody, which puts the header and the
 * windowed list into a nested scroll view. Tapping a chip asks the same bloc to reload with
 * another list type, and the new items come back down the same path. Header and body each work out
 * their sizes from the viewport width, so their formulas must agree.
 */
import { HealthyNumberListBloc } from '../../../blocs/health_number/healthy_number_list_bloc';
import { BlocPullToLoad } from '../../../common_base/bloc/widgets/bloc_pull_to_load';
import { LoadMainStateSwitcher } from '../../../common_base/bloc/widgets/load_main_state_switcher';
import { Empty } from '../../../common/page_placeholder';
import type { HealthNumberType, HealthyNumberListItem } from '../../../models/home/health_number_list';
import { useNavigator, type NavigatorState } from '../../../platform/navigator';
import { NestedScrollView } from '../../../platform/nested_scroll_view';
import { Registry } from '../../../platform/registry';
import { WindowMetrics } from '../../../platform/window_metrics';
import { assetUrl } from '../../../res/assets';
import type { PageComponent } from '../../../utils/router_utils';
import { CommonAppBar } from '../../common/app_bar';
import { CustomText, textStyle } from '../../common/text';
import { openWebViewPage } from '../../feed/feed_pages';
import { PartakeHealthNumberIndexRx } from '../controller/health_number_index_rx';
import { HealthNumberPages } from '../utils/health_number_pages';
import { useOwnedBlocs } from '../utils/use_owned_blocs';
import { PartakeSortTypeListView } from '../view/build_sort_type_list_view';
import { WindowedList } from '../../common/windowed_list';
import { HealthyNumberPartakeItem, PARTAKE_ROW_HEIGHT } from '../view/health_number_rows';

const SOURCE_LABEL = '参与榜';
const BANNER = 'assets/images/home/ph_partake_banner.png';

/**
 * Layers the header by absolute position, later elements painting over earlier ones: banner, join
 * button, white title strip, then the chips at the bottom. A plain function, so the navigator has
 * to be handed in.
 */
function _buildSliver(bloc: HealthyNumberListBloc, navigator: NavigatorState) {
  const w = WindowMetrics.viewportWidth();
  // Keeps the banner's 748 by 470 proportions at any width. At a width of 374 the banner is 235
  // high, the join button sits at 130, and the title strip covers the banner's last 50, from 185
  // to 235.
  const bannerHeight = (470 * w) / 748;
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <img
        src={assetUrl(BANNER)}
        alt=""
        style={{ position: 'absolute', top: 0, left: 0, width: w, height: bannerHeight }}
      />
      <button
        type="button"
        className="partake-join"
        onClick={() =>
          void openWebViewPage(navigator, {
            url: HealthNumberPages.rules(),
            title: 'Vantaro排行榜',
            withClose: false,
          })
        }
        style={{
          position: 'absolute',
          left: 16,
          top: (260 * w) / 748,
          height: 30,
          padding: '0 14px',
          borderRadius: 15,
          border: '1px solid #fff',
          background: 'transparent',
          color: '#fff',
          fontSize: 14,
        }}
      >
        立即参与
      </button>
      <div
        style={{
          position: 'absolute',
          top: bannerHeight - 50,
          left: 0,
          width: w,
          height: 50,
          background: '#fff',
          borderRadius: '14px 14px 0 0',
          display: 'flex',
          alignItems: 'center',
          paddingLeft: 16,
          boxSizing: 'border-box',
        }}
      >
        <CustomText text="全部帐号" style={textStyle({ size: 17, weight: 700, color: 0xff222222 })} />
      </div>
      <div style={{ position: 'absolute', left: 0, bottom: 0, width: w }}>{_buildSortTypeButton(bloc)}</div>
    </div>
  );
}

function _buildSortTypeButton(bloc: HealthyNumberListBloc) {
  const onChip = (_source: number, chip: HealthNumberType) => {
    // The chip already selected is ignored, so tapping it again doesn't reload the list.
    if (chip.is_select === true) return;
    // A chip without an id loads list type 0.
    bloc.reloadWith({ listType: chip.id ?? 0 });
  };
  return <PartakeSortTypeListView key="partakeKey" bloc={bloc} onChip={onChip} />;
}

/**
 * Rows are placed by a fixed height, so the row component must really be PARTAKE_ROW_HEIGHT tall.
 * The last row has no divider: with 3 items, only rows 0 and 1 draw one.
 */
function _healthNumberList(items: HealthyNumberListItem[]) {
  return (
    <WindowedList
      className="health-number-list"
      count={items.length}
      fixedRowHeight={PARTAKE_ROW_HEIGHT}
      row={(index) => (
        <HealthyNumberPartakeItem
          items={items}
          index={index}
          divider={index < items.length - 1}
          source={SOURCE_LABEL}
        />
      )}
    />
  );
}

/**
 * An empty list swaps only the part below the header for the placeholder, so the chips stay usable
 * and another type can be chosen. Pulling down is switched off.
 */
function _buildBody(bloc: HealthyNumberListBloc, items: HealthyNumberListItem[]) {
  // The header height repeats the banner formula of _buildSliver and adds 50 for the chips: at a
  // width of 374 it is 285. Changing one formula alone would shift the chips against the banner.
  // Collapsed, 106 stays pinned.
  const w = WindowMetrics.viewportWidth();
  return (
    <div
      style={{ height: '100%', background: '#fff' }}
      data-inner-list="NestedScrollViewInner_PartakeHealthNumberListPage"
    >
      <NestedScrollView
        headerHeight={`${(470 * w) / 748 + 50}px`}
        pinnedHeight={`${56 + 50}px`}
        header={<SliverHeader bloc={bloc} />}
      >
        <div style={{ height: '100%', background: '#fff' }}>
          {items.length === 0 ? (
            <div style={{ paddingTop: 30, height: 200 }}>
              <Empty />
            </div>
          ) : (
            <BlocPullToLoad enablePullDown={false} bloc={bloc.loadPagedListBloc}>
              {_healthNumberList(items)}
            </BlocPullToLoad>
          )}
        </div>
      </NestedScrollView>
    </div>
  );
}

/**
 * Exists so that useNavigator is called inside a component, as hooks require; _buildBody runs as a
 * builder callback.
 */
function SliverHeader({ bloc }: { bloc: HealthyNumberListBloc }) {
  return _buildSliver(bloc, useNavigator());
}

/** `PartakeHealthNumberListPage`: the accounts taking part in the campaign ranking. */
function PartakeHealthNumberListPageView() {
  const bloc = useOwnedBlocs(() => {
    // Each opening starts on the first chip, in step with the new holder's list type.
    Registry.put(new PartakeHealthNumberIndexRx()).inPartake(0);
    return [new HealthyNumberListBloc(2, 1)];
  })?.[0];
  // The app bar is drawn even before the bloc exists. The zero minimum height lets the flex child
  // shrink to the space left, so the list scrolls inside it instead of stretching the page.
  return (
    <div
      data-page="PartakeHealthNumberListPage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <CommonAppBar titleText="“Quorvel Vantaro”参与榜" />
      <div style={{ flex: 1, minHeight: 0 }}>
        {bloc && (
          <LoadMainStateSwitcher<HealthyNumberListItem[]>
            isPageBloc
            bloc={bloc}
            backgroundColor={0xfff6f7fa}
            showBackAppBar={false}
            builder={(items) => _buildBody(bloc, items ?? [])}
          />
        )}
      </div>
    </div>
  );
}

/**
 * Object.assign adds the name to the component function itself and returns that same function, so
 * the page still renders as usual while carrying its route name.
 */
export const PartakeHealthNumberListPage: PageComponent = Object.assign(PartakeHealthNumberListPageView, {
  pageName: 'PartakeHealthNumberListPage',
});
