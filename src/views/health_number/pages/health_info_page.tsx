/*
 * Assembles the home page of one account: header card, awards, menu tabs and a bar that turns into
 * a title on scroll. `HealthInfoPageHolders` carries the ids, the bloc and two flags; the body
 * feeds the bloc's record to `HealthInfoContent`, which derives tabs from the menus and chooses
 * what lies under the header. Content renders write the account's fields into the global analytics
 * parameters, and leaving the route removes them. The selected tab's name travels back up through
 * a callback to label the stay-time recorder.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { HealthInfoBloc } from '../../../blocs/health_number/health_info_bloc';
import { HealthyAwardsDisplayListBloc } from '../../../blocs/health_number/healthy_awards_display_list_bloc';
import { LoadMainStateSwitcher } from '../../../common_base/bloc/widgets/load_main_state_switcher';
import { AutomaticKeepAliveClient } from '../../../common_base/extended_widgets/automatic_keep_alive';
import { ExtendedTabBarView } from '../../../common_base/extended_widgets/extended_tab_bar_view';
import { TabController } from '../../../common_base/extended_widgets/tab_controller';
import { Events, RefreshAwardListEvent } from '../../../common/event/events';
import { CommonPageEmptyPlaceholder } from '../../../common/page_placeholder';
import type { HealthNumberInfo } from '../../../models/health_number/health_number_info';
import type { ProductListData } from '../../../models/health_number/health_number_product_list';
import { NestedScrollView } from '../../../platform/nested_scroll_view';
import { useNavigator, useRoute } from '../../../platform/navigator';
import { useObservableValue } from '../../../platform/registry';
import { emptyHealthNumberInfo } from '../../../repositories/health_repository';
import { AssetPaths, assetUrl } from '../../../res/assets';
import { Analytics } from '../../../utils/analytics/analytics';
import { StayTimeRecorder } from '../../../utils/analytics/stay_time_recorder';
import { routeUrl, type PageComponent } from '../../../utils/router_utils';
import { CustomText } from '../../common/text';
import { TabBar } from '../../feed/view/custom_tab_bar';
import { UnderlineTabIndicator } from '../../feed/view/custom_underline_tabIndicator';
import { EdgeInsetsZero } from '../../feed/view/tab_bar_metrics';
import { showShare } from '../../share/show_share';
import {
  healthNameOf,
  healthyIdOf,
  isSoleArticle,
  numericIdOf,
  pinnedHeaderHeight,
  tabsOfMenus,
  wholeNumberOf,
  type HealthInfoPageArgs,
  type HealthInfoTab,
} from '../utils/health_info_tabs';
import { onTabSettled } from '../utils/tab_settle';
import { useOwnedBlocs } from '../utils/use_owned_blocs';
import { AwardsShowcase } from './awards_showcase';
import { HealthActivityListPage } from './health_activity_list_page';
import { HealthConsultationPage } from './health_consultation_page';
import { HealthInfoDoctorListPage } from './health_info_doctor_list_page';
import { HealthInfoHeader } from './health_info_header';
import { HospitalIntroductionPage } from './hospital_introduction_page';
import './health_info_page.css';

/**
 * A CSS expression and not a number, so it can be added to pixels only inside `calc()`.
 */
const STATUS_BAR = 'env(safe-area-inset-top, 0px)';
/** The bar turns white with the account's name once the page has scrolled beyond this. */
const TITLE_OFFSET = 40;
const ACCENT = 0xff0073d3;
/**
 * Used for selected and unselected labels alike, so changing tabs moves the underline without
 * shifting the text.
 */
const TAB_LABEL = { fontSize: 16, fontWeight: 500 };

/** What the content shows when a load answered without a record. */
const NO_RECORD = emptyHealthNumberInfo();

/** The account's fields that ride on every analytics event while its page is open. */
const ACCOUNT_PARAM_KEYS = ['health_number_id', 'health_code_name', 'health_code_type', 'org_type'] as const;

/**
 * The keys written here must match `ACCOUNT_PARAM_KEYS`: one added only here would stay on events
 * after the page has closed. A record without an id is reported as "0".
 */
export function setAccountCommonParams(info: HealthNumberInfo): void {
  Analytics.setCommonParams({
    health_number_id: String(info.id ?? 0),
    health_code_name: info.health_number_name,
    health_code_type: info.health_number_type,
    org_type: info.org_type,
  });
}

/**
 * Builds an object that maps each account key to undefined. Keys set by other code are not
 * mentioned in it, so they are left alone.
 */
export function removeAccountCommonParams(): void {
  Analytics.setCommonParams(Object.fromEntries(ACCOUNT_PARAM_KEYS.map((key) => [key, undefined])));
}

