// The feed, tab and configuration endpoints, operations on content items and their status, the works of
// activities, and the account endpoints (codes, login, profile, favourites, feedback, uploads). Answers are
// the record fixtures (fixtures/records) with the parts that depend on the request filled in.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { keepUpload } from '../uploads.mjs';
import { rankedAccounts } from './health_number_ranking.mjs';

const fixture = (relative) =>
  JSON.parse(readFileSync(fileURLToPath(new URL(`../fixtures/${relative}.json`, import.meta.url)), 'utf8'));
const recordFixture = (name) => fixture(`records/${name}`);

const LAST_PAGE = 3;
/** Any six digits pass as an SMS code here. */
const SMS_CODE = /^\d{6}$/;
const MAINLAND_PHONE = /^1\d{10}$/;

const envelope = (type, code, message, data) => ({ body: { type, code, message, data } });
const success = (data, message = '') => envelope('success', 0, message, data);
const failure = (message, code = 1) => envelope('error', code, message, null);
const loginExpired = () => failure('登录已过期，请重新登录', 10008);

const tokenOf = (headers) => headers.sessiontoken || headers['access-token'] || '';
const intOf = (query, key, fallback = 0) => {
  const value = Number.parseInt(query.get(key) ?? '', 10);
  return Number.isNaN(value) ? fallback : value;
};
const text = (value) => (typeof value === 'string' ? value.trim() : '');

/** Addresses in the fixtures are paths on this origin; web views and images need them whole. */
function withOrigin(value, origin) {
  if (typeof value === 'string') return /^\/(h5|media)\//.test(value) ? origin + value : value;
  if (Array.isArray(value)) return value.map((item) => withOrigin(item, origin));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, withOrigin(item, origin)]));
  }
  return value;
}

/** Every reply of this area goes out with whole addresses. */
const served = (handler) => async (request) => {
  const reply = await handler(request);
  return { ...reply, body: withOrigin(reply.body, `http://${request.headers.host ?? '127.0.0.1'}`) };
};

/** A later page's own guid. A short video keeps a "vd-" id the detail endpoint answers: its chain of ten, moved on. */
function guidOnPage(item, n) {
  const shortVideo = item.type === 18 && /^vd-\d+$/.exec(item.guid);
  return shortVideo ? `vd-${Number(item.guid.slice(3)) + (n - 1) * 10}` : `${item.guid}-p${n}`;
}

/** Page n of a fixture page: the same items with ids of their own, the last page at LAST_PAGE. */
function pageOf(page, itemsKey, n, matches = () => true, retitle = (items) => items) {
  const shift = (item) => ({
    ...item,
    ...(typeof item.id === 'number' ? { id: item.id + (n - 1) * 100 } : {}),
    ...(typeof item.guid === 'string' && n > 1 ? { guid: guidOnPage(item, n) } : {}),
  });
  const items = n > LAST_PAGE ? [] : retitle(page[itemsKey].filter(matches).map(shift), n);
  return { ...page, [itemsKey]: items, pageNo: n, isEnd: n >= LAST_PAGE || items.length === 0 };
}

/** Headlines of the feed's later pages, so that each page reads as news of its own. */
const LATER_HEADLINES = [
  [
    '三伏天防中暑，这些误区要避开',
    '全国县域医共体建设取得新进展',
    '图解：儿童疫苗接种时间表',
    '科学减重：每天少吃一口饭',
    '直播：孕期营养怎么补',
    '体检报告里的箭头怎么看',
    '基层首诊：家门口就能看好病',
    '春季花粉过敏如何应对',
    '手机依赖与颈椎病',
    '高温天气老人如何防护',
  ],
  [
    '秋季腹泻高发，家长请注意',
    '国家组织药品集采第十批落地',
    '图解：正确使用家用血压计',
    '控糖从早餐开始',
    '直播：老年人慢病用药答疑',
    '睡前刷手机影响睡眠质量',
    '家庭医生签约服务再扩面',
    '冬季进补的三个原则',
    '青少年脊柱侧弯早发现',
    '流感疫苗接种进行时',
  ],
];
/** Plain content rows of a later page take its headlines in turn; section cards keep their heading. */
const CONTENT_TYPES = new Set([0, 1, 2, 8, 12, 18]);
function feedHeadlines(items, n) {
  if (n < 2) return items;
  const headlines = LATER_HEADLINES[(n - 2) % LATER_HEADLINES.length];
  let next = 0;
  return items.map((item) =>
    CONTENT_TYPES.has(item.type) && !/<|该/.test(item.title ?? '') && next < headlines.length
      ? { ...item, title: headlines[next++] }
      : item,
  );
}

