/*
 * Renders the health-account tab: a collapsing banner with a two-tab bar, a list page under each
 * tab, and a search row laid over the scroll view. HealthNumberListView owns the tab controller
 * and one bloc per tab; each bloc feeds a LoadMainStateSwitcher, which hands the loaded items to
 * TabPageContent. Tapping an unselected sort chip reloads that tab's bloc only. Tab changes are
 * logged once they settle, and grey mode swaps the banner images and colours.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { HealthyNumberListBloc } from '../../blocs/health_number/healthy_number_list_bloc';
import { LoadMainStateSwitcher } from '../../common_base/bloc/widgets/load_main_state_switcher';
import { BlocPullToLoad } from '../../common_base/bloc/widgets/bloc_pull_to_load';
import { AutomaticKeepAliveClient } from '../../common_base/extended_widgets/automatic_keep_alive';
import { ExtendedTabBarView } from '../../common_base/extended_widgets/extended_tab_bar_view';
import { TabController } from '../../common_base/extended_widgets/tab_controller';
import { Empty } from '../../common/page_placeholder';
import type { HealthNumberType, HealthyNumberListItem } from '../../models/home/health_number_list';
import { useNavigator } from '../../platform/navigator';
import { NestedScrollView } from '../../platform/nested_scroll_view';
import { Settings } from '../../platform/settings';
import { WindowMetrics } from '../../platform/window_metrics';
import { assetUrl } from '../../res/assets';
import { Analytics } from '../../utils/analytics/analytics';
import { useScreenContext, type ScreenContext } from '../../utils/analytics/analytics_utils';
import { cssColor } from '../../utils/color_ext';
import type { PageComponent } from '../../utils/router_utils';
import { toSearch } from '../feed/feed_app_bar';
import { TabBar } from '../feed/view/custom_tab_bar';
import { UnderlineTabIndicator } from '../feed/view/custom_underline_tabIndicator';
import { EdgeInsetsZero } from '../feed/view/tab_bar_metrics';
import { showShare } from '../share/show_share';
import { CustomText } from '../common/text';
import './health_number_list.css';
import { canShareRanking, isGreyMode } from './utils/health_number_look';
import { HealthNumberPages } from './utils/health_number_pages';
import { onTabSettled } from './utils/tab_settle';
import { useOwnedBlocs } from './utils/use_owned_blocs';
import { BuildSortTypeListView } from './view/build_sort_type_list_view';
import { WindowedList } from '../common/windowed_list';
import { DOCTOR_ROW_HEIGHT, HealthyNumberDoctorItem } from './view/health_number_rows';
import { useMaintenanceCheck } from '../common/maintenance_check';

/**
 * Shared by the fading toolbar in the header and by pinnedHeight, so changing it moves both
 * together.
 */
const TOOLBAR_HEIGHT = 56;
const SEARCH_ICON = 'assets/images/health_number/search_icon_health_number.png';
const SHARE_ICON = 'assets/images/health_number/activity_icon_share.png';
/**
 * Titles for the analytics event, looked up by tab index. They must stay in the order of the
 * labels and pages; the first differs from the text shown on its tab.
 */
const TAB_TITLES = ['Vantaro', '全部账号'];

/**
 * Grey mode picks a second image by suffix: 'ph_banner' becomes ph_banner_black.png, so every
 * banner name used here needs both files.
 */
const banner = (name: string, grey: boolean) => `assets/images/home/${name}${grey ? '_black' : ''}.png`;

/** One tab page: the sort bar over the list, or over "暂无数据". */
function TabPageContent({
  bloc,
  items,
  label,
  cityKey,
}: {
  bloc: HealthyNumberListBloc;
  items: HealthyNumberListItem[];
  label: string;
  cityKey: RefObject<HTMLButtonElement | null>;
}) {
  // Passed as a function, so the code is read from the bloc when the hook asks for it and not
  // fixed at the time of this call.
  useMaintenanceCheck(() => bloc.firstPageAnswer?.code);
  // Depends on the current listType, so choosing another chip in the ranking tab can switch the
  // full badges off. A tab whose source is not 1 never shows them.
  const fullBadges = bloc.source === 1 && bloc.listType === 1;
  return (
    <div className="health-number-tab-page">
      {_buildSortTypeButton(bloc, cityKey)}
      <div style={{ flex: 1, minHeight: 0, background: '#fff' }}>
        {items.length === 0 ? (
          <div style={{ paddingTop: 30, height: 200 }}>
            <Empty />
          </div>
        ) : (
          <BlocPullToLoad enablePullDown={false} bloc={bloc.loadPagedListBloc}>
            {_healthNumberList(items, label, fullBadges)}
          </BlocPullToLoad>
        )}
      </div>
    </div>
  );
}

