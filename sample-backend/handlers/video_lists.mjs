// The short videos of the feed's "视频" sub topics, and a favourites list of every cell kind that removals
// change. That list belongs to the sessions whose token begins "sample-session-favorites" (removals kept per
// token, so each test starts from the full list); other sessions get the shared sample page.
import { routes as feedRoutes } from './repositories_i.mjs';
import { articleThumb, picture, shortVideoCover, shortVideoCoverOf } from './sample_pictures.mjs';
import { videoTitleOf } from './short_video.mjs';

const envelope = (type, code, message, data) => ({ body: { type, code, message, data } });
const success = (data, message = '请求成功') => envelope('success', 0, message, data);
const tokenOf = (headers) => headers.sessiontoken || headers['access-token'] || '';
const intOf = (value, fallback) => {
  const number = Number.parseInt(value ?? '', 10);
  return Number.isNaN(number) ? fallback : number;
};
const hostOf = (headers) => `http://${headers.host ?? '127.0.0.1'}`;

// ---- short videos by sub topic ----

const SHORT_VIDEO_PAGES = 3;
const SHORT_VIDEO_PAGE_SIZE = 10;
/** Topics whose pages this module answers; other topics go to the feed's own handler. */
const SHORT_VIDEO_TOPICS = { 101: '健康', 102: '科普', 5095: '推荐' };
/** A topic whose answer carries no data. */
const TOPIC_WITHOUT_DATA = 103;

function shortVideo(host, topic, n) {
  const id = topic * 1000 + n;
  const { cover, coverRate } = shortVideoCoverOf(n);
  return {
    id,
    // The detail endpoint answers "vd-" ids: each tile opens a video that plays.
    guid: `vd-${id}`,
    type: 18,
    title: `${SHORT_VIDEO_TOPICS[topic]}短视频第${n}集：${videoTitleOf(id)}`,
    imagePath: picture(host, cover),
    coverRate,
    sourceFrom: 'sv',
    healthNumberId: 301,
    tag: '',
    tmPost: 1734649200000 - n * 3600000,
  };
}

function shortVideoPage({ query, headers }) {
  const topic = intOf(query.get('topic_id'), 0);
  if (topic === TOPIC_WITHOUT_DATA) return success(null);
  const page = Math.max(1, intOf(query.get('page_no'), 1));
  const size = intOf(query.get('page_size'), SHORT_VIDEO_PAGE_SIZE);
  const items =
    page > SHORT_VIDEO_PAGES
      ? []
      : Array.from({ length: size }, (_, n) => shortVideo(hostOf(headers), topic, (page - 1) * size + n + 1));
  return success({
    list: { data: items, pageNo: page, isEnd: page >= SHORT_VIDEO_PAGES, total: size * SHORT_VIDEO_PAGES },
  });
}

const informationListNew = (request) => {
  const topic = intOf(request.query.get('topic_id'), 0);
  if (topic in SHORT_VIDEO_TOPICS || topic === TOPIC_WITHOUT_DATA) return shortVideoPage(request);
  return feedRoutes['GET /mobile/information/informationListNew'](request);
};

// ---- favourites ----

const FAVORITES_PAGE_SIZE = 5;

function favorite(host, id, fields) {
  return {
    id,
    guid: `fav-${id}`,
    author: '国家卫生健康委',
    imagePath: picture(host, fields.type === 18 ? shortVideoCover(id) : articleThumb(id)),
    url: `${host}/h5/index.html?kind=article&id=${id}`,
    shareUrl: `${host}/h5/index.html?kind=share&id=${id}`,
    topicsName: '健康资讯',
    tmPost: 1734649200000,
    viewCount: '1024',
    tag: '',
    sourceFrom: 'at',
    ...fields,
    title: `收藏内容${id}：${fields.title}`,
  };
}

/** Every cell kind: a short video marked live, a live show typed as a video, a video, articles, and three kinds without a cell. */
const FAVORITES = (host) => [
  favorite(host, 5001, { type: 18, sourceFrom: 'lv', title: '短视频', guid: 'vd-5001' }),
  favorite(host, 5002, { type: 8, sourceFrom: 'lv', title: '直播', tag: '直播中' }),
  favorite(host, 5003, { type: 8, sourceFrom: 'vd', title: '视频' }),
  favorite(host, 5004, { type: 0, sourceFrom: '', title: '文章' }),
  // No "type" key at all.
  favorite(host, 5005, { title: '无类型文章' }),
  favorite(host, 5006, { type: 2, title: '图集' }),
  favorite(host, 5007, { type: 3, title: '专题' }),
  favorite(host, 5008, { type: 12, title: '卡片' }),
];

/** Removed favourites, per session token. */
const removed = new Map();
const removedOf = (token) => {
  if (!removed.has(token)) removed.set(token, new Set());
  return removed.get(token);
};

const FAVORITES_SESSION = 'sample-session-favorites';

function favorites(request) {
  const { query, headers } = request;
  const token = tokenOf(headers);
  if (!token.startsWith(FAVORITES_SESSION)) return feedRoutes['GET /mobile/user/favor'](request);
  const page = Math.max(1, intOf(query.get('page_no'), 1));
  const kept = FAVORITES(hostOf(headers)).filter((item) => !removedOf(token).has(item.id));
  const items = kept.slice((page - 1) * FAVORITES_PAGE_SIZE, page * FAVORITES_PAGE_SIZE);
  const isEnd = page * FAVORITES_PAGE_SIZE >= kept.length;
  return success({ data: items, pageNo: page, isEnd, total: kept.length });
}

/** "cancel_collect" of a favourite takes it out of the list; every operation answers as the feed's does. */
function operation(request) {
  const { operat, id } = request.body.json ?? {};
  const token = tokenOf(request.headers);
  if (operat === 'cancel_collect' && token.startsWith(FAVORITES_SESSION) && Number.isInteger(id)) {
    removedOf(token).add(id);
  }
  return feedRoutes['POST /mobile/operation'](request);
}

export const routes = {
  'GET /mobile/information/informationListNew': informationListNew,
  'GET /mobile/user/favor': favorites,
  'POST /mobile/operation': operation,
};
