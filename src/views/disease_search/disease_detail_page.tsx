/*
 * Shows one disease: a coloured band with its name and department, a tab per section, and related
 * articles under each section's text. The page view makes two blocs, one for the detail and one
 * for the articles, and the body nests their loading states, so the content is built only from a
 * loaded detail. The tab pages share one article list and one article bloc and differ only in
 * their section text. A single tab controller, held by the content, joins the tab bar to the
 * swiped pages. A detail without sections still gets one page, with no tab bar and no text.
 */
import { useState, type ReactNode } from 'react';
import { DiseaseArticleListBloc } from '../../blocs/server/disease_article_list_bloc';
import { SimpleBloc } from '../../common_base/bloc';
import { BlocPullToLoad } from '../../common_base/bloc/widgets/bloc_pull_to_load';
import { LoadMainStateSwitcher } from '../../common_base/bloc/widgets/load_main_state_switcher';
import { AutomaticKeepAliveClient } from '../../common_base/extended_widgets/automatic_keep_alive';
import { ExtendedTabBarView } from '../../common_base/extended_widgets/extended_tab_bar_view';
import { ExtendedVisibilityDetector } from '../../common_base/extended_widgets/extended_visibility_detector';
import { TabController } from '../../common_base/extended_widgets/tab_controller';
import type { NewListData } from '../../models/home/information_list_news_item';
import type { DiseaseDetail, KpDiseaseDetails } from '../../models/server/disease_detail';
import { useBlocState } from '../../platform/bloc';
import { useNavigator } from '../../platform/navigator';
import { Settings } from '../../platform/settings';
import { SeverRepository } from '../../repositories/sever_repository';
import { AssetPaths } from '../../res/assets';
import { Analytics } from '../../utils/analytics/analytics';
import { AnalyticsConfig } from '../../utils/analytics/analytics_config';
import { cssColor, withOpacity } from '../../utils/color_ext';
import { HttpServerAPI } from '../../utils/http_server_api';
import { ParseException, ServerException } from '../../utils/http_exceptions';
import { toast } from '../app_common/toasts';
import { CommonAppBar } from '../common/app_bar';
import { CommonDivider } from '../common/divider';
import { CommonPageEmptyPlaceholder } from '../common/page_placeholder';
import { RichText } from '../common/rich_text';
import { CustomText, textStyle } from '../common/text';
import { WindowedList } from '../common/windowed_list';
import { openWebViewPage } from '../feed/feed_pages';
import { NewsItem } from '../feed/news_list_item_cell/news_item';
import { TabBar } from '../feed/view/custom_tab_bar';
import { UnderlineTabIndicator } from '../feed/view/custom_underline_tabIndicator';
import { EdgeInsetsZero } from '../feed/view/tab_bar_metrics';
import type { DiseaseDetailPageProps } from './disease_pages';
import './disease_detail_page.css';
import { usePageBloc } from '../common/use_page_bloc';

const PAGE_NAME = 'DiseaseDetail';
const INNER_SCROLL = 'NestedScrollViewInner_';
const TAB_HEIGHT = 28;
const BAND_COLOR = 0xff0073d3;
const PAGE_BACKGROUND = 0xfff6f7fa;
const WHITE = 0xffffffff;
/** Rows of a tab page before the articles: the section's text, a faint band and the heading. */
const LEADING_ROWS = 3;
const ESTIMATED_ARTICLE_HEIGHT = 110;

type Detail = DiseaseDetail;

/** The detail of the disease; any answer but a success with data fails, so the page offers its reload. */
async function _getDiseaseDetail(type: number, id: number): Promise<Detail> {
  // A rejection here passes straight to the caller; the toast below covers only an answer that did
  // arrive with another type.
  const answer = await SeverRepository.getDiseaseDetail(type, id);
  if (answer.type !== 'success') {
    // The reader sees this fixed text, while the answer's own message travels only inside the
    // exception.
    toast('网络异常');
    throw new ServerException(0, answer.message ?? '');
  }
  // A success without data would otherwise count as loaded and draw a band without a name. The
  // check doesn't narrow the returned type, which is why the components below still read the data
  // with fallbacks.
  if (!answer.data) throw new ParseException('a disease detail without data');
  return answer;
}