/** The feed's channels other than 推荐 (topic 1): their own headlines, ids and banner order. */
const CHANNELS = {
  2: [
    '国务院常务会议部署健康中国行动新举措',
    '全国卫生健康工作会议召开',
    '医保目录调整结果公布',
    '公立医院改革进入新阶段',
    '国家癌症中心发布最新数据',
    '全国疾控系统开展春季爱国卫生运动',
  ],
  4: [
    '青禾市新增三家社区卫生服务中心',
    '市第一人民医院东院区开诊',
    '本市65岁以上老人可免费体检',
    '青禾市启动家庭医生签约服务月',
    '市疾控中心发布流感预警',
    '东湖街道开展健康义诊',
  ],
  5: [
    '《医疗保障基金使用监督管理条例》解读',
    '关于完善预约诊疗制度的通知',
    '基本公共卫生服务项目再扩容',
    '药品网络销售监督管理办法施行',
    '职工医保门诊共济保障政策问答',
    '家庭医生签约服务管理规范发布',
  ],
  5001: [
    '快讯：全国流感监测周报发布',
    '快讯：本周起疫苗接种门诊延时服务',
    '快讯：高温预警，注意防暑',
    '快讯：多地启动医保电子凭证结算',
    '快讯：国家药监局发布用药提示',
    '快讯：儿童医院新增夜间门诊',
  ],
};

/** A channel's page: every plain content row takes the channel's headline and an id of its own. */
function channelRows(items, topic) {
  const headlines = CHANNELS[topic];
  let next = 0;
  return items.map((item) => {
    if (!CONTENT_TYPES.has(item.type) || /<|该/.test(item.title ?? '') || next >= headlines.length)
      return item;
    return {
      ...item,
      title: headlines[next++],
      ...(typeof item.guid === 'string' && item.type !== 18 ? { guid: `${item.guid}-t${topic}` } : {}),
      ...(typeof item.id === 'number' ? { id: item.id + topic * 1000 } : {}),
    };
  });
}

/** The feed of a channel: 推荐's rows retitled, its banner turned so that another picture comes first. */
function channelFeed(reply, topic, n) {
  if (!(topic in CHANNELS) || n > 1) return reply;
  const { images = [], list } = reply.data;
  const turn = Object.keys(CHANNELS).indexOf(String(topic)) + 1;
  const banner = images.map((_, i) => images[(i + turn) % images.length]);
  const shifted = banner.map((item) => ({
    ...item,
    guid: `${item.guid}-t${topic}`,
    id: item.id + topic * 1000,
  }));
  return {
    ...reply,
    data: { ...reply.data, images: shifted, list: { ...list, data: channelRows(list.data, topic) } },
  };
}

const paged =
  (name, { itemsKey = 'data', pageKey, pageParameter = 'page_no', matchOn, retitle } = {}) =>
  ({ query }) => {
    const reply = recordFixture(name);
    const keyword = query.get('keyword') ?? '';
    const matches = matchOn && keyword ? (item) => String(item[matchOn] ?? '').includes(keyword) : undefined;
    const n = Math.max(1, intOf(query, pageParameter, 1));
    if (pageKey) reply.data[pageKey] = pageOf(reply.data[pageKey], itemsKey, n, matches, retitle);
    else reply.data = pageOf(reply.data, itemsKey, n, matches, retitle);
    return { body: pageKey ? channelFeed(reply, intOf(query, 'topic_id', 1), n) : reply };
  };