/** What the page owns for its life; closing it ends the account's analytics scope too. */
export class HealthInfoPageHolders {
  /**
   * The id as text, used for the record's bloc and the hospital introduction.
   */
  readonly healthyId: string;
  /**
   * The id as a number, used for the awards, the article page and the entry event.
   */
  readonly healthyNumber: number;
  /**
   * The name that came with the page's arguments, not the loaded one; it serves only as the entry
   * event's title.
   */
  readonly name?: string;
  readonly bloc: HealthInfoBloc;
  /** The entry event goes out with the first content only. */
  firstContent = true;
  /** Whether the page has left the navigator; a redraw while it slides away puts no parameters back. */
  left = false;

  constructor(args: HealthInfoPageArgs) {
    this.healthyId = healthyIdOf(args);
    this.healthyNumber = numericIdOf(args);
    this.name = healthNameOf(args);
    // The awards bloc is made here and handed to the page's bloc, through which the page later
    // reaches it.
    this.bloc = new HealthInfoBloc(this.healthyId, new HealthyAwardsDisplayListBloc(this.healthyNumber));
  }

  /** The page has left the navigator: the events of the pages under it carry no account parameters. */
  leave(): void {
    // May run twice, once on the pop and again from `close()`; the second run just repeats the
    // same values.
    this.left = true;
    removeAccountCommonParams();
  }

  /**
   * Calls `leave()` too, so the parameters also go when the page is torn down without a pop. The
   * returned promise does not wait for the bloc to finish closing.
   */
  close(): Promise<void> {
    void this.bloc.close();
    this.leave();
    return Promise.resolve();
  }
}

/**
 * Picks the page for one menu tab. There is no default case, so a new tab kind needs its own
 * branch here.
 */
function tabPage(tab: HealthInfoTab, page: HealthInfoPageHolders): ReactNode {
  // The doctor and product lists take their number from the text id, or 0 when that gives none.
  const listId = wholeNumberOf(page.healthyId) ?? 0;
  switch (tab.kind) {
    case 'org_intro':
      return <HospitalIntroductionPage idText={page.healthyId} />;
    case 'org_doctor':
      return <HealthInfoDoctorListPage healthNumberId={listId} />;
    // The article page reads its id from route arguments and accepts text only, hence the number
    // turned back into a string.
    case 'org_article':
      return (
        <HealthConsultationPage
          settings={{ arguments: { health_number_id: String(page.healthyNumber) } }}
          subTabs={tab.subTabs}
          inMenuTabs
        />
      );
    case 'org_product':
      return <HealthActivityListPage healthNumberId={listId} />;
  }
}

/** The tabs of the latest record that had menus, with a fresh controller (first tab selected). */
function useTabs(info: HealthNumberInfo, onTabName: (name: string) => void) {
  // Survives renders, so that a later record without menus can fall back on the tabs already
  // shown.
  const kept = useRef<{ tabs: HealthInfoTab[]; controller: TabController; version: number }>(undefined);
  // Keyed on the identity of `info`: a reload that brings a new record object rebuilds the tabs
  // even if the menus are equal, and the first tab is selected again.
  const built = useMemo(() => {
    // Returns the very same object, so the effect below does not run again and the controller
    // keeps its selection. On the first load nothing is kept yet, and the menus are processed even
    // if empty.
    if ((info.menus?.length ?? 0) === 0 && kept.current) return kept.current;
    const tabs = tabsOfMenus(info.menus);
    // Counts the builds: 1 for the first record, 2 for the next one with menus. The tab view uses
    // it as a key, so it is remounted along with its new controller.
    const version = (kept.current?.version ?? 0) + 1;
    return { tabs, controller: new TabController({ length: tabs.length }), version };
  }, [info]);
  kept.current = built;

  // Runs once per set of tabs, reporting all of them as shown and naming the first. `onTabName`
  // has to keep its identity between renders; the caller passes a state setter, whereas an inline
  // function would repeat the show events each time.
  useEffect(() => {
    const { tabs, controller } = built;
    for (const tab of tabs) void Analytics.onShow('HealthInfoPage_tab', { params: { tab_name: tab.name } });
    // Without tabs the name is reset to empty text.
    onTabName(tabs[0]?.name ?? '');
    // Selection is reported when the controller settles on a tab, and the returned function
    // detaches this as the effect's cleanup.
    return onTabSettled(controller, (index) => {
      const name = tabs[index]?.name ?? '';
      onTabName(name);
      void Analytics.onClick('HealthInfoPage_tab', { params: { tab_name: name } });
    });
  }, [built, onTabName]);
  return built;
}