/** Reports a tab page's start when it comes into view and its end when it leaves, under its own name. */
function _StayTimeRecorder({ page, children }: { page: string; children: ReactNode }) {
  // A kept-alive tab page can stay mounted while another tab shows, so visibility, not mounting,
  // marks start and end. Both calls take the same name, so that an end can be matched to its
  // start.
  const onVisibilityChange = (visible: boolean) =>
    void (visible ? Analytics.onPageStart(page) : Analytics.onPageEnd(page));
  return (
    <ExtendedVisibilityDetector onVisibilityChanged={onVisibilityChange}>
      {children}
    </ExtendedVisibilityDetector>
  );
}

/** The view under "相关资讯" when there are no articles; its button only draws the page again. */
function _Empty({ onTap }: { onTap: () => void }) {
  return (
    <CommonPageEmptyPlaceholder
      image={AssetPaths.noBookmark}
      message="网络错误"
      buttonText="暂无数据"
      onTap={onTap}
    />
  );
}

function DiseaseHeader({ detail, id }: { detail: Detail; id: number }) {
  const navigator = useNavigator();
  const name = detail.data?.name ?? '';
  // The address ends in the id the page was opened with, not one read from the detail: id 12 gives
  // a path ending in "/12".
  const open = () =>
    void openWebViewPage(navigator, {
      url: `${Settings.h5Origin()}${HttpServerAPI.URL_PAGES_DISEASE_DETAIL}/${id}`,
      title: name,
      withClose: false,
    });
  // The whole band is the tap target. A native button shrinks to its content, has a border and
  // centres its text, so display, width, border and textAlign are set to make it look like a plain
  // full-width band.
  return (
    <button
      type="button"
      className="disease-detail-header"
      onClick={open}
      style={{
        display: 'block',
        width: '100%',
        padding: '16px 16px 12px',
        border: 0,
        textAlign: 'left',
        background: cssColor(BAND_COLOR),
      }}
    >
      <CustomText
        text={name}
        maxLines={1}
        overflow="ellipsis"
        style={textStyle({ size: 22, weight: 700, color: WHITE, serif: true })}
      />
      <div style={{ height: 6 }} />
      <CustomText
        text={`就诊科室：${detail.data?.deptName ?? ''}`}
        maxLines={1}
        overflow="ellipsis"
        style={textStyle({ size: 14, color: WHITE })}
      />
    </button>
  );
}

/**
 * The controller must be the one given to the tab view in DiseaseContent, with a length equal to
 * the number of sections; otherwise the selected tab and the page shown would part ways.
 */
function SectionTabBar({
  sections,
  controller,
}: {
  sections: KpDiseaseDetails[];
  controller: TabController;
}) {
  return (
    <div className="disease-detail-tab-bar" style={{ background: cssColor(BAND_COLOR), flex: 'none' }}>
      <TabBar
        tabs={sections.map((section, index) => (
          <div
            key={index}
            style={{ height: TAB_HEIGHT, padding: '0 14px', display: 'flex', alignItems: 'center' }}
          >
            <CustomText text={section.name ?? ''} maxLines={1} />
          </div>
        ))}
        controller={controller}
        isScrollable
        indicator={
          new UnderlineTabIndicator({ borderSide: { color: WHITE, width: 2 }, insets: EdgeInsetsZero })
        }
        indicatorWeight={2}
        labelPadding={EdgeInsetsZero}
        labelColor={WHITE}
        labelStyle={{ fontSize: 15, fontWeight: 700 }}
        unselectedLabelColor={withOpacity(WHITE, 0.7)}
        unselectedLabelStyle={{ fontSize: 15 }}
      />
    </div>
  );
}

