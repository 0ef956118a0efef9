// Health-account home pages of particular shapes: a sole article menu, no menus, a menu of an unknown kind,
// no join address, introductions of three and four lines, showcases of 1, 2, 3 and 23 award works. Other
// accounts answer as the data-layer handlers do.
import { routes as dataLayer } from './data_layer_ii.mjs';
import { picture, workCover } from './sample_pictures.mjs';

const DAY = 24 * 3600 * 1000;
const BASE_TIME = Date.UTC(2024, 4, 20, 2, 0, 0);
const ARTICLE_SUB_TABS = [
  { name: '文章', type: 1 },
  { name: '短视频', type: 2 },
  { name: '视频', type: 7 },
];
const THREE_LINES =
  '青禾市健康科普联盟官方账号，汇集全市医疗机构的专家力量，每天为大家送上权威、实用、易懂的健康知识。';
const FOUR_LINES =
  '青禾市中心医院始建于1952年，是一所集医疗、教学、科研、预防、保健和康复为一体的三级甲等综合医院，' +
  '开放床位两千余张，设有临床科室四十余个，欢迎关注我们的健康号获取就医指南。';

/**
 * Leaving out subTabs still yields an empty sub_tabs array, so the field is present on each menu.
 */
const menu = (name, nav, id, subTabs = []) => ({ name, nav, id, sub_tabs: subTabs });
const ALL_MENUS = [
  menu('医院介绍', 'org_intro', 1),
  menu('医生', 'org_doctor', 2),
  menu('科普', 'org_article', 3, ARTICLE_SUB_TABS),
  menu('作品', 'org_product', 4),
];

/**
 * Keyed by the id query parameter; an id without an entry here falls through to the data-layer
 * handler. The works number sets how many award works displayWorks generates, and noJoin blanks
 * join_url in healthInfo.
 */
const ACCOUNTS = {
  401: {
    name: '青禾市中心医院',
    type: 1,
    org: 1,
    hospital: true,
    rank: '三级甲等',
    intro: FOUR_LINES,
    menus: ALL_MENUS,
    works: 23,
  },
  402: {
    name: '青禾健康科普',
    type: 2,
    org: 2,
    hospital: false,
    rank: '',
    intro: THREE_LINES,
    menus: [menu('科普', 'org_article', 3, ARTICLE_SUB_TABS)],
    works: 2,
  },
  403: {
    name: '新入驻健康号',
    type: 3,
    org: 0,
    hospital: false,
    rank: '',
    intro: '暂无简介。',
    menus: [],
    works: 1,
    noJoin: true,
  },
  404: {
    name: '社区卫生服务中心',
    type: 1,
    org: 1,
    hospital: false,
    rank: '优质机构',
    intro: '社区卫生服务中心。',
    menus: [menu('直播', 'org_live', 5), menu('作品', 'org_product', 4)],
    works: 3,
  },
};

/**
 * A missing or non-numeric parameter gives the fallback, while a parsed 0 is kept; parseInt also
 * accepts leading digits, so "12abc" reads as 12.
 */
const intOf = (query, key, fallback = 0) => {
  const value = Number.parseInt(query.get(key) ?? '', 10);
  return Number.isNaN(value) ? fallback : value;
};
/**
 * Builds links on the host the client called, so they resolve from wherever it reached the server.
 */
const origin = (headers) => `http://${headers.host ?? '127.0.0.1'}`;
const success = (data) => ({ body: { type: 'success', code: 0, message: '', data } });

function healthInfo(request) {
  const id = intOf(request.query, 'id');
  const account = ACCOUNTS[id];
  // A request without an id reads as 0, which has no entry, and is passed on whole as well.
  if (!account) return dataLayer['GET /mobile/v1/health/info'](request);
  const host = origin(request.headers);
  return success({
    id,
    health_number_type: account.type,
    org_type: account.org,
    health_number_name: account.name,
    healer_rank: account.rank,
    avatar_url: '',
    intro: account.intro,
    join_url: account.noJoin ? '' : `${host}/h5/index.html?join=${id}`,
    share_url: `${host}/h5/index.html?health=${id}`,
    rank_url: '',
    menus: account.menus,
    is_hospital: account.hospital,
  });
}

function displayWorks(request) {
  const id = intOf(request.query, 'id');
  const account = ACCOUNTS[id];
  // Both conditions must hold: a listed account's ordinary product list, without the exact string
  // "true" in is_display_list, also comes from the data layer.
  if (!account || request.query.get('is_display_list') !== 'true') {
    return dataLayer['GET /mobile/v1/health/product_list'](request);
  }
  const page = intOf(request.query, 'page_no', 1);
  const size = intOf(request.query, 'page_size', 20);
  const host = origin(request.headers);
  // The whole list is rebuilt on each request from the index alone, so ids and dates stay the same
  // across pages. For account 401, n = 0 gives id 401001 and uid award-401-1; each further work is
  // dated one day earlier, in seconds, so the newest comes first.
  const all = Array.from({ length: account.works }, (_, n) => ({
    id: id * 1000 + n + 1,
    uid: `award-${id}-${n + 1}`,
    title: `获奖作品${n + 1}：守护健康从点滴做起`,
    pic_summary: picture(host, workCover(n)),
    author_name: account.name,
    publish_time: Math.floor((BASE_TIME - n * DAY) / 1000),
    url: `${host}/h5/index.html?award=${id}-${n + 1}`,
    view_cnt: 980 + n * 1234,
    vote_cnt: 30 + n,
    fab_cnt: 12 + n,
    win_status: 1,
    is_fab: false,
    is_vote: false,
    is_need_vote: false,
    source: '',
  }));
  // Pages count from 1. With 23 works and size 20, page 2 slices 20 to 40 and returns the last 3,
  // and is_end holds as 40 >= 23; a page past the end is empty with is_end true.
  const list = all.slice((page - 1) * size, page * size);
  return success({ list, page_no: page, is_end: page * size >= all.length, total: all.length });
}

export const routes = {
  'GET /mobile/v1/health/info': healthInfo,
  'GET /mobile/v1/health/product_list': displayWorks,
};