const constant = (name) => () => ({ body: recordFixture(name) });

const ACCOUNT_PAGE_SIZE = 10;

/** The account search: the sample's accounts and the ranked ones whose names hold the keyword, marked. */
function accountSearch({ query, headers }) {
  const keyword = text(query.get('keyword'));
  const reply = recordFixture('healthy_number_list');
  const pool = [...reply.data.health_number_list, ...rankedAccounts(`http://${headers.host ?? '127.0.0.1'}`)];
  const found = pool
    .filter((account) => account.health_code_name.includes(keyword))
    .map((account) => ({
      ...account,
      health_code_name: keyword
        ? account.health_code_name.split(keyword).join(`<em>${keyword}</em>`)
        : account.health_code_name,
    }));
  const n = Math.max(1, intOf(query, 'page_no', 1));
  const list = found.slice((n - 1) * ACCOUNT_PAGE_SIZE, n * ACCOUNT_PAGE_SIZE);
  const isEnd = n * ACCOUNT_PAGE_SIZE >= found.length;
  return {
    body: {
      ...reply,
      data: { ...reply.data, health_number_list: list, pageNo: n, isEnd, total: found.length },
    },
  };
}

// ---- content items ----

const OPERATIONS = {
  fab: { message: '点赞成功', count: 'fabCount', needsLogin: true },
  vote: { message: '投票成功', count: 'voteCount', needsLogin: true },
  collect: { message: '收藏成功', count: 'collectCount', needsLogin: true },
  cancel_collect: { message: '已取消收藏', count: 'collectCount', needsLogin: true, step: -1 },
  read: { message: '', count: 'readCount', needsLogin: false },
};

function operation({ body, headers }) {
  const { operat, id, source } = body.json ?? {};
  const kind = OPERATIONS[operat];
  if (!kind) return failure('不支持的操作');
  if (kind.needsLogin && !tokenOf(headers)) return loginExpired();
  if (!Number.isInteger(id)) return failure('内容不存在');
  const count = Math.max(0, 100 + (id % 50) + (kind.step ?? 1));
  return success({ count, source, operat, countV2: String(count) }, kind.message);
}

const digitsOf = (guid) => Number.parseInt(guid.replace(/\D/g, ''), 10) || 0;

/** The status of an item; the key "ad" (a work of an activity) answers with the works record. */
const itemStatus =
  (fixtureName, idKey) =>
  ({ query }) => {
    const guid = query.get(idKey) ?? '';
    if (guid === '') return failure('内容不存在');
    const reply = fixture(query.get('key') === 'ad' ? `${fixtureName}_ad` : fixtureName);
    Object.assign(reply.data, { guid, id: digitsOf(guid) });
    return { body: reply };
  };

// ---- account ----

const login = () => recordFixture('login_user_info').data;
const maskPhone = (phone) => `${phone.slice(0, 3)}****${phone.slice(-4)}`;
/** Numbers beginning 199 have no account yet: the login (or binding) registers them as new users. */
const isNewNumber = (phone) => text(phone).startsWith('199');
/** A QQ, WeChat or Apple account whose token begins "nophone" has no phone bound yet. */
const withoutPhone = (token) => text(token).startsWith('nophone');
const sessionFor = (who) => `sample-session-${who}`;

function loginReply(token, changes, isNewUser = false) {
  const { userInfo } = login();
  return success({ token, userInfo: { ...userInfo, ...changes }, isNewUser }, '登录成功');
}