function _buildSortTypeButton(bloc: HealthyNumberListBloc, cityKey: RefObject<HTMLButtonElement | null>) {
  const onChip = (_source: number, chip: HealthNumberType) => {
    // The chip already selected is ignored, which avoids reloading the list just to show the same
    // order.
    if (chip.is_select === true) return;
    // Only listType is passed here. A chip without an id counts as type 0.
    bloc.reloadWith({ listType: chip.id ?? 0 });
  };
  // The key ties the sort bar's state to the kind of source: a change between zero and non-zero
  // would mount a fresh bar instead of reusing the old one.
  return (
    <BuildSortTypeListView
      key={bloc.source !== 0 ? 'doctor' : 'allType'}
      bloc={bloc}
      onChip={onChip}
      cityKey={cityKey}
    />
  );
}

/**
 * The row height is fixed and given up front, so DOCTOR_ROW_HEIGHT has to match what a row really
 * occupies. The last row has no divider: with 3 items, indexes 0 and 1 get one and index 2 does
 * not. The whole array goes to each row along with its index.
 */
function _healthNumberList(items: HealthyNumberListItem[], label: string, fullBadges: boolean) {
  return (
    <WindowedList
      className="health-number-list"
      count={items.length}
      fixedRowHeight={DOCTOR_ROW_HEIGHT}
      row={(index) => (
        <HealthyNumberDoctorItem
          items={items}
          index={index}
          divider={index < items.length - 1}
          source={label}
          fullBadges={fullBadges}
        />
      )}
    />
  );
}

function _loadMainBlocWidget(
  bloc: HealthyNumberListBloc,
  label: string,
  index: number,
  cityKey: RefObject<HTMLButtonElement | null>,
) {
  // Kept alive so that leaving a tab does not discard its page. Should the switcher hand over no
  // items, the builder turns that into an empty array, and the page shows its placeholder under
  // the sort bar.
  return (
    <AutomaticKeepAliveClient key={`HealthNumberPartake${label}`} keepAlive>
      <div style={{ height: '100%' }} data-inner-list={`NestedScrollViewInner_HealthNumberList${index}`}>
        <LoadMainStateSwitcher<HealthyNumberListItem[]>
          isPageBloc
          bloc={bloc}
          backgroundColor={0xfff4f4f4}
          showBackAppBar={false}
          builder={(items) => (
            <TabPageContent bloc={bloc} items={items ?? []} label={label} cityKey={cityKey} />
          )}
        />
      </div>
    </AutomaticKeepAliveClient>
  );
}

function _buildShareButton(context: ScreenContext, navigator: ReturnType<typeof useNavigator>) {
  const onTap = () => {
    // Not awaited, so the share sheet does not wait for the analytics call.
    void Analytics.onClick('Share', { context, prefixContext: true, params: { url: 'currentUrl' } });
    // Read at the tap, so the current setting is used. The same image serves as the share picture
    // and as the poster's imageUrl.
    const image = Settings.rankingShareImageUrl();
    showShare(
      navigator,
      '打造每个人的Quorvel！',
      HealthNumberPages.rankingShareLink(),
      image,
      '"QuorvelVantaro"健康号展示',
      {
        showPoster: true,
        isVideo: false,
        isAssets: true,
        imageUrl: image,
      },
    );
  };
  return (
    <button type="button" className="health-number-share" onClick={onTap}>
      <img src={assetUrl(SHARE_ICON)} alt="" width={20} height={20} />
      分享
    </button>
  );
}

/**
 * Laid out after the scroll view and outside it, so it does not scroll away with the banner. The
 * field is not an input: tapping it opens the search page. The share button is there only while
 * canShareRanking() allows it.
 */
function _buildTextField(context: ScreenContext, navigator: ReturnType<typeof useNavigator>) {
  return (
    <div className="health-number-search-row">
      <div
        className="health-number-search-field"
        role="search"
        onClick={() => toSearch(navigator, context, 'HealthNumber')}
      >
        <img src={assetUrl(SEARCH_ICON)} alt="" width={16} height={16} />
        <span>输入要查找的内容</span>
      </div>
      {canShareRanking() && _buildShareButton(context, navigator)}
    </div>
  );
}

/**
 * Heights follow the viewport width to keep the images' proportions: at 375 px the banner is 825 *
 * 375 / 1120, about 276 px high, and its text image 471 * 375 / 1125 = 157 px. The toolbar layer
 * fades in through the --collapse-progress variable and stays invisible while that is unset. The
 * tab box comes last, so it is not painted under the images.
 */
function _buildSliver(tabBar: ReactNode, grey: boolean) {
  const w = WindowMetrics.viewportWidth();
  const barColour = cssColor(grey ? 0xff666666 : 0xff36abfe);
  return (
    <div className="health-number-header" style={{ position: 'absolute', inset: 0, background: barColour }}>
      <img
        src={assetUrl(banner('ph_banner', grey))}
        alt=""
        style={{ position: 'absolute', top: 0, left: 0, width: w, height: (825 * w) / 1120 }}
      />
      <img
        src={assetUrl(banner('ph_banner_text', grey))}
        alt=""
        style={{
          position: 'absolute',
          top: 'calc(82px + var(--hn-t))',
          left: 0,
          width: w,
          height: (471 * w) / 1125,
        }}
      />
      <div
        className="health-number-toolbar"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 'calc(110px + var(--hn-t))',
          height: `calc(${TOOLBAR_HEIGHT + 41}px + var(--hn-t))`,
          background: barColour,
          opacity: 'var(--collapse-progress, 0)',
        }}
      />
      <div className="health-number-tab-box">{tabBar}</div>
    </div>
  );
}

