import { MapExtensions } from '../common_base/data_structure/map_extensions';
import { decodeReply } from '../models/json_to_data';
import { NewsArticle } from '../models/search/search_news_article';
import { DioUtil } from '../utils/dio_util';

const SEARCH_PATH = '/mobile/search';
const LIVE_SEARCH_PATH = '/mobile/live/list';

/** The paged searches of the search page and the video tab; callers judge the answer's type and code. */
export const SuggestionRepository = {
  /** Articles, videos and entity cards for a keyword; an absent keyword is left out of the query. */
  async querySearch(page: number, keyword: string | undefined, topicId: number): Promise<NewsArticle> {
    const query = MapExtensions.toUriParamsString({ keyword, page_no: page, topic_id: topicId });
    return decodeReply(await DioUtil.shared().getByString(SEARCH_PATH, query), NewsArticle);
  },

  /**
   * Live shows and videos of a channel. With `withoutQuery` the channel is listed whole (the video tab);
   * otherwise the query is sent, as an empty text when absent (the search page).
   */
  async queryLiveSearch(
    page: number,
    query: string | undefined,
    channel: number,
    withoutQuery: boolean,
  ): Promise<NewsArticle> {
    const params = withoutQuery ? { pageNo: page, channel } : { query: query ?? '', pageNo: page, channel };
    const text = await DioUtil.shared().getByString(
      LIVE_SEARCH_PATH,
      MapExtensions.toUriParamsString(params),
    );
    return decodeReply(text, NewsArticle);
  },
};