function useAwardsPage(bloc: HealthInfoBloc): ProductListData | undefined {
  // Undefined until the stream first emits, which the content treats as having no awards.
  const [page, setPage] = useState<ProductListData>();
  useEffect(() => {
    const subscription = bloc.awardsDisplayList.subscribe(setPage);
    return () => subscription.unsubscribe();
  }, [bloc]);
  return page;
}

function HealthInfoBar({
  info,
  titleShown,
}: {
  info: HealthNumberInfo;
  titleShown: BehaviorSubject<boolean>;
}) {
  const navigator = useNavigator();
  const showTitle = useObservableValue(titleShown);
  // The event counts every tap, even when there is no link to share; only the share sheet depends
  // on the link.
  const share = () => {
    void Analytics.onClick('HealthInfoPage_share');
    const shareUrl = info.share_url ?? '';
    if (shareUrl === '') return;
    showShare(navigator, '打造每个人的Quorvel', shareUrl, info.avatar_url, info.health_number_name, {
      showPoster: false,
      isVideo: false,
      isAssets: true,
      imageUrl: info.avatar_url,
    });
  };
  // Unlike sharing, this reports a tap only when there is a link to open.
  const join = () => {
    const joinUrl = info.join_url ?? '';
    if (joinUrl === '') return;
    void Analytics.onClick('HealthInfoPage_ruzhu');
    void routeUrl(joinUrl);
  };
  // Title and buttons exclude each other: the name and dark arrow appear once scrolled, and the
  // share and join buttons only before that.
  return (
    <div className="health-info-bar" data-role="health-info-bar" data-title-shown={showTitle}>
      <button
        type="button"
        className="health-info-bar-back"
        aria-label="返回"
        onClick={() => {
          // Does nothing when this is the navigator's bottom page.
          if (navigator.canPop()) void navigator.maybePop();
        }}
      >
        <img
          src={assetUrl(showTitle ? AssetPaths.back : 'assets/images/common/back_light.png')}
          alt=""
          width={8.5}
          height={15}
        />
      </button>
      <div className="health-info-bar-title">
        {showTitle && (
          <CustomText
            text={info.health_number_name}
            maxLines={1}
            overflow="ellipsis"
            textAlign="center"
            style={{ fontSize: 17, fontWeight: 700, color: '#1f1f1f' }}
          />
        )}
      </div>
      <span className="health-info-bar-balance" />
      {!showTitle && (
        <div className="health-info-bar-actions">
          <button type="button" onClick={share}>
            <img
              src={assetUrl('assets/images/health_number/icon_video_share.png')}
              alt=""
              width={16}
              height={16}
            />
            分享
          </button>
          <button type="button" onClick={join}>
            <img
              src={assetUrl('assets/images/health_number/organization.png')}
              alt=""
              width={16}
              height={16}
            />
            我要入驻
          </button>
        </div>
      )}
    </div>
  );
}