/** One tab page's rows, windowed: the section's text, the band, "相关资讯", then the articles. */
function TabPageRows({ content, articles }: { content: string | undefined; articles: NewListData[] }) {
  // The counter's value is never read. Adding one gives a new state, which is enough for React to
  // render the rows again; nothing is fetched.
  const [, redraw] = useState(0);
  // An empty list still takes one row, for the placeholder. No articles give 3 + 1 = 4 rows, with
  // the placeholder at index 3; five articles give 8 rows, where indexes 3 to 7 show articles 0 to
  // 4.
  const articleRows = articles.length === 0 ? 1 : articles.length;
  const row = (index: number): ReactNode => {
    if (index === 0) {
      // Without a section the row draws nothing but keeps its index, so the band, the heading and
      // the articles don't shift. An empty string is different: it still draws the white block.
      return content === undefined ? null : (
        <div className="disease-section-content" style={{ background: '#fff', padding: '1px 10px' }}>
          <RichText html={content} />
        </div>
      );
    }
    if (index === 1) return <div style={{ height: 10, background: cssColor(PAGE_BACKGROUND) }} />;
    if (index === 2) {
      return (
        <div style={{ background: '#fff' }}>
          <div style={{ height: 40, display: 'flex', alignItems: 'center', padding: '0 16px' }}>
            <CustomText
              text="相关资讯"
              style={textStyle({ size: 17, weight: 700, color: 0xff1f1f1f, serif: true })}
            />
          </div>
          <CommonDivider />
        </div>
      );
    }
    // Only indexes from 3 on get here. This check has to come before NewsItem, which would
    // otherwise be asked for article 0 of an empty list.
    if (articles.length === 0) return <_Empty onTap={() => redraw((n) => n + 1)} />;
    return (
      <NewsItem
        list={articles}
        index={index - LEADING_ROWS}
        showTopic={false}
        isVideo={false}
        fromFeed={false}
        fromHealth={false}
      />
    );
  };
  // The estimates follow the same index order as the row function, so a new leading row means
  // changing LEADING_ROWS, the row function and this chain together. Five articles are estimated
  // at 300 + 10 + 40 + 5 × 110 = 900 pixels in total; the placeholder row uses the article
  // estimate too.
  return (
    <WindowedList
      className="disease-tab-rows"
      count={LEADING_ROWS + articleRows}
      estimateSize={(index) =>
        index === 0 ? 300 : index === 1 ? 10 : index === 2 ? 40 : ESTIMATED_ARTICLE_HEIGHT
      }
      row={row}
    />
  );
}

function TabPage({
  content,
  articles,
  bloc,
}: {
  /**
   * Undefined stands for a disease without sections; a section that has no text passes an empty
   * string instead.
   */
  content: string | undefined;
  articles: NewListData[];
  bloc: DiseaseArticleListBloc;
}) {
  // The pull-to-load wrapper works on the paged bloc inside the article bloc, while the rows come
  // down as a prop from the switcher in DiseaseDetailBody. Both must belong to the same article
  // bloc, or loading here would not match the list shown.
  return (
    <div className="disease-tab-page" style={{ height: '100%' }}>
      <BlocPullToLoad enablePullDown={false} bloc={bloc.loadPagedListBloc}>
        <TabPageRows content={content} articles={articles} />
      </BlocPullToLoad>
    </div>
  );
}