function userLogin({ body }) {
  const { phonenum, code, loginSource, identityToken, appleUserId } = body.json ?? {};
  if (loginSource === 'phone') {
    if (!MAINLAND_PHONE.test(text(phonenum))) return failure('请输入正确的手机号');
    if (!SMS_CODE.test(text(code))) return failure('验证码错误');
    return loginReply(
      sessionFor(phonenum),
      { phoneNum: maskPhone(phonenum), boundPhone: true },
      isNewNumber(phonenum),
    );
  }
  const noPhone = { boundPhone: false, phoneNum: '' };
  if (loginSource === 'qq' || loginSource === 'wechat') {
    if (!text(code)) return failure('授权失败，请重试');
    return loginReply(sessionFor(`${loginSource}-${code}`), {
      [loginSource === 'qq' ? 'boundQQ' : 'boundWeixin']: true,
      ...(withoutPhone(code) ? noPhone : {}),
    });
  }
  if (loginSource === 'apple') {
    if (!text(identityToken) || !text(appleUserId)) return failure('授权失败，请重试');
    return loginReply(sessionFor(`apple-${appleUserId}`), withoutPhone(identityToken) ? noPhone : {});
  }
  return failure('不支持的登录方式');
}

const signedIn = (handler) => (request) => (tokenOf(request.headers) ? handler(request) : loginExpired());

function sendVerifyCode({ body }) {
  return MAINLAND_PHONE.test(text(body.json?.phonenum))
    ? success(null, '验证码已发送')
    : failure('请输入正确的手机号');
}

function bindPhone({ body, headers }) {
  const { phonenum, code } = body.json ?? {};
  if (!MAINLAND_PHONE.test(text(phonenum))) return failure('请输入正确的手机号');
  if (!SMS_CODE.test(text(code))) return failure('验证码错误');
  const reply = loginReply(
    tokenOf(headers),
    { phoneNum: maskPhone(phonenum), boundPhone: true },
    isNewNumber(phonenum),
  );
  reply.body.message = '绑定成功';
  return reply;
}

const cancelAccount = ({ body }) =>
  SMS_CODE.test(text(body.json?.code)) ? success(null, '账号已注销') : failure('验证码错误');

function updateUser({ body, headers }) {
  const { avatar_url: avatarUrl, nick_name: nickName } = body.json ?? {};
  if (!text(nickName)) return failure('昵称不能为空');
  const reply = loginReply(tokenOf(headers), { nickName, avatarUrl: avatarUrl ?? '' });
  reply.body.message = '修改成功';
  return reply;
}

const PROBLEM_TYPES = [1, 2, 3];

function feedback({ body }) {
  const { problem_type: problemType, description, detail_pic: pictures } = body.json ?? {};
  if (!PROBLEM_TYPES.includes(problemType)) return failure('请选择问题类型');
  if (!text(description)) return failure('请填写问题描述');
  if (!Array.isArray(pictures)) return failure('图片格式不正确');
  return success(null, '反馈成功');
}

function appeal({ body }) {
  const { account, mobile, description } = body.json ?? {};
  if (!text(account) || !text(description)) return failure('请填写完整的申诉信息');
  if (!MAINLAND_PHONE.test(text(mobile))) return failure('请输入正确的手机号');
  return success(null, '提交成功');
}

/**
 * How many health accounts a signed-in user manages, by the last digit of the phone the session was made
 * for: "0" none, "1" one, any other (and sessions not made for a phone) all of the fixture's three.
 */
const MANAGED_ACCOUNTS = { 0: 0, 1: 1 };

function userSettings({ headers }) {
  const reply = recordFixture('user_settings_info');
  const count = MANAGED_ACCOUNTS[tokenOf(headers).slice(-1)];
  if (count !== undefined) reply.data.health_number_list = reply.data.health_number_list.slice(0, count);
  return { body: reply };
}

const replyReadState = ({ headers }) => success({ unread_cnt: tokenOf(headers) ? 3 : 0 });

// ---- uploads ----

/** A multipart body, decoded from its bytes with the platform's own form parser; undefined for any other body. */
async function formOf(body, contentType) {
  if (!contentType.startsWith('multipart/form-data')) return undefined;
  return new Response(body.raw ?? body.text, { headers: { 'content-type': contentType } }).formData();
}

