// The sample's one world: what a list sends is what its detail answers, its counts and its page show.
// The lists below are read once per host into a catalogue by id; the detail endpoints, the operations and
// the content pages answer from it. Every list's bare test-page address becomes that item's own page.
// This module loads after the other handler modules and wraps their routes.
import { readdir } from 'node:fs/promises';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { readFileSync } from 'node:fs';

const here = fileURLToPath(new URL('.', import.meta.url));
const SELF = 'world_details.mjs';

/** The other handler modules' routes, merged in the server's order (a later module's path wins). */
async function otherRoutes() {
  const table = {};
  for (const name of (await readdir(here)).sort()) {
    if (!name.endsWith('.mjs') || name.endsWith('.test.mjs') || name === SELF) continue;
    Object.assign(table, (await import(pathToFileURL(here + name).href)).routes ?? {});
  }
  return table;
}
const inner = await otherRoutes();

const fixture = (path) =>
  JSON.parse(readFileSync(fileURLToPath(new URL(`../fixtures/${path}.json`, import.meta.url)), 'utf8'));

const hostOf = (headers) => `http://${headers.host ?? '127.0.0.1'}`;
const plain = (text) => String(text ?? '').replace(/<[^>]*>/g, '');

// ---- the lists a reader meets ----

const pages = (path, count, extra = '') =>
  Array.from({ length: count }, (_, n) => `${path}?${extra}${extra ? '&' : ''}page_no=${n + 1}`);
const FEED_TOPICS = [2, 4, 5, 5001, 101, 102, 5095, 311, 312];
const HEALTH_ACCOUNTS = [301, 302, 303, 304, 401, 402, 403, 404];

/** Requests whose replies make up the catalogue. */
const LISTS = [
  ...pages('/mobile/home/recommend', 3, 'category_id=1'),
  ...FEED_TOPICS.flatMap((topic) => pages('/mobile/information/informationListNew', 3, `topic_id=${topic}`)),
  ...HEALTH_ACCOUNTS.flatMap((id) => [
    ...[1, 2, 3].flatMap((tab) =>
      pages('/mobile/healthNumberArticle/info', 2, `tab_id=${tab}&health_id=${id}`),
    ),
    `/mobile/v1/health/top_article_list?tab_id=1&health_id=${id}`,
    ...pages('/mobile/v1/health/product_list', 2, `id=${id}`),
    ...pages('/mobile/v1/health/product_list', 2, `id=${id}&is_display_list=true`),
  ]),
  ...[1, 2].flatMap((source) => pages('/mobile/healthNumber/rankingList', 3, `source=${source}`)),
  ...['', '110000', '310000', '440000'].flatMap((code) =>
    pages('/mobile/healthNumber/rankingList', 3, `source=3&province_code=${code}`),
  ),
  ...pages('/mobile/healthNumber/search', 3, 'keyword='),
  ...['心血管', '仁济', '健康'].flatMap((keyword) => pages('/mobile/search', 2, `keyword=${keyword}`)),
  ...[0, 1, 2, 3].flatMap((tab) => pages('/mobile/apply/listAllActivity', 1, `tab_id=${tab}`)),
  ...[1, 2].flatMap((id) => pages('/mobile/apply/queryProds', 2, `id=${id}`)),
  ...[0, 1, 2, 3].flatMap((channel) => pages('/mobile/live/list', 2, `channel=${channel}`)),
  ...pages('/mobile/policiesAndRegulations/policiesAndRegulations/1', 1),
  '/mobile/service_page',
  ...pages('/mobile/user/favor', 3),
];
/** The catalogue reads the lists of a reader with the sample favourites. */
const READER = 'sample-session-catalogue';

const isAccount = (record) => 'health_code_name' in record || 'health_number_name' in record;
/** A record's id in the catalogue: its guid, else its uid, else its account ("hn-") or other number. */
const keyOf = (record) => {
  if (record.guid || record.uid) return record.guid || record.uid;
  if (record.id === undefined) return '';
  return `${isAccount(record) ? 'hn' : 'id'}-${record.id}`;
};
const labelOf = (record) =>
  plain(record.title ?? record.name ?? record.health_number_name ?? record.health_code_name ?? '');

function collect(value, into) {
  if (Array.isArray(value)) value.forEach((item) => collect(item, into));
  else if (value && typeof value === 'object') {
    const key = keyOf(value);
    if (key && labelOf(value) && !into.has(key)) into.set(key, value);
    Object.values(value).forEach((item) => collect(item, into));
  }
  return into;
}

async function ask(path, host) {
  const url = new URL(path, host);
  const route = inner[`GET ${url.pathname}`];
  if (!route) return null;
  const headers = { host: url.host, sessiontoken: READER };
  const reply = await route({
    method: 'GET',
    path: url.pathname,
    query: url.searchParams,
    headers,
    body: {},
  });
  return reply.body;
}