/** The header band, the section tabs (when there are sections) and one kept-alive page per section. */
function DiseaseContent({
  detail,
  id,
  articles,
  bloc,
}: {
  detail: Detail;
  id: number;
  articles: NewListData[];
  bloc: DiseaseArticleListBloc;
}) {
  const sections = detail.data?.kpDiseaseDetails ?? [];
  // The initializer runs only on the first render, so the controller and its selected tab survive
  // redraws when the article list changes. Its length is fixed then as well: a detail with another
  // number of sections needs a fresh mount.
  const [controller] = useState(() => new TabController({ length: sections.length }));
  const pages = sections.map((section, index) => {
    // Each section reports under two names. For index 0 the stay time goes to "DiseaseDetail0",
    // while the analytics scope and the data attribute use "DiseaseDetailNestedScrollViewInner_0".
    // The first also serves as the key, so it must stay unique within the page.
    const page = `${PAGE_NAME}${index}`;
    return (
      <AutomaticKeepAliveClient key={page} keepAlive>
        <_StayTimeRecorder key={page} page={page}>
          <AnalyticsConfig pageName={`${PAGE_NAME}${INNER_SCROLL}${index}`} params={{}}>
            <div className="disease-tab-frame" data-inner-list={`${PAGE_NAME}${INNER_SCROLL}${index}`}>
              <TabPage content={section.content ?? ''} articles={articles} bloc={bloc} />
            </div>
          </AnalyticsConfig>
        </_StayTimeRecorder>
      </AutomaticKeepAliveClient>
    );
  });
  // The header and tab bar keep their own height and the last box takes the rest. Its minHeight of
  // 0 lets it shrink below its content, so the rows scroll inside it instead of stretching the
  // column.
  return (
    <div
      className="disease-detail-content"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <DiseaseHeader detail={detail} id={id} />
      {sections.length > 0 && <SectionTabBar sections={sections} controller={controller} />}
      <CommonDivider />
      <div style={{ flex: 1, minHeight: 0 }}>
        {sections.length > 0 ? (
          <ExtendedTabBarView controller={controller}>{pages}</ExtendedTabBarView>
        ) : (
          <TabPage content={undefined} articles={articles} bloc={bloc} />
        )}
      </div>
    </div>
  );
}

/** The bar titled with the disease's name, then the detail, then its sections and related news. */
function DiseaseDetailBody({
  id,
  detailBloc,
  articles,
}: {
  id: number;
  detailBloc: SimpleBloc<void, Detail>;
  articles: DiseaseArticleListBloc;
}) {
  // Read outside the switcher so that the bar stays in place while the detail loads or fails;
  // until there is data the title is empty.
  const detail = useBlocState(detailBloc).data;
  return (
    <>
      <CommonAppBar titleText={detail?.data?.name ?? ''} />
      <CommonDivider />
      <div style={{ flex: 1, minHeight: 0 }}>
        <LoadMainStateSwitcher<Detail>
          bloc={detailBloc}
          builder={(loaded) =>
            loaded && (
              <LoadMainStateSwitcher<NewListData[]>
                isPageBloc
                bloc={articles}
                backgroundColor={PAGE_BACKGROUND}
                builder={(list) => (
                  <DiseaseContent detail={loaded} id={id} articles={list ?? []} bloc={articles} />
                )}
              />
            )
          }
        />
      </div>
    </>
  );
}

/** The page of one disease. */
export function DiseaseDetailPageView({ id }: DiseaseDetailPageProps) {
  const detailBloc = usePageBloc(() => {
    // Only diseases open this page: it always asks with type 1.
    const made = new SimpleBloc<void, Detail>(() => _getDiseaseDetail(1, id));
    // Started inside the factory, so the request belongs to the making of the bloc and a later
    // render doesn't send it again.
    made.runAsync();
    return made;
  });
  // Made alongside the detail bloc rather than after it, although its list is drawn only within a
  // loaded detail.
  const articles = usePageBloc(() => new DiseaseArticleListBloc(id));
  // Until both blocs exist, a bar with an empty title holds the place of the body.
  return (
    <div
      data-page="DiseaseDetailPage"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(PAGE_BACKGROUND),
      }}
    >
      {detailBloc && articles ? (
        <DiseaseDetailBody id={id} detailBloc={detailBloc} articles={articles} />
      ) : (
        <CommonAppBar titleText="" />
      )}
    </div>
  );
}