const upload =
  (folder) =>
  async ({ body, headers }) => {
    const form = await formOf(body, headers['content-type'] ?? '');
    const file = form?.get('file');
    if (!file || typeof file === 'string')
      return { body: { type: 'error', msg: '未收到文件', code: 1, data: null } };
    const name = file.name;
    const stored = `/media/upload/${folder}/${name}`;
    const bytes = Buffer.from(await file.arrayBuffer());
    if (!keepUpload(stored, { type: file.type || 'application/octet-stream', bytes }))
      return { body: { type: 'error', msg: '文件过大', code: 1, data: null } };
    const reply = recordFixture('attachment_bean');
    Object.assign(reply.data, {
      fileName: name,
      filePath: `/upload/${folder}/${name}`,
      fileSize: file.size,
      url: stored,
      complete_url: stored,
      originFileName: name,
      key: `upload/${folder}/${name}`,
    });
    return { body: reply };
  };

const table = {
  // Feed, tabs and configuration.
  'GET /mobile/live/status': constant('mobile_live_state'),
  'GET /mobile/v1/search/tab_list': constant('search_tab_list'),
  // A start without prompts by default: tests that want the update or the notice prompt queue their own answer.
  'GET /mobile/appInit': () => {
    const reply = recordFixture('app_init');
    return { body: { ...reply, data: { ...reply.data, needUpdate: false, showNotice: false } } };
  },
  'GET /mobile/healthNumber/bottomStatus': constant('hot_status'),
  'GET /mobile/healthNumber/search': accountSearch,
  'GET /mobile/information/videoTabs': constant('video_tabs'),
  'GET /mobile/apply/searchActivity': paged('activity_list', { matchOn: 'name' }),
  'GET /mobile/apply/listAllActivity': paged('activity_list'),
  'GET /mobile/apply/activityTabs': constant('activity_tab_list'),
  'GET /mobile/information/informationListNew': paged('information_list_new', {
    pageKey: 'list',
    retitle: feedHeadlines,
  }),
  'GET /mobile/home/recommend': paged('information_list_new', { pageKey: 'list', retitle: feedHeadlines }),
  'GET /mobile/index/scroll': constant('latest_feed_scroll_info'),
  'GET /mobile/information/parentTopic': constant('topic_menu'),

  // Content items and the works of activities.
  'POST /mobile/operation': operation,
  'GET /mobile/article/detail': itemStatus('mobile/article/detail', 'id'),
  'GET /mobile/live/detail': itemStatus('mobile/live/detail', 'uid'),
  'GET /mobile/apply/searchActivityProduct': paged('works_activity_list', { matchOn: 'title' }),
  'GET /mobile/apply/queryProds': paged('works_activity_list'),
  'GET /mobile/apply/activityById': constant('activity_tabs'),

  // Account.
  'POST /mobile/sendVerifyCode': sendVerifyCode,
  'POST /mobile/sendVCodeByUser': signedIn(() => success(null, '验证码已发送')),
  'POST /mobile/user/login': userLogin,
  'POST /mobile/user/bindPhone': signedIn(bindPhone),
  'POST /mobile/user/logout': signedIn(cancelAccount),
  'GET /mobile/user/info': signedIn(constant('user_profile')),
  'POST /mobile/user/update': signedIn(updateUser),
  'GET /mobile/v1/user_info': signedIn(userSettings),
  'GET /mobile/user/favor': signedIn(paged('favorites_list')),
  'POST /mobile/account/feedback': feedback,
  'POST /mobile/account/appeal': appeal,
  'GET /mobile/account/reply_read_state': replyReadState,
  'GET /mobile/clientVersionCheck': constant('check_update'),
  'POST /upload/file_public': upload('public'),
  'POST /mobile/upload/image': signedIn(upload('avatar')),
};

export const routes = Object.fromEntries(
  Object.entries(table).map(([key, handler]) => [key, served(handler)]),
);