const catalogues = new Map();
/** Every item the lists send, by id, for one host (addresses in replies carry the host). */
function catalogueOf(host) {
  if (!catalogues.has(host)) {
    catalogues.set(
      host,
      Promise.all(LISTS.map((path) => ask(path, host))).then((replies) => collect(replies, new Map())),
    );
  }
  return catalogues.get(host);
}

// ---- an item's own page ----

const BARE_PAGE = /^(https?:\/\/[^/]+)?\/h5\/index\.html(\?[^#]*)?$/;

/** The content page of an item: its id and title in the address, so the page shows the one tapped. */
const pageAddress = (host, record, query = '') => {
  const search = new URLSearchParams(query);
  const key = keyOf(record);
  if (key) search.set('item', key);
  search.set('title', labelOf(record) || plain(record.message) || '健康资讯');
  return `${host}/h5/content/page?${search}`;
};

/** Gives every bare test-page address in a reply the page of the record that holds it. */
function ownPages(value, host, holder = null) {
  if (Array.isArray(value)) return value.map((item) => ownPages(item, host, holder));
  if (value && typeof value === 'object') {
    // A ticker entry says what it links to in its message.
    const record = labelOf(value) || (value.message && value.url) ? value : holder;
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, ownPages(item, host, record)]),
    );
  }
  if (typeof value === 'string' && holder) {
    const bare = BARE_PAGE.exec(value);
    if (bare) return pageAddress(host, holder, bare[2]?.slice(1) ?? '');
  }
  return value;
}

const escape = (text) =>
  String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

/** The text an item's page reads, from what its record says about it. */
function paragraphsOf(record, title) {
  const said = [
    record?.brief,
    record?.content,
    record?.intro,
    record?.introduce,
    record?.introduction,
    record?.good_at,
  ]
    .map(plain)
    .filter((text) => text.trim() !== '');
  return [
    ...said,
    `${title}：本文由平台健康科普编辑部整理，内容经医生审核，仅供健康科普参考。`,
    '如有不适，请及时到正规医疗机构就诊，并遵医嘱治疗。',
  ];
}

async function contentPage({ query, headers }) {
  const host = hostOf(headers);
  const record = (await catalogueOf(host)).get(query.get('item') ?? '');
  const title = plain(query.get('title') || (record && labelOf(record)) || '健康资讯');
  const picture = record?.imagePath || record?.head_url || '';
  const author = plain(record?.author ?? record?.author_name ?? record?.healthName ?? '');
  const html = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escape(title)}</title>
  </head>
  <body style="font-family: sans-serif; margin: 16px; font-size: 15px; line-height: 1.7; color: #222">
    <h1 style="font-size: 20px; line-height: 1.4">${escape(title)}</h1>
    ${author ? `<p style="color: #888; font-size: 13px">${escape(author)}</p>` : ''}
    ${picture ? `<img src="${escape(picture)}" alt="" style="width: 100%; border-radius: 6px" />` : ''}
    ${paragraphsOf(record, title)
      .map((text) => `<p>${escape(text)}</p>`)
      .join('\n    ')}
  </body>
