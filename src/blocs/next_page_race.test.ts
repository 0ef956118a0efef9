/*
 * Runs one race against a table of paged-list holders: a first-page reload overtakes a next-page
 * request, and the late next page must change neither the items nor the next page number. Each
 * case makes its holder, spies on the repository operation that holder asks, and builds an answer
 * for a given page number. The shared test hangs every such request on a deferred promise, so the
 * test alone decides the order in which answers arrive. The spy has to be in place before the
 * holder is made, since a new holder starts its first load without being told to.
 */
import { afterEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { deferred, settle } from '../common_base/bloc/test_support';
import type { LoadPagedListBloc } from '../common_base/bloc/paged/load_paged_list_bloc';
import { WorksActivityList } from '../models/detail/works_activity_list_item';
import { HealthArticleList } from '../models/health_number/health_article_list';
import { DoctorListData } from '../models/health_number/health_number_doctor_list';
import { ProductListData } from '../models/health_number/health_number_product_list';
import { HealthyNumberListData } from '../models/home/health_number_list';
import { ActivityListData } from '../models/home/activity_list';
import { InformationListNew } from '../models/home/information_list_new';
import { DiseaseDetailList } from '../models/server/disease_detail_list';
import { FavoritesList } from '../models/setting/favorites_list';
import { DetailRepository } from '../repositories/detail_repository';
import { HealthRepository } from '../repositories/health_repository';
import { PersonalSettingRepository } from '../repositories/personal_setting_repository';
import { SeverRepository } from '../repositories/sever_repository';
import { TopicMenuRepository } from '../repositories/topic_menu_repository';
import { ActivityListBloc } from './activity/activity_list_bloc';
import { WorksActivityListBloc } from './detail/works_activity_list_bloc';
import { NewsListBloc } from './feed/news_list_bloc';
import { HealthyActivityListBloc } from './health_number/healthy_activity_list_bloc';
import { HealthyArticleListBloc } from './health_number/healthy_article_list_bloc';
import { HealthyDoctorListBloc } from './health_number/healthy_doctor_list_bloc';
import { HealthyNumberListBloc } from './health_number/healthy_number_list_bloc';
import { DiseaseArticleListBloc } from './server/disease_article_list_bloc';
import { FavoritesListBloc } from './setting/favorites_list_boc';
import { ShortVideoListBloc } from './video/short_video_list_bloc';

/**
 * The only parts of a holder the race needs, so that holders with different item types fit in one
 * table.
 */
interface PagedHolder {
  loadPagedListBloc: LoadPagedListBloc<void, void, unknown>;
  close(): Promise<void>;
}

/** A paged holder that takes its next page number from its answers: how it is made and what it asks. */
interface Case {
  name: string;
  make: () => PagedHolder;
  /** The operation the holder asks its pages of. */
  stub: () => MockInstance<(...args: never[]) => Promise<unknown>>;
  /** Where the page number is among the operation's arguments. */
  pageArgument?: number;
  /** An answer of page `page` with one item, not at the end. */
  answer: (page: number) => unknown;
}

/**
 * The envelope fields that most answers below spread in beside their "data".
 */
const success = { type: 'success', code: 0, message: '' };
/**
 * The page part in camel case. The item's id equals the page number, so page 2 gives one item with
 * id 2, "pageNo" 2 and more pages to come.
 */
const camelPage = (page: number) => ({ data: [{ id: page }], pageNo: page, isEnd: false });

const cases: Case[] = [
  {
    name: 'the ranking',
    make: () => new HealthyNumberListBloc(1, 1),
    stub: () => vi.spyOn(TopicMenuRepository, 'getHealthyNumberList'),
    answer: (page) =>
      HealthyNumberListData.fromJson({
        ...success,
        data: { health_number_list: [{ id: page }], pageNo: page, isEnd: false },
      }),
  },
  {
    name: "an account's doctors",
    make: () => new HealthyDoctorListBloc(7),
    stub: () => vi.spyOn(HealthRepository, 'getHealthNumberDoctors'),
    // This answer has no envelope, and its page fields are in snake case.
    answer: (page) => DoctorListData.fromJson({ list: [{ name: `d${page}` }], page_no: page, is_end: false }),
  },
  {
    name: "an account's works",
    make: () => new HealthyActivityListBloc(7),
    stub: () => vi.spyOn(HealthRepository, 'getHealthNumberActivitys'),
    answer: (page) => ProductListData.fromJson({ list: [{ id: page }], page_no: page, is_end: false }),
  },
  {
    name: "an account's articles",
    make: () => new HealthyArticleListBloc(7, 2),
    stub: () => {
      // The top articles come from a second operation, stubbed with an empty list so that a call
      // to it does not run the real one. Only the spy returned below counts as the page request.
      vi.spyOn(HealthRepository, 'getSeverTopArticleList').mockResolvedValue(HealthArticleList.fromJson({}));
      return vi.spyOn(HealthRepository, 'getSeverArticleList');
    },
    answer: (page) => HealthArticleList.fromJson({ ...success, data: camelPage(page) }),
  },
  {
    name: "a disease's related news",
    make: () => new DiseaseArticleListBloc(3),
    stub: () => vi.spyOn(SeverRepository, 'getDiseaseDetailList'),
    pageArgument: 1,
    answer: (page) => DiseaseDetailList.fromJson({ ...success, data: camelPage(page) }),
  },
  {
    name: "an activity's works",
    make: () => new WorksActivityListBloc(1, { firstTab: '0', secondTab: '0', condition: '0' }),
    stub: () => vi.spyOn(DetailRepository, 'getWorksActiveList'),
    answer: (page) => WorksActivityList.fromJson({ ...success, data: camelPage(page) }),
  },
  {
    name: 'the favourites',
    make: () => new FavoritesListBloc({ onLoginExpired: () => {} }),
    stub: () => vi.spyOn(PersonalSettingRepository, 'getFavorites'),
    answer: (page) => FavoritesList.fromJson({ ...success, data: camelPage(page) }),
  },
  {
    name: "an activity tab's activities",
    make: () => new ActivityListBloc(2),
    stub: () => vi.spyOn(TopicMenuRepository, 'getActivityAllList'),
    answer: (page) => ActivityListData.fromJson({ ...success, data: camelPage(page) }),
  },
  {
    name: 'a feed topic',
    make: () => new NewsListBloc({ topicId: 7, tabIndex: 1, source: 'at' }),
    stub: () => vi.spyOn(TopicMenuRepository, 'getInformationListNew'),
    // The page part sits one level deeper here, under "list" inside "data".
    answer: (page) => InformationListNew.fromJson({ ...success, data: { list: camelPage(page) } }),
  },
  {
    name: 'the short videos of a sub tab',
    make: () => new ShortVideoListBloc({ topic: 5095 }),
    stub: () => vi.spyOn(TopicMenuRepository, 'getInformationListNew'),
    answer: (page) => InformationListNew.fromJson({ ...success, data: { list: camelPage(page) } }),
  },
];

// Two cases spy on the same `getInformationListNew`; without restoring, the later one could start
// with the calls recorded by the earlier one.
afterEach(() => vi.restoreAllMocks());

describe('a pull-down while a next page is on its way', () => {
  it.each(cases)('$name: the late page moves nothing, the next load-more asks it again', async (c) => {
    // Requests in the order they were made, so an index here is a call number, not a page number.
    const answers: { page: number; answer: ReturnType<typeof deferred<unknown>> }[] = [];
    const at = c.pageArgument ?? 0;
    // Each call gets its own unresolved promise and notes the page it asked for, which lets a
    // later call be answered before an earlier one.
    const request = c.stub().mockImplementation((...args: never[]) => {
      const page = args[at] as number;
      const answer = deferred<unknown>();
      answers.push({ page, answer });
      return answer.promise;
    });
    // Resolves one call with the answer for the page that call asked for, then waits so that the
    // holder has taken it in before the next step.
    const answer = async (call: number) => {
      answers[call].answer.resolve(c.answer(answers[call].page));
      await settle();
    };
    const holder = c.make();
    const list = holder.loadPagedListBloc;
    await settle();
    // Call 0 is the first load of page 1. Its answer has to be in before the load-more below,
    // which takes its page number from it.
    await answer(0);
    list.loadMoreBloc.runAsync();
    await settle();
    // Call 1, for page 2, is still open when this pull-down sends call 2, for page 1.
    list.runAsync();
    await settle();
    // The reload is answered first and the overtaken page 2 last; this order is the race itself.
    await answer(2);
    await answer(1);
    // Had the late page been appended, there would be two items.
    expect(list.state.data).toHaveLength(1);
    expect(list.loadMoreBloc.state.data).toBe(true);

    // Call 3 has to ask page 2 once more: the reload's "pageNo" 1 sets the next page to 2, and a
    // late page taken in would have moved it to 3.
    list.loadMoreBloc.runAsync();
    await settle();
    await answer(3);
    expect(request.mock.calls.map((call) => call[at])).toEqual([1, 2, 1, 2]);
    expect(list.state.data).toHaveLength(2);
    await holder.close();
  });
});
