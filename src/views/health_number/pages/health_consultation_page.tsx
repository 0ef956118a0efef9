/*
 * Shows an account's articles as a bar of sub-tabs over one paged list per sub-tab. An effect
 * after mount turns the sub-tab records into list blocs and a TabController of the same length,
 * and puts both in state. Taps on the bar move the controller; its listener pushes the index into
 * a subject and reports a click, and a subscription copies that index into React state for the
 * chips. The same effect's cleanup closes the blocs, so the lists borrow them and must not close
 * them.
 */
import { useEffect, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { HealthyArticleListBloc } from '../../../blocs/health_number/healthy_article_list_bloc';
import { AutomaticKeepAliveClient } from '../../../common_base/extended_widgets/automatic_keep_alive';
import { ExtendedTabBarView } from '../../../common_base/extended_widgets/extended_tab_bar_view';
import { TabController } from '../../../common_base/extended_widgets/tab_controller';
import type { SubTabsItem } from '../../../models/health_number/health_number_info';
import type { RouteSettings } from '../../../platform/navigator';
import { Analytics } from '../../../utils/analytics/analytics';
import { AnalyticsConfig } from '../../../utils/analytics/analytics_config';
import { StayTimeRecorder } from '../../../utils/analytics/stay_time_recorder';
import { isTextKeyedMap } from '../../../utils/page_lifecycle';
import { CustomText } from '../../common/text';
import { TabBar } from '../../feed/view/custom_tab_bar';
import { UnderlineTabIndicator } from '../../feed/view/custom_underline_tabIndicator';
import { EdgeInsetsZero } from '../../feed/view/tab_bar_metrics';
import { wholeNumberOf } from '../utils/health_info_tabs';
import { HealthInfoArticleList } from './health_info_article_list';
import './health_info_page.css';

const ACCENT = 0xff0073d3;
const LABEL = 0xff1f1f1f;
const LABEL_STYLE = { fontSize: 16, fontWeight: 500, fontFamily: 'MediumSerif' };

/** The account id of the page's arguments ("health_number_id", decimal text); 0 when there is none. */
export function healthyNumberOf(settings: RouteSettings | undefined): number {
  // Only a string id gets through: the number 12 yields 0 at once, while "12" goes on to
  // `wholeNumberOf`. Text that it gives no number for also ends as 0, so callers never see null.
  const args = settings?.arguments;
  if (!isTextKeyedMap(args) || typeof args.health_number_id !== 'string') return 0;
  return wholeNumberOf(args.health_number_id) ?? 0;
}

/** One sub-tab: its id (the sub-tab's type plus one), name and list holder. */
interface SubTab {
  id: number;
  name: string;
  bloc: HealthyArticleListBloc;
}

/** Makes the sub-tabs' holders, each loading at once, and tells each sub-tab's show. */
function buildSubTabs(subTabs: readonly SubTabsItem[], healthNumberId: number): SubTab[] {
  // The order of the input is kept, because a sub-tab's place in this array is also its index in
  // the controller.
  return subTabs.map((sub) => {
    const name = sub.name ?? '';
    // A missing type counts as 0 and gives id 1; type 2 gives id 3, which the article list
    // compares with its short-video tab id. Changing the offset here means changing that constant
    // too.
    const id = (sub.type ?? 0) + 1;
    // Sent for each sub-tab when it is built, not when it is selected, and not waited for.
    void Analytics.onShow('HealthInfoPage_NewsTab', { params: { tab_name: name } });
    return { id, name, bloc: new HealthyArticleListBloc(healthNumberId, id) };
  });
}

function SubTabBar({
  tabs,
  controller,
  selected,
  inMenuTabs,
}: {
  tabs: SubTab[];
  controller: TabController;
  /**
   * Marks the current chip; the underlined bar below takes its state from the controller and is
   * not given this.
   */
  selected: number;
  inMenuTabs: boolean;
}) {
  // Inside the page's menu tabs the sub-tabs are chips that move the controller themselves;
  // otherwise they are a scrollable underlined bar. Both variants drive the same controller, so
  // the lists below react alike.
  if (inMenuTabs) {
    return (
      <div className="health-sub-tab-chips" role="tablist">
        {tabs.map((tab, index) => (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className="health-sub-tab-chip"
            data-selected={index === selected}
            onClick={() => controller.animateTo(index)}
          >
            <CustomText text={tab.name} maxLines={1} style={{ ...LABEL_STYLE, fontFamily: undefined }} />
          </button>
        ))}
      </div>
    );
  }
  return (
    <TabBar
      tabs={tabs.map((tab) => (
        <div key={tab.id} style={{ height: 36, margin: '0 8px', display: 'flex', alignItems: 'center' }}>
          {tab.name}
        </div>
      ))}
      controller={controller}
      isScrollable
      indicator={
        new UnderlineTabIndicator({ borderSide: { color: ACCENT, width: 4 }, insets: EdgeInsetsZero })
      }
      indicatorWeight={4}
      labelPadding={EdgeInsetsZero}
      labelColor={LABEL}
      labelStyle={LABEL_STYLE}
      unselectedLabelColor={LABEL}
      unselectedLabelStyle={LABEL_STYLE}
    />
  );
}

export interface HealthConsultationPageProps {
  settings: RouteSettings;
  inMenuTabs: boolean;
  /**
   * Read once, when the page mounts.
   */
  subTabs: SubTabsItem[];
}

/** The article menu of an account: a bar of sub-tabs, and one paged list per sub-tab, changed by the bar only. */
export function HealthConsultationPage({ settings, inMenuTabs, subTabs }: HealthConsultationPageProps) {
  // The lazy initializer runs on the first render only, so a later change of `settings` does not
  // switch the account.
  const [healthNumberId] = useState(() => healthyNumberOf(settings));
  const [tabs, setTabs] = useState<SubTab[]>([]);
  // An empty placeholder until the effect supplies the real controller; nothing is drawn with it,
  // because `tabs` is empty for just as long.
  const [controller, setController] = useState(() => new TabController({ length: 0 }));
  // A BehaviorSubject replays its latest value, so the subscription below starts with index 0
  // without waiting for a tap.
  const [selectedIndex] = useState(() => new BehaviorSubject(0));
  const [selected, setSelected] = useState(0);

  // Built once, after the first frame: every sub-tab's holder starts loading together.
  useEffect(() => {
    const built = buildSubTabs(subTabs, healthNumberId);
    const next = new TabController({ length: built.length });
    // The listener reads names from `built` rather than from `tabs`, since this closure is made
    // while the state still holds the empty array.
    const stop = next.addListener(() => {
      if (!selectedIndex.closed) selectedIndex.next(next.index);
      void Analytics.onClick('HealthInfoPage_NewsTab', { params: { tab_name: built[next.index]?.name } });
    });
    // React batches these two updates, so no render pairs the new sub-tabs with the zero-length
    // controller.
    setTabs(built);
    setController(next);
    return () => {
      // Stops the listener before the blocs go, so a late move of the controller reports nothing
      // for a page that is closing. The closes are started without being waited for.
      stop();
      for (const tab of built) void tab.bloc.close();
    };
    // The sub-tabs are the page's for its life: later props do not rebuild them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const subscription = selectedIndex.subscribe(setSelected);
    return () => {
      subscription.unsubscribe();
    };
  }, [selectedIndex]);

  // Both halves stay empty until the sub-tabs exist, and remain so for an account without any.
  // Keep-alive wraps each list, and the index in its key and in `data-inner-list` ties it to its
  // tab.
  return (
    <div className="health-consultation-page" data-in-menu-tabs={inMenuTabs}>
      <div className="health-sub-tab-bar">
        {tabs.length > 0 && (
          <SubTabBar tabs={tabs} controller={controller} selected={selected} inMenuTabs={inMenuTabs} />
        )}
      </div>
      <div className="health-sub-tab-views">
        {tabs.length > 0 && (
          <ExtendedTabBarView key={tabs.length} controller={controller} physics="never">
            {tabs.map((tab, index) => (
              <AutomaticKeepAliveClient key={`WorksActivityList_${index}`} keepAlive>
                <StayTimeRecorder pageName="WorksActivityList" tab={tab.name}>
                  <AnalyticsConfig>
                    <div className="health-sub-tab-view" data-inner-list={`WorksActivityList_${index}`}>
                      <HealthInfoArticleList tabId={tab.id} healthNumberId={healthNumberId} bloc={tab.bloc} />
                    </div>
                  </AnalyticsConfig>
                </StayTimeRecorder>
              </AutomaticKeepAliveClient>
            ))}
          </ExtendedTabBarView>
        )}
      </div>
    </div>
  );
}