function _tabBar(controller: TabController, labels: ReactNode[], grey: boolean) {
  return (
    <TabBar
      tabs={labels}
      controller={controller}
      isScrollable={false}
      indicator={
        new UnderlineTabIndicator({
          borderSide: { color: grey ? 0xff1f1f1f : 0xff0c63af, width: 4 },
          insets: EdgeInsetsZero,
        })
      }
      indicatorWeight={4}
      labelPadding={EdgeInsetsZero}
      labelColor={0xff222222}
      labelStyle={{ fontSize: 17, fontWeight: 700 }}
      unselectedLabelColor={0xff666666}
      unselectedLabelStyle={{ fontSize: 17 }}
    />
  );
}

/**
 * The side selects the style key, paddingLeft or paddingRight, so the 16 px go to the outer edge
 * of each tab and shift the two texts towards the middle.
 */
function tabLabel(text: string, side: 'left' | 'right') {
  return (
    <div
      key={text}
      style={{
        height: 41,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        [`padding${side === 'left' ? 'Left' : 'Right'}`]: 16,
      }}
    >
      <CustomText text={text} maxLines={1} />
    </div>
  );
}

/** `HealthNumberList`: the health-account tab, the campaign ranking and all accounts under the banner. */
function HealthNumberListView() {
  const navigator = useNavigator();
  const context = useScreenContext();
  const contextRef = useRef(context);
  // No dependency list, so the ref is refreshed after every render. The tab listener below can
  // then stay registered and still log with the latest screen context.
  useEffect(() => {
    contextRef.current = context;
  });
  // The lazy initialiser creates the controller once for the life of the view. Its length of 2
  // must agree with the labels, the pages and TAB_TITLES.
  const [controller] = useState(() => new TabController({ length: 2 }));
  const [labels] = useState(() => [tabLabel('Quorvel Vantaro', 'left'), tabLabel('全部账号', 'right')]);
  // One ref per tab: both pages can be mounted at the same time because they are kept alive, and a
  // shared ref would end up pointing at only one of the two buttons.
  const rankingCityKey = useRef<HTMLButtonElement>(null);
  const allCityKey = useRef<HTMLButtonElement>(null);
  const blocs = useOwnedBlocs(() => [new HealthyNumberListBloc(1, 1), new HealthyNumberListBloc(0, 0)]);
  // Memoised on the blocs, so an unrelated render of this view passes the same page elements on.
  // Until the blocs exist this is falsy, and the tab view gets two nulls, which still matches the
  // controller's length.
  const pages = useMemo(
    () =>
      blocs && [
        _loadMainBlocWidget(blocs[0], 'Vantaro', 0, rankingCityKey),
        _loadMainBlocWidget(blocs[1], '全部账号', 1, allCityKey),
      ],
    [blocs],
  );

  useEffect(() => {
    // The return value of onTabSettled becomes the effect's cleanup, run on unmount or if the
    // controller changes.
    return onTabSettled(controller, (index) => {
      void Analytics.onClick('HealthNumberList', {
        context: contextRef.current,
        params: { title: TAB_TITLES[index] },
      });
    });
  }, [controller]);

  const grey = isGreyMode();
  // Read on every render for the header height below: at 375 px it is 225 * 375 / 1125 + 153 + 40
  // = 268 px, plus the --hn-t inset. The pinned height does not depend on the width: 56 + 110 =
  // 166 px plus twice that inset.
  const w = WindowMetrics.viewportWidth();
  return (
    <div className="health-number-tab" data-tab-page="HealthNumberList" key="HealthNumberListStack">
      <NestedScrollView
        headerHeight={`calc(${(225 * w) / 1125 + 153 + 40}px + var(--hn-t))`}
        pinnedHeight={`calc(${TOOLBAR_HEIGHT + 110}px + 2 * var(--hn-t))`}
        header={_buildSliver(_tabBar(controller, labels, grey), grey)}
      >
        <ExtendedTabBarView controller={controller}>{pages ?? [null, null]}</ExtendedTabBarView>
      </NestedScrollView>
      {_buildTextField(context, navigator)}
    </div>
  );
}

/**
 * Attaches pageName to the component function itself, which gives it the PageComponent shape. The
 * same string appears in data-tab-page and in the analytics event.
 */
export const HealthNumberList: PageComponent = Object.assign(HealthNumberListView, {
  pageName: 'HealthNumberList',
});