</html>`;
  return { body: html, type: 'text/html; charset=utf-8' };
}

// ---- details and counts ----

/** A count as a record gives it: a number, digits, or digits in 万 ("1.3万"). */
const numberOf = (value, fallback = 0) => {
  const tenThousands = /^(\d+(?:\.\d+)?)万$/.exec(String(value ?? ''));
  const number = tenThousands ? Math.round(Number(tenThousands[1]) * 10000) : Number(value);
  return value !== null && value !== undefined && Number.isFinite(number) ? number : fallback;
};
/** A count as the platform shows it: in 万 from ten thousand on. */
const shownCount = (count) => (count >= 10000 ? `${(count / 10000).toFixed(1)}万` : String(count));

const NO_COUNTS = { fabCount: 0, collectCount: 0, voteCount: 0, readCount: 0 };

/** An item's counts as its list shows them: likes, favourites, votes and reads; those it leaves out, from `base`. */
function countsOf(record, base = NO_COUNTS) {
  const stat = record.countStat ?? {};
  return {
    fabCount: numberOf(stat.fabCount ?? record.likeCnt ?? record.fab_cnt ?? record.likeCount, base.fabCount),
    collectCount: numberOf(
      stat.collectCount ?? record.favoriteCnt ?? record.favoriteCount,
      base.collectCount,
    ),
    voteCount: numberOf(stat.voteCount ?? record.vote_cnt ?? record.voteCount, base.voteCount),
    readCount: numberOf(
      stat.readCount ?? record.readCnt ?? record.readCut ?? record.view_cnt ?? record.viewCount,
      base.readCount,
    ),
  };
}

/** The detail answer of a catalogued item: the template's fields with the item's own. */
function detailOf(template, record, host) {
  const counts = countsOf(record, countsOf(template));
  const title = labelOf(record);
  return {
    ...template,
    id: numberOf(record.id),
    guid: record.guid,
    title,
    titleBarStr: template.titleBarStr,
    brief: plain(record.brief ?? template.brief),
    url: pageAddress(host, record),
    shareUrl: `${pageAddress(host, record)}&share=1`,
    ...counts,
    countStat: Object.fromEntries(Object.entries(counts).map(([key, value]) => [key, String(value)])),
  };
}

/** Answers a detail endpoint for a catalogued id; other ids keep the inner route's answer. */
const detailRoute = (path, idKey) => async (request) => {
  const reply = await inner[path](request);
  const host = hostOf(request.headers);
  const record = (await catalogueOf(host)).get(request.query.get(idKey) ?? '');
  if (!record || reply.body?.type !== 'success') return reply;
  return { ...reply, body: { ...reply.body, data: detailOf(reply.body.data, record, host) } };
};

/** A short video keeps its record's odd fields; a catalogued one takes the title its list shows. */
async function videoDetail(request) {
  const reply = await inner['GET /mobile/video/detail'](request);
  const record = (await catalogueOf(hostOf(request.headers))).get(request.query.get('id') ?? '');
  const data = reply.body?.data;
  if (!record || !data || typeof data.title !== 'string') return reply;
  return { ...reply, body: { ...reply.body, data: { ...data, title: labelOf(record) } } };
}

const ARTICLE_COUNTS = countsOf(fixture('mobile/article/detail').data);
const LIVE_COUNTS = countsOf(fixture('mobile/live/detail').data);
const SHORT_VIDEO_COUNTS = countsOf(fixture('records/short_video_bean').data);
const SHORT_VIDEO_SOURCE = 'vd';
const isLive = (record) => record.type === 12 || record.sourceFrom === 'lv';
const COUNT_KEYS = { fabCount: 'fab', voteCount: 'vote', collectCount: 'collect', readCount: 'read' };

/** Numeric ids to counts, for the operations (which send only the number). */
async function countsById(host) {
  const byId = new Map();
  for (const record of (await catalogueOf(host)).values()) {
    if (Number.isInteger(record.id) && !isAccount(record) && !byId.has(record.id)) {
      byId.set(record.id, countsOf(record, isLive(record) ? LIVE_COUNTS : ARTICLE_COUNTS));
    }
  }
  return byId;
}

/** The counts an operation starts from: a short video's are its record's (the pager shows those), others its list's. */
async function countsFor(host, id, source) {
  if (source === SHORT_VIDEO_SOURCE) {
    const video = (await catalogueOf(host)).get(`vd-${id}`);
    if (!video || video.type === 18) return SHORT_VIDEO_COUNTS;
  }
  return (await countsById(host)).get(id);
}

/** An operation answers the item's own count moved by one: up for a like or favourite, back on a cancel. */
async function operation(request) {
  const reply = await inner['POST /mobile/operation'](request);
  if (reply.body?.type !== 'success') return reply;
  const { operat, id, source } = request.body.json ?? {};
  const counts = (await countsFor(hostOf(request.headers), id, source)) ?? ARTICLE_COUNTS;
  const key = Object.keys(COUNT_KEYS).find((name) => COUNT_KEYS[name] === operat.replace('cancel_', ''));
  const count = Math.max(0, counts[key] + (operat.startsWith('cancel_') ? 0 : 1));
  return {
    ...reply,
    body: { ...reply.body, data: { ...reply.body.data, count, countV2: shownCount(count) } },
  };
}

/** A health account's home page names it as every list does. */
async function healthInfo(request) {
  const reply = await inner['GET /mobile/v1/health/info'](request);
  const record = (await catalogueOf(hostOf(request.headers))).get(`hn-${request.query.get('id')}`);
  const data = reply.body?.data;
  if (!record || !data) return reply;
  const name = labelOf(record);
  const intro = String(data.intro ?? '').replaceAll(data.health_number_name, name);
  return { ...reply, body: { ...reply.body, data: { ...data, health_number_name: name, intro } } };
}

const OWN = {
  'GET /h5/content/page': contentPage,
  'GET /mobile/article/detail': detailRoute('GET /mobile/article/detail', 'id'),
  'GET /mobile/live/detail': detailRoute('GET /mobile/live/detail', 'uid'),
  'GET /mobile/video/detail': videoDetail,
  'POST /mobile/operation': operation,
  'GET /mobile/v1/health/info': healthInfo,
};

/** Every route, with bare test-page addresses turned into the items' own pages. */
const withOwnPages = (route) => async (request) => {
  const reply = await route(request);
  if (typeof reply.body !== 'object' || reply.body === null) return reply;
  return { ...reply, body: ownPages(reply.body, hostOf(request.headers)) };
};

export const routes = Object.fromEntries(
  Object.entries({ ...inner, ...OWN }).map(([key, route]) => [key, withOwnPages(route)]),
);
