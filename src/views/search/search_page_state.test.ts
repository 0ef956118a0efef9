/*
 * Exercises SearchPageState without rendering anything: the repositories are replaced by spies,
 * the preferences by an in-memory store, and navigation, toasts and rebuilds by mock functions. A
 * case stubs the repositories, builds a page, drives it as the screen would, and waits with settle
 * before checking requests, analytics events and stored text. The stubs have to come before the
 * page, because opening one already sends a request. The groups follow a page's life from opening
 * through queries to the "News" tabs and closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { settle } from '../../common_base/bloc/test_support';
import { WorksActivityList } from '../../models/detail/works_activity_list_item';
import { ActivityListData } from '../../models/home/activity_list';
import { HealthyNumberListData } from '../../models/home/health_number_list';
import { NewsArticle } from '../../models/search/search_news_article';
import { PolicyList } from '../../models/server/policy_list';
import { DetailRepository } from '../../repositories/detail_repository';
import { SeverRepository } from '../../repositories/sever_repository';
import { SuggestionRepository } from '../../repositories/suggestion_repository';
import { TopicMenuRepository } from '../../repositories/topic_menu_repository';
import { Analytics } from '../../utils/analytics/analytics';
import { ModelUtil } from '../../utils/model_util';
import { developerCode } from './developer_code';
import type { TextStore } from './history/search_history';
import { DEBUG_PAGE_ROUTE, EMPTY_KEYWORD_TOAST, SearchPageState } from './search_page_state';

/**
 * The reply envelope shared by the stubs and the stored tab list. The caller supplies the list
 * under the key its model reads: "data", "health_number_list" or "list".
 */
const page = (list: Record<string, unknown>) => ({
  type: 'success',
  data: { pageNo: 1, isEnd: false, ...list },
});

/**
 * Replaces the six list requests and returns the spies by short names, which the table of queries
 * below uses to pick the one it expects.
 */
function stubOperations() {
  return {
    search: vi
      .spyOn(SuggestionRepository, 'querySearch')
      .mockResolvedValue(NewsArticle.fromJson(page({ data: [{ id: 1 }] }))),
    live: vi
      .spyOn(SuggestionRepository, 'queryLiveSearch')
      .mockResolvedValue(NewsArticle.fromJson(page({ data: [{ id: 2 }] }))),
    activity: vi
      .spyOn(TopicMenuRepository, 'queryActivityList')
      .mockResolvedValue(ActivityListData.fromJson(page({ data: [] }))),
    healthNumber: vi
      .spyOn(TopicMenuRepository, 'queryHealthyNumberList')
      .mockResolvedValue(HealthyNumberListData.fromJson(page({ health_number_list: [] }))),
    works: vi
      .spyOn(DetailRepository, 'queryWorksActiveList')
      .mockResolvedValue(WorksActivityList.fromJson(page({ data: [] }))),
    policy: vi
      .spyOn(SeverRepository, 'queueSeverList')
      .mockResolvedValue(PolicyList.fromJson(page({ data: [] }))),
  };
}

/**
 * Writes go into the object passed in, which is also exposed as values, so a case can seed the
 * store and later read exactly what was saved.
 */
function memoryStore(values: Record<string, string> = {}): TextStore & { values: Record<string, string> } {
  return {
    values,
    getString: (key) => values[key],
    setString: async (key, value) => {
      values[key] = value;
      return true;
    },
  };
}

/**
 * Stops after initState, as the page does before its first frame. A case that needs the history
 * opened by that frame calls afterFirstFrame itself.
 */
function makePage(searchType: string, store = memoryStore()) {
  const deps = { searchType, store, pushNamed: vi.fn(), toast: vi.fn(), rebuild: vi.fn() };
  const state = new SearchPageState(deps);
  state.initState();
  return { state, deps, store };
}

let clicks: MockInstance<typeof Analytics.onClick>;
beforeEach(() => {
  clicks = vi.spyOn(Analytics, 'onClick').mockResolvedValue();
  vi.spyOn(Analytics, 'onShow').mockResolvedValue();
  // A plain shared value that restoring mocks does not reset; left over from an earlier case, it
  // could satisfy the check on the activity id by itself.
  ModelUtil.shared().activity = undefined;
});
afterEach(() => vi.restoreAllMocks());