function HealthInfoContent({
  info,
  page,
  onTabName,
}: {
  info: HealthNumberInfo;
  page: HealthInfoPageHolders;
  onTabName: (name: string) => void;
}) {
  // Only the bar follows the scroll: a redraw of the content would count as a showing of every list in it.
  const [titleShown] = useState(() => new BehaviorSubject(false));
  const { tabs, controller, version } = useTabs(info, onTabName);
  const awards = useAwardsPage(page.bloc);

  // Every content build puts the account's parameters on the events; the first also tells the entry.
  useEffect(() => {
    if (page.left) return;
    setAccountCommonParams(info);
    // The flag sits on the page's holders and not in component state, so content that is unmounted
    // and built again after a reload does not report a second entry.
    if (!page.firstContent) return;
    page.firstContent = false;
    void Analytics.onTlEvent('healthy_info_page_from_Other', {
      title: page.name ?? '',
      healthyNumber: page.healthyNumber,
    });
  });

  // With a single article tab the menu bar is left out and the article page fills the body
  // directly.
  const sole = isSoleArticle(tabs);
  // Needs both a positive total and items in hand: a total of 3 with an empty list shows no
  // showcase.
  const hasAwards = awards !== undefined && (awards.total ?? 0) > 0 && (awards.list?.length ?? 0) > 0;
  // The header ends in one of three ways: the empty placeholder without tabs, nothing for a sole
  // article tab, or the tab bar.
  const header = (
    <>
      <HealthInfoHeader info={info} />
      {hasAwards && <AwardsShowcase page={awards} account={info} awardsBloc={page.bloc.awardsBloc} />}
      <div style={{ height: 20 }} />
      {tabs.length === 0 ? (
        <div className="health-info-empty" style={{ height: 'calc(100vh - 100px)', marginTop: 50 }}>
          <CommonPageEmptyPlaceholder image={AssetPaths.noBookmark} message="未发布任何内容" />
        </div>
      ) : (
        !sole && (
          <div className="health-info-tab-bar">
            <TabBar
              tabs={tabs.map((tab, index) => (
                <div key={index} className="health-info-tab-label">
                  {tab.name}
                </div>
              ))}
              controller={controller}
              isScrollable={false}
              indicator={
                new UnderlineTabIndicator({ borderSide: { color: ACCENT, width: 4 }, insets: EdgeInsetsZero })
              }
              indicatorWeight={4}
              labelPadding={EdgeInsetsZero}
              labelColor={0xff1f1f1f}
              labelStyle={TAB_LABEL}
              unselectedLabelColor={0xff1f1f1f}
              unselectedLabelStyle={TAB_LABEL}
            />
          </div>
        )
      )}
    </>
  );

  // Stays null without tabs, since the placeholder is already part of the header.
  let body: ReactNode = null;
  // Checked before the general case, because a sole article tab also has a length above zero.
  // Passing false for `inMenuTabs` gives its sub-tabs the underlined bar instead of chips.
  if (sole) {
    body = (
      <HealthConsultationPage
        settings={{ arguments: { health_number_id: String(page.healthyNumber) } }}
        subTabs={tabs[0].subTabs}
        inMenuTabs={false}
      />
    );
  } else if (tabs.length > 0) {
    // Index keys are enough for the children, as a new set of tabs remounts the whole view through
    // `version`.
    body = (
      <div className="health-info-tab-view">
        <ExtendedTabBarView key={version} controller={controller}>
          {tabs.map((tab, index) => (
            <AutomaticKeepAliveClient key={index} keepAlive>
              <div
                className="health-info-tab-page"
                data-inner-list={`HealthInfoNestedScrollViewInner_${index}`}
              >
                {tabPage(tab, page)}
              </div>
            </AutomaticKeepAliveClient>
          ))}
        </ExtendedTabBarView>
      </div>
    );
  }

  // The pinned height adds the status bar inset to a pixel height that depends on the number of
  // tabs. The title flag is strict: an offset of 40 leaves it off, 41 turns it on. The bar is a
  // sibling of the scroll view, so it does not scroll away.
  return (
    <div className="health-info-content" data-tabs={tabs.length}>
      <NestedScrollView
        header={header}
        headerHeight="auto"
        pinnedHeight={`calc(${STATUS_BAR} + ${pinnedHeaderHeight(tabs.length)}px)`}
        onScroll={(offset) => titleShown.next(offset > TITLE_OFFSET)}
      >
        {body}
      </NestedScrollView>
      <HealthInfoBar info={info} titleShown={titleShown} />
    </div>
  );
}

/**
 * Split from the body so that the body's hooks can count on a page that exists; until the holders
 * are there, nothing is drawn.
 */
function HealthInfoPageView(args: HealthInfoPageArgs) {
  const [page] = useOwnedBlocs(() => [new HealthInfoPageHolders(args)]) ?? [];
  return page ? <HealthInfoPageBody page={page} /> : null;
}

function HealthInfoPageBody({ page }: { page: HealthInfoPageHolders }) {
  // Empty until the content reports its first tab.
  const [tabName, setTabName] = useState('');
  const route = useRoute();

  // The page below shows again as this one starts to slide away, before this one is gone.
  useEffect(() => {
    // The route can be missing, in which case only `close()` ends the analytics scope.
    void route?.popped.then(() => page.leave());
  }, [route, page]);

  // The event's content is not looked at, so any such event reloads this page's awards.
  useEffect(() => {
    const subscription = Events.eventBus
      .on(RefreshAwardListEvent)
      .subscribe(() => page.bloc.awardsBloc.reload());
    return () => subscription.unsubscribe();
  }, [page]);

  // The builder swaps a missing record for `NO_RECORD`, so the content can read `info` without
  // null checks.
  return (
    <div className="health-info-page" data-page="HealthInfoPage">
      <StayTimeRecorder pageName="HealthInfoPage" tab={tabName}>
        <LoadMainStateSwitcher<HealthNumberInfo>
          isPageBloc
          bloc={page.bloc}
          backgroundColor={0xfff6f7fa}
          showBackAppBar={false}
          builder={(info) => (
            <HealthInfoContent info={info ?? NO_RECORD} page={page} onTabName={setTabName} />
          )}
        />
      </StayTimeRecorder>
    </div>
  );
}

/** The home page of one health account. */
export const HealthInfoPage: PageComponent<HealthInfoPageArgs> = Object.assign(HealthInfoPageView, {
  pageName: 'HealthInfoPage',
});
