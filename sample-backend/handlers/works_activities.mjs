// The activity tab and the works page of an activity: activities per tab, one activity's filters and
// its works under them. Activity 1 has every kind of filter, 2 has no classifications, 3 has no works,
// no introduction address, no sorts and no selection statuses; the works of 1 end on page 2.
import { routes as recordRoutes } from './repositories_i.mjs';
import { activityCover, picture, workCover } from './sample_pictures.mjs';

const SAMPLE_IDS = new Set([1, 2, 3]);

const envelope = (type, code, message, data) => ({ body: { type, code, message, data } });
const success = (data) => envelope('success', 0, '请求成功', data);
const intOf = (query, key, fallback = 0) => {
  const value = Number.parseInt(query.get(key) ?? '', 10);
  return Number.isNaN(value) ? fallback : value;
};
const originOf = (request) => `http://${request.headers.host ?? '127.0.0.1'}`;

const ACTIVITIES = [
  {
    id: 1,
    name: '2026健康科普作品征集大赛',
    activityStatus: 2,
    activityStatusStr: '进行中',
    productCount: 12,
  },
  { id: 2, name: '疫苗知识大赛', activityStatus: 1, activityStatusStr: '未开始', productCount: 0 },
  { id: 3, name: '心健康微视频征集', activityStatus: 3, activityStatusStr: '已结束' },
  { id: 4, name: '2025健康科普作品征集大赛', activityStatus: 3, activityStatusStr: '已结束' },
];
/** Activities of an earlier year: the "往期" tab's. */
const PAST = new Set([4]);

/** The activities of each tab by id: all but the earlier years', those going on, those ended, earlier years'. */
const TABS = {
  0: (activity) => !PAST.has(activity.id),
  1: (activity) => activity.activityStatus === 2,
  2: (activity) => activity.activityStatus === 3 && !PAST.has(activity.id),
  3: (activity) => PAST.has(activity.id),
};

function activityRecord(id, origin) {
  const known = ACTIVITIES.find((activity) => activity.id === id) ?? { id, name: `活动${id}` };
  return {
    ...known,
    imagePath: picture(origin, activityCover(id)),
    content: '面向全市征集原创健康科普作品。',
    shareUrl: id === 3 ? '' : `${origin}/h5/index.html?activity=${id}`,
    readCnt: 320,
    likeCnt: 45,
    favoriteCnt: 8,
    voteCount: 61,
    endtTime: 1798675200,
  };
}

const CLASSIFICATIONS = [
  { name: '全部', value: '0', parentId: 0, child_tab: [] },
  {
    name: '视频类',
    value: 'video',
    parentId: 0,
    child_tab: [
      { name: '全部视频', value: '0', parentId: 1 },
      { name: '短视频', value: 'short', parentId: 1 },
      { name: '微电影', value: 'film', parentId: 1 },
    ],
  },
  {
    name: '图文类',
    value: 'article',
    parentId: 0,
    child_tab: [{ name: '漫画', value: 'comic', parentId: 2 }],
  },
  { name: '音频类', value: 'audio', parentId: 0 },
];
const SORTS = [
  { id: 0, key: 'default', name: '默认' },
  { id: 1, key: 'hot', name: '最热' },
  { id: 2, key: 'long', name: '按投票数从高到低排' },
];
const STATUSES = [
  { category_id: 0, category_name: '全部' },
  { category_id: 1, category_name: '入围作品' },
  { category_id: 2, category_name: '获奖作品' },
];

function filters(id, origin) {
  const activity = activityRecord(id, origin);
  if (id === 2) return { haschild: false, listConst: [], activity, sortType: SORTS, finalist_categories: [] };
  if (id === 3) return { haschild: true, listConst: CLASSIFICATIONS.slice(0, 1), activity };
  return {
    haschild: true,
    listConst: CLASSIFICATIONS,
    activity,
    sortType: SORTS,
    finalist_categories: STATUSES,
  };
}

const WORKS_PER_PAGE = 6;

/** Work n of a page: the first won, the second was entered, the third takes no votes and has no address. */
function work(activityId, n, origin) {
  return {
    id: 7000 + activityId * 100 + n,
    title: n === 1 ? '科学防控流感，从我做起——一部关于冬季呼吸道健康的科普短片' : `健康科普作品${n}`,
    author: `作者${n}`,
    imagePath: picture(origin, workCover(n - 1)),
    shareUrl: n === 3 ? '' : `${origin}/h5/index.html?work=${n}`,
    sourceFrom: n % 2 === 0 ? 'ad' : '',
    winStatus: n === 1 ? 1 : 2,
    ...(n === 3 ? {} : { isNeedVote: true }),
    isVote: false,
    isLike: n === 2,
    countStat: {
      readCount: String(100 + n),
      voteCount: n === 4 ? '' : String(10 + n),
      fabCount: String(n),
      collectCount: '0',
    },
  };
}

function works(request) {
  const { query } = request;
  const id = intOf(query, 'id');
  const pageNo = intOf(query, 'page_no', 1);
  const origin = originOf(request);
  const data = [];
  if (id !== 3) {
    for (let i = 1; i <= WORKS_PER_PAGE; i += 1)
      data.push(work(id, (pageNo - 1) * WORKS_PER_PAGE + i, origin));
  }
  // Activity 2 leaves "isEnd" out: its paging goes on while pages come.
  const page = { data, pageNo, total: 12 };
  if (id !== 2) page.isEnd = id === 3 || pageNo >= 2;
  return success(page);
}

function activities(request) {
  const { query } = request;
  const tab = intOf(query, 'tab_id');
  const pageNo = intOf(query, 'page_no', 1);
  const origin = originOf(request);
  const shown = TABS[tab] ?? (() => false);
  const data =
    pageNo > 1
      ? []
      : ACTIVITIES.filter(shown).map((activity) => ({
          ...activity,
          // The earlier year's call for works shares this year's picture.
          imagePath: picture(origin, activityCover(PAST.has(activity.id) ? 1 : activity.id)),
        }));
  return success({ data, pageNo, total: data.length, isEnd: true });
}

/** Activities other than the three samples keep the record fixtures' answers. */
const forSamples = (key, handler) => (request) =>
  SAMPLE_IDS.has(intOf(request.query, 'id')) ? handler(request) : recordRoutes[key](request);

export const routes = {
  'GET /mobile/apply/listAllActivity': activities,
  'GET /mobile/apply/activityById': forSamples('GET /mobile/apply/activityById', (request) =>
    success(filters(intOf(request.query, 'id'), originOf(request))),
  ),
  'GET /mobile/apply/queryProds': forSamples('GET /mobile/apply/queryProds', works),
};