describe('SearchPageState: opening', () => {
  it('makes its six holders at once: only the live list is asked, with an empty query', async () => {
    const operations = stubOperations();
    const { state } = makePage('Activity');
    await settle();
    expect(operations.live).toHaveBeenCalledExactlyOnceWith(1, '', 0, false);
    for (const name of ['search', 'activity', 'healthNumber', 'works', 'policy'] as const) {
      expect(operations[name]).not.toHaveBeenCalled();
    }
    expect(state.tabHolders.size).toBe(0);
    expect(ModelUtil.shared().activity?.id).toBe(0);
    expect(Analytics.onShow).toHaveBeenCalledWith('SearchResultPage');
  });

  it('"News" makes one holder per known tab value; an unknown value gets none', async () => {
    stubOperations();
    // "mixed" is a known tab value and "policy" is not, so two titles are expected but one holder.
    const store = memoryStore({
      SEARCH_TAB_LIST: JSON.stringify(
        page({
          list: [
            { value: 'mixed', name: '综合' },
            { value: 'policy', name: '政策' },
          ],
        }),
      ),
    });
    const { state } = makePage('News', store);
    expect(state.tabTitles).toEqual(['综合', '政策']);
    expect([...state.tabHolders.keys()]).toEqual(['mixed']);
    expect(state.tabHolders.get('mixed')).toMatchObject({ source: 'multi_tab', tabName: '综合' });
  });

  it.each([
    ['absent', undefined],
    ['not JSON', '{"data":'],
    ['without data', '{"type":"success"}'],
    ['with an empty list', '{"data":{"list":[]}}'],
  ])('a stored tab list %s gives the six built-in tabs', (_, stored) => {
    stubOperations();
    // The absent case leaves the key out altogether, so getString gives undefined and not an empty
    // string.
    const { state } = makePage('News', memoryStore(stored === undefined ? {} : { SEARCH_TAB_LIST: stored }));
    expect(state.tabTitles).toEqual(['综合', '健康号', '资讯', '直播', '活动', '作品']);
  });

  // The last two rows guard the lookup: "news" shows that case matters, and "toString" that a name
  // inherited by every plain object does not count as a type.
  it.each([
    ['News', '请输入搜索健康号/资讯/直播/活动/作品'],
    ['Videos', '请输入搜索视频'],
    ['Server', '请输入搜索服务'],
    ['Activity', '请输入搜索活动'],
    ['HealthNumber', '请输入搜索健康号'],
    ['WorksActivity', '请输入搜索作品'],
    ['PolicyPage', '请输入搜索法规'],
    ['news', '请输入搜索关键字'],
    ['toString', '请输入搜索关键字'],
  ])('the hint of %s', (type, hint) => {
    stubOperations();
    expect(makePage(type).state.hint).toBe(hint);
  });
});

describe('SearchPageState: a query', () => {
  // Each row gives the type, the spy that must be hit and its full arguments. The leading space in
  // the keyword would vanish if anything on the way trimmed it. The keyword's place varies: it
  // comes third for "WorksActivity" and second elsewhere.
  it.each([
    ['Videos', 'live', [1, ' 疫苗', 0, false]],
    ['Server', 'search', [1, ' 疫苗', 5700]],
    ['Activity', 'activity', [1, ' 疫苗']],
    ['HealthNumber', 'healthNumber', [1, ' 疫苗']],
    ['WorksActivity', 'works', [1, 0, ' 疫苗']],
    ['PolicyPage', 'policy', [1, ' 疫苗']],
    ['News', 'search', [1, ' 疫苗', 0]],
  ] as const)('%s goes to its holder, keyword as typed', async (type, operation, args) => {
    const operations = stubOperations();
    const { state } = makePage(type);
    // Lets the request sent on opening finish first, so the last call checked below comes from the
    // submit. This matters for "Videos", whose spy has already been called with an empty query.
    await settle();
    state.submit(' 疫苗');
    await settle();
    expect(operations[operation]).toHaveBeenLastCalledWith(...args);
    expect(clicks).toHaveBeenCalledWith('SearchResultPage', { params: { query: ' 疫苗' } });
  });

  it('an unknown type sends its event and asks nothing', async () => {
    const operations = stubOperations();
    const { state } = makePage('Other');
    await settle();
    state.submit('疫苗');
    await settle();
    expect(operations.search).not.toHaveBeenCalled();
    // The one call is the request made on opening; the submit adds none.
    expect(operations.live).toHaveBeenCalledTimes(1);
    expect(clicks).toHaveBeenCalledWith('SearchResultPage', { params: { query: '疫苗' } });
  });

  it('a blank submit only toasts; a valid one stores the text as typed and hides the history', async () => {
    const operations = stubOperations();
    const { state, deps, store } = makePage('Activity');
    state.afterFirstFrame();
    // Two spaces, not an empty string, so the check has to look for blank text and not merely for
    // length zero.
    state.submit('  ');
    expect(deps.toast).toHaveBeenCalledWith(EMPTY_KEYWORD_TOAST);
    expect(state.historyVisible).toBe(true);
    state.submit(' 跑步 ');
    await settle();
    expect(operations.activity).toHaveBeenCalledWith(1, ' 跑步 ');
    // The separator stands before the entry, even when it is the first, and the spaces around the
    // keyword are stored too.
    expect(store.values.keySearchActivity).toBe('￥_￥ 跑步 ');
    expect(state.historyVisible).toBe(false);
  });

  it("this hour's developer code opens the developer page, unsent and unstored", async () => {
    const operations = stubOperations();
    const { state, deps, store } = makePage('Activity');
    // The surrounding spaces show that the code is recognised after trimming, unlike a keyword,
    // which is used as typed.
    state.submit(` ${developerCode()} `);
    await settle();
    expect(deps.pushNamed).toHaveBeenCalledWith(DEBUG_PAGE_ROUTE);
    expect(operations.activity).not.toHaveBeenCalled();
    expect(clicks).not.toHaveBeenCalled();
    expect(store.values).toEqual({});
  });

  it('a history entry is searched and the history stays as it was', async () => {
    const operations = stubOperations();
    const { state, store } = makePage('HealthNumber', memoryStore({ keySearchHealthNumber: '￥_￥b￥_￥a' }));
    state.afterFirstFrame();
    state.searchHistoryEntry('a');
    await settle();
    expect(operations.healthNumber).toHaveBeenCalledWith(1, 'a');
    expect(state.text).toBe('a');
    expect(state.historyVisible).toBe(false);
    // The string is unchanged, so searching "a" again neither moves it ahead of "b" nor adds it a
    // second time.
    expect(store.values.keySearchHealthNumber).toBe('￥_￥b￥_￥a');
  });

  it('emptying the field or its clear icon shows the history; typing does not hide it', () => {
    stubOperations();
    const { state } = makePage('News');
    state.onTextChanged('x');
    // No first frame has been reported here, so the history is still hidden, and typing does not
    // bring it up.
    expect(state.historyVisible).toBe(false);
    state.onTextChanged('');
    expect(state.historyVisible).toBe(true);
    state.onTextChanged('y');
    expect(state.historyVisible).toBe(true);
    // Hides the history directly, so that clearText has something to change.
    state._buildHistory(false);
    state.clearText();
    expect(state.text).toBe('');
    expect(state.historyVisible).toBe(true);
  });
});

