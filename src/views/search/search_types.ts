import type { ResultListKind } from './search_tabs';

/** The field's hint when the type is none of the known ones. */
export const DEFAULT_SEARCH_HINT = '请输入搜索关键字';
/** The article search of the service type keeps to this topic. */
export const SERVER_TOPIC_ID = 5700;

/** Which of the page's own holders a search type queries; "News" queries the holder of its selected tab. */
export type OwnHolderName = 'article' | 'video' | 'activity' | 'healthNumber' | 'works' | 'policy';

interface SearchTypeRow {
  hint: string;
  /** The page's own holder and the list drawn over it; none for "News", which shows result tabs. */
  own?: { holder: OwnHolderName; list: ResultListKind };
}

/** The search types, matched exactly. */
export const searchTypes: Record<string, SearchTypeRow> = {
  News: { hint: '请输入搜索健康号/资讯/直播/活动/作品' },
  Videos: { hint: '请输入搜索视频', own: { holder: 'video', list: 'videos' } },
  Server: { hint: '请输入搜索服务', own: { holder: 'article', list: 'articles' } },
  Activity: { hint: '请输入搜索活动', own: { holder: 'activity', list: 'activities' } },
  HealthNumber: { hint: '请输入搜索健康号', own: { holder: 'healthNumber', list: 'healthNumbers' } },
  WorksActivity: { hint: '请输入搜索作品', own: { holder: 'works', list: 'works' } },
  PolicyPage: { hint: '请输入搜索法规', own: { holder: 'policy', list: 'policies' } },
};

export const searchTypeOf = (type: string): SearchTypeRow | undefined =>
  Object.hasOwn(searchTypes, type) ? searchTypes[type] : undefined;

export const hintOf = (type: string): string => searchTypeOf(type)?.hint ?? DEFAULT_SEARCH_HINT;