describe('SearchPageState: result tabs of "News"', () => {
  // Opens "News" with the built-in tabs and searches once, which fills the first tab. The recorded
  // events are then cleared, leaving the cases with those of their own taps.
  async function searchedNews() {
    const operations = stubOperations();
    const made = makePage('News');
    await settle();
    made.state.submit('高血压');
    await settle();
    clicks.mockClear();
    return { ...made, operations };
  }

  it('a tap on a tab without data, or with another keyword, queries it with the field text', async () => {
    const { state, operations } = await searchedNews();
    // In these cases animateTo plays the part of a tap, while assigning index plays a swipe.
    state.tabController.animateTo(1);
    await settle();
    expect(operations.healthNumber).toHaveBeenCalledWith(1, '高血压');
    expect(clicks).toHaveBeenCalledWith('Search_tab', {
      context: undefined,
      params: { tab: '健康号', query: '高血压' },
    });
    // Changes the field without submitting. The first tab still holds "高血压", so the tap on it
    // finds a different keyword and asks again with "糖尿病".
    state.onTextChanged('糖尿病');
    state.tabController.animateTo(0);
    await settle();
    expect(operations.search).toHaveBeenLastCalledWith(1, '糖尿病', 0);
  });

  it('a tap on a tab holding the field keyword asks nothing; a swipe neither asks nor reports', async () => {
    const { state, operations } = await searchedNews();
    state.tabController.animateTo(3);
    await settle();
    // Counted after the tap, since opening the page already asked the live list; the later check
    // is that the number does not grow.
    const liveCalls = operations.live.mock.calls.length;
    state.tabController.animateTo(0);
    await settle();
    expect(operations.search).toHaveBeenCalledTimes(1);
    state.tabController.index = 2;
    await settle();
    expect(operations.search).toHaveBeenCalledTimes(1);
    expect(operations.live).toHaveBeenCalledTimes(liveCalls);
    // The first tap queries its tab and reports both events. The second finds its keyword already
    // loaded and reports the tap alone, and the swipe adds nothing.
    expect(clicks.mock.calls.map((call) => call[0])).toEqual([
      'SearchResultPage',
      'Search_tab',
      'Search_tab',
    ]);
  });

  it('after the field is cleared, a tapped tab is queried with the empty keyword: no request, no data', async () => {
    const { state, operations } = await searchedNews();
    state.clearText();
    state.tabController.animateTo(1);
    await settle();
    expect(operations.healthNumber).not.toHaveBeenCalled();
    // The empty keyword still reaches the holder and is reported as a query, but it leaves the tab
    // without data and sends no request.
    expect(state.tabHolders.get('health_account')?.loadMainBloc.state.data).toBeUndefined();
    expect(clicks).toHaveBeenCalledWith('SearchResultPage', { params: { query: '' } });
  });

  it('closing closes every tab holder, then the six own holders', async () => {
    const { state } = await searchedNews();
    // Collected before dispose, so the check does not depend on what the map holds afterwards.
    const holders = [...state.tabHolders.values(), ...Object.values(state.own)];
    await state.dispose();
    expect(holders.every((holder) => holder.isClosed)).toBe(true);
  });
});
