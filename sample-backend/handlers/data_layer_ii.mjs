// Health-account home pages, disease and policy look-up, the service page, search, the help-centre answers and
// the push and share reports. Constant answers are fixtures; these build the replies that depend on the request.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import {
  articleThumb,
  doctorAvatar,
  hospitalLogo,
  liveCover,
  picture,
  shortVideoCoverOf,
  workCover,
} from './sample_pictures.mjs';
import { rankedAccounts } from './health_number_ranking.mjs';

/**
 * The path needs its leading slash, since it is joined straight onto `../fixtures`. It resolves
 * from this module, so the working directory does not matter, and a missing or malformed file
 * fails the import.
 */
const fixture = (path) =>
  JSON.parse(readFileSync(fileURLToPath(new URL(`../fixtures${path}.json`, import.meta.url)), 'utf8'));

/**
 * Read once at load. The list also decides which disease routes exist at the end of the module, so
 * a disease added to the fixture gets its routes on the next start.
 */
const DISEASES = fixture('/mobile/polularScience/queryDiseaseList').data;
const FAQ = fixture('/mobile/feedback/faq_list').data;

/**
 * Both wrap their data in the same envelope and set no HTTP status: a failure shows in `type` and
 * in a `code` other than 0.
 */
const success = (data, message = '') => ({ body: { type: 'success', code: 0, message, data } });
const failure = (message, code = 1) => ({ body: { type: 'error', code, message, data: null } });
/**
 * Links in the answers take the Host header, so they lead back to the address and port the client
 * used. Without that header the fallback carries no port.
 */
const origin = (headers) => `http://${headers.host ?? '127.0.0.1'}`;
/**
 * A missing or non-numeric value gives the fallback, but parseInt stops at the first non-digit, so
 * "12abc" reads as 12. Zero and negative numbers pass through unchanged, and callers have to deal
 * with them.
 */
const intOf = (query, key, fallback = 0) => {
  const value = Number.parseInt(query.get(key) ?? '', 10);
  return Number.isNaN(value) ? fallback : value;
};
/**
 * Pages count from 1. With 24 items and size 20, page 1 is slice(0, 20) and not the end, as 20 <
 * 24; page 2 is slice(20, 40) with the last 4 and is the end. A page beyond that is empty and
 * still marked as the end.
 */
const pageOf = (items, page, size) => ({
  items: items.slice((page - 1) * size, page * size),
  isEnd: page * size >= items.length,
});
const DAY = 24 * 3600 * 1000;
/**
 * Date.UTC counts months from 0, so this is 20 May 2024, 02:00 UTC. A fixed moment instead of the
 * current time keeps the dates the same from run to run.
 */
const BASE_TIME = Date.UTC(2024, 4, 20, 2, 0, 0);

// ---- articles, videos and live shows shared by every list ----

const ARTICLE_TITLES = [
  '春季过敏高发，这份防护指南请收好',
  '高血压患者的日常饮食建议',
  '儿童疫苗接种时间表一览',
  '糖尿病足的早期信号不可忽视',
  '科学减重：每天走多少步合适',
  '流感季如何保护家中老人',
  '青少年近视防控的五个好习惯',
  '长期睡眠不足对心脏的影响',
  '体检报告中的常见指标怎么看',
  '幽门螺杆菌感染一定要治疗吗',
  '夏季中暑的急救要点',
  '孕期营养补充的三个误区',
];
const VIDEO_TITLES = ['三分钟学会心肺复苏', '医生教你正确洗手', '居家康复训练示范', '健康饮食搭配小课堂'];
const LIVE_TITLES = ['名医直播：高血压的规范用药', '儿科专家在线答疑', '直播回放：春季养生讲座'];
const LIVE_TAGS = ['直播中', '预告', '已结束'];

/**
 * Everything follows from `n`: id, guid, date and counts grow or shrink with it, while titles wrap
 * round after twelve, so n = 20 takes the title at index 8. `extra` is spread last and so replaces
 * any default, as the pinned article does with its title.
 */
function article(host, n, extra = {}) {
  const guid = `art-${1100 + n}`;
  return {
    id: 1100 + n,
    guid,
    type: 0,
    title: ARTICLE_TITLES[n % ARTICLE_TITLES.length],
    brief: '来自专业医生的健康科普。',
    author: '健康科普编辑部',
    topicsName: '健康科普',
    imagePath: picture(host, articleThumb(n)),
    tmPost: BASE_TIME - n * DAY,
    url: `${host}/h5/index.html?guid=${guid}`,
    shareUrl: `${host}/h5/index.html?guid=${guid}&share=1`,
    sourceFrom: 'at',
    readCut: 120 + n * 7,
    likeCnt: 10 + n,
    tag: '',
    ...extra,
  };
}

/** A short video's cover in its turn of shapes; another video's is a subject picture. */
function videoCover(host, n, type) {
  if (type !== 18) return { imagePath: picture(host, articleThumb(n + 3)), coverRate: 0 };
  const { cover, coverRate } = shortVideoCoverOf(n);
  return { imagePath: picture(host, cover), coverRate };
}

/**
 * Type 18 marks a short video, which changes both the cover fields and `sourceFrom`. Ids are 2000
 * + n, so lists that mix the two types have to give them different ranges of `n`.
 */
function video(host, n, type = 8) {
  const guid = `vd-${2000 + n}`;
  return {
    id: 2000 + n,
    guid,
    type,
    title: VIDEO_TITLES[n % VIDEO_TITLES.length],
    author: '健康视频',
    ...videoCover(host, n, type),
    tmPost: BASE_TIME - n * DAY,
    url: `${host}/h5/index.html?guid=${guid}`,
    shareUrl: `${host}/h5/index.html?guid=${guid}&share=1`,
    sourceFrom: type === 18 ? 'sv' : 'vd',
    viewCount: String(300 + n * 11),
    readCut: 300 + n * 11,
    likeCnt: 20 + n,
    tag: '',
  };
}

/**
 * Each show lasts two hours. The start moves back a day per step: a day after BASE_TIME for n = 0,
 * at BASE_TIME for n = 1, a day before it for n = 2.
 */
function live(host, n) {
  const guid = `lv-${3000 + n}`;
  return {
    id: 3000 + n,
    guid,
    type: 12,
    title: LIVE_TITLES[n % LIVE_TITLES.length],
    imagePath: picture(host, liveCover(n)),
    tmPost: BASE_TIME - n * DAY,
    startTime: BASE_TIME + (1 - n) * DAY,
    endTime: BASE_TIME + (1 - n) * DAY + 2 * 3600 * 1000,
    url: `${host}/h5/index.html?guid=${guid}`,
    shareUrl: `${host}/h5/index.html?guid=${guid}&share=1`,
    sourceFrom: 'lv',
    viewCount: String(1500 + n * 100),
    tag: LIVE_TAGS[n % LIVE_TAGS.length],
  };
}

const articles = (host) => ARTICLE_TITLES.map((_, n) => article(host, n));

/**
 * Split and join mark each occurrence and take the keyword literally, so characters special to a
 * regular expression need no escaping. The empty check matters: splitting on an empty string would
 * put tags between all the characters. Callers filter on the plain title first, so the added tags
 * cannot match a keyword.
 */
const markKeyword = (title, keyword) => (keyword ? title.split(keyword).join(`<em>${keyword}</em>`) : title);

// ---- health accounts ----

const ACCOUNTS = {
  301: { name: '市第一人民医院', type: 1, org: 1, hospital: true, rank: '三级甲等' },
  302: { name: '省妇幼保健院', type: 1, org: 1, hospital: true, rank: '三级' },
  303: { name: '市疾病预防控制中心', type: 2, org: 2, hospital: false, rank: '' },
  304: { name: '林医生说健康', type: 3, org: 0, hospital: false, rank: '优质创作者' },
};
/**
 * An id outside the table still gets an account, a made-up one that is no hospital, so the callers
 * need no check for undefined.
 */
const accountOf = (id) => ACCOUNTS[id] ?? { name: `健康号${id}`, type: 3, org: 0, hospital: false, rank: '' };

const ARTICLE_SUB_TABS = [
  { name: '文章', type: 1 },
  { name: '视频', type: 2 },
];

/**
 * Ids belong to the menu and not to its position: an account that is no hospital gets 3 and 4, not
 * 1 and 2.
 */
function menusOf(account) {
  const menus = [];
  if (account.hospital) {
    menus.push({ name: '医院介绍', nav: 'org_intro', id: 1, sub_tabs: [] });
    menus.push({ name: '医生', nav: 'org_doctor', id: 2, sub_tabs: [] });
  }
  menus.push({ name: '科普', nav: 'org_article', id: 3, sub_tabs: ARTICLE_SUB_TABS });
  menus.push({ name: '作品', nav: 'org_product', id: 4, sub_tabs: [] });
  return menus;
}

function healthInfo({ query, headers }) {
  const id = intOf(query, 'id');
  // A missing or unreadable id has become 0 by now, so it fails here too. Any positive id
  // succeeds, since accountOf makes up the accounts it does not know.
  if (id <= 0) return failure('健康号不存在');
  const account = accountOf(id);
  const host = origin(headers);
  return success({
    id,
    health_number_type: account.type,
    org_type: account.org,
    health_number_name: account.name,
    healer_rank: account.rank,
    avatar_url: '',
    intro: `${account.name}，传播权威健康知识，守护大众健康。`,
    join_url: `${host}/h5/index.html?join=${id}`,
    share_url: `${host}/h5/index.html?health=${id}`,
    rank_url: `${host}/h5/index.html?rank=${id}`,
    menus: menusOf(account),
    is_hospital: account.hospital,
  });
}

const RANKED_DEPARTMENTS = [
  { dep_name: '心血管内科', ranking_list: ['国家临床重点专科', '区域排名第一', '省级重点专科'] },
  { dep_name: '呼吸内科', ranking_list: ['省级重点专科'] },
  { dep_name: '神经外科', ranking_list: ['国家临床重点专科', '区域排名第二'] },
  { dep_name: '消化内科', ranking_list: ['省级重点专科'] },
  { dep_name: '骨科', ranking_list: ['区域排名第三'] },
];
const mediaOf = (headers, name) => `${origin(headers)}/media/images/sample/${name}`;
const MAIN_BRANCH = {
  name: '主院区',
  address: '青禾市健康路1号',
  tels: ['010-61234567', '010-61234568', '010-61234569', '010-61234570', '010-61234571', '010-61234572'],
  clinic: ['普通门诊', '专家门诊', '急诊'],
  clinic_tips: '',
  clinic_time: '周一至周日 8:00-17:00',
  department:
    '内科、外科、妇产科、儿科、眼科、耳鼻喉科、口腔科、皮肤科、康复科、中医科、急诊科、麻醉科、放射科、检验科、病理科',
};
const EAST_BRANCH = {
  name: '东院区',
  address: '青禾市东湖大道88号',
  tels: ['010-61239999'],
  clinic: ['普通门诊'],
  clinic_tips: '工作日开放普通门诊，节假日仅开放急诊',
  clinic_time: '周一至周五 8:00-12:00',
  department: '康复科、中医科',
};

// 301 shows every part (two ranking groups, two branches); 302 one branch, one group and no registration
// ways; any other account is no hospital and answers null.
function orgInfo({ query, headers }) {
  const id = intOf(query, 'id');
  const account = accountOf(id);
  if (!account.hospital) return success(null);
  const full = id === 301;
  // The icon's address depends on the request's host, so it is added to copies of the departments
  // below. Writing it into RANKED_DEPARTMENTS would leak one request's host into later answers.
  const icon = mediaOf(headers, hospitalLogo(0));
  return success({
    hospital_info: {
      name: account.name,
      pic: [
        { name: '门诊楼', url: mediaOf(headers, 'hospital_outpatient.png'), addr: '主院区' },
        { name: '住院部', url: mediaOf(headers, 'hospital_inpatient.png'), addr: '主院区' },
      ],
      tags: [account.rank, '医保定点'],
      ranks: ['区域医疗中心', '全国百佳医院'],
      intro: [
        `${account.name}始建于1950年。`,
        '是一所集医疗、教学、科研为一体的医院。',
        '开放床位两千余张，年门诊量三百万。',
        '拥有国家临床重点专科六个。',
      ].join('\n'),
      dep_ranking: full
        ? [
            { title: '优势专科', list: RANKED_DEPARTMENTS.map((d) => ({ ...d, icon })) },
            {
              title: '特色专科',
              list: [{ dep_name: '儿科', icon, ranking_list: ['国家临床重点专科', '区域排名第一'] }],
            },
          ]
        : [{ title: '优势专科', list: RANKED_DEPARTMENTS.slice(0, 3).map((d) => ({ ...d, icon })) }],
    },
    branch_info: full ? [MAIN_BRANCH, EAST_BRANCH] : [MAIN_BRANCH],
    book: full
      ? [
          { way: '线上预约', description: '通过医院公众号提前7天预约挂号。' },
          { way: '', description: '门诊大厅自助机或人工窗口挂号。' },
        ]
      : [],
    medical_ad: '心血管、神经外科诊疗水平居区域前列。',
    clinical_info: '承担国家级科研项目二十余项。',
  });
}

const DOCTOR_NAMES = ['王明', '李华', '张静', '刘洋', '陈晨', '杨帆'];
const DEPARTMENTS = ['心血管内科', '呼吸内科', '儿科', '内分泌科'];
/**
 * Both totals lie above the default page size of 20, so a client that sends no size still needs a
 * second page to reach the end.
 */
const DOCTORS_PER_ACCOUNT = 24;
const PRODUCTS_PER_ACCOUNT = 25;

function doctorList({ query, headers }) {
  const id = intOf(query, 'id');
  const page = intOf(query, 'page_no', 1);
  const size = intOf(query, 'page_size', 20);
  // Ids join the account and the place: account 301 has doctors 301001 to 301024. The search
  // handler spells out the first two of these for its doctor cards, so a change to the scheme has
  // to be made there as well.
  const all = Array.from({ length: DOCTORS_PER_ACCOUNT }, (_, n) => ({
    doctor_id: String(id * 1000 + n + 1),
    url: `${origin(headers)}/h5/index.html?doctor=${id * 1000 + n + 1}`,
    name: `${DOCTOR_NAMES[n % DOCTOR_NAMES.length]}${n + 1}`,
    avatar_url: '',
    title: n % 3 === 0 ? '主任医师' : '副主任医师',
    department: DEPARTMENTS[n % DEPARTMENTS.length],
    good_at: '常见病、多发病的诊治与慢病管理。',
  }));
  const { items, isEnd } = pageOf(all, page, size);
  return success({ list: items, page_no: page, is_end: isEnd });
}

function productList({ query, headers }) {
  const id = intOf(query, 'id');
  const page = intOf(query, 'page_no', 1);
  const size = intOf(query, 'page_size', 20);
  const host = origin(headers);
  // `publish_time` is in whole seconds, unlike `tmPost` in the article and video rows, which is in
  // milliseconds. Each fourth work starting from the first is a winner: n = 0, 4, 8 and so on to
  // 24, which makes 7 of the 25.
  const all = Array.from({ length: PRODUCTS_PER_ACCOUNT }, (_, n) => ({
    id: id * 100 + n + 1,
    uid: `wk-${id}-${n + 1}`,
    title: `健康作品第${n + 1}号：${ARTICLE_TITLES[n % ARTICLE_TITLES.length]}`,
    pic_summary: picture(host, workCover(n)),
    author_name: accountOf(id).name,
    publish_time: Math.floor((BASE_TIME - n * DAY) / 1000),
    url: `${host}/h5/index.html?work=${id}-${n + 1}`,
    view_cnt: 500 + n * 13,
    vote_cnt: 40 + n,
    fab_cnt: 15 + n,
    win_status: n % 4 === 0 ? 1 : 0,
    is_fab: false,
    is_vote: false,
    is_need_vote: true,
    source: 'wk',
  }));
  // The filter runs before paging, so `total` and `isEnd` describe the filtered list: with winners
  // only, the total is 7 and the default page is already the last. Only the exact text "true"
  // turns it on.
  const shown = query.get('is_display_list') === 'true' ? all.filter((w) => w.win_status === 1) : all;
  const { items, isEnd } = pageOf(shown, page, size);
  return success({ list: items, page_no: page, is_end: isEnd, total: shown.length });
}

const SHORT_VIDEO_TAB = 3;

function healthArticles({ query, headers }) {
  const page = intOf(query, 'page_no', 1);
  const tab = intOf(query, 'tab_id');
  const host = origin(headers);
  // The short-video tab has 8 rows and fits one page of ten. Other tabs, and a request without
  // one, get the 12 articles, ten and then two, each stamped with the account id that was asked
  // for.
  const all =
    tab === SHORT_VIDEO_TAB
      ? Array.from({ length: 8 }, (_, n) => video(host, n, 18))
      : articles(host).map((a) => ({ ...a, healthNumberId: intOf(query, 'health_id') }));
  const { items, isEnd } = pageOf(all, page, 10);
  return success({ data: items, isEnd, pageNo: page, total: all.length });
}

function topArticles({ query, headers }) {
  if (intOf(query, 'tab_id') === SHORT_VIDEO_TAB)
    return success({ data: [], isEnd: true, pageNo: 1, total: 0 });
  const host = origin(headers);
  // Number 20 lies outside the 0 to 11 used for the ordinary articles, so the pinned row's id,
  // 1120, does not repeat one of theirs.
  const pinned = [article(host, 20, { title: '置顶：本院门诊时间调整通知', top: true })];
  return success({ data: pinned, isEnd: true, pageNo: 1, total: pinned.length });
}

// ---- disease and policy look-up, the service page ----

const SECTIONS = ['概述', '病因', '症状', '治疗', '预防'];
/**
 * Sets a flag on `window` and does nothing else, so whether a client ran any of the markup below
 * can be read from the page afterwards.
 */
const HOSTILE = 'window.__diseaseScriptRan = true';
const LONG_TEXT = Array.from(
  { length: 12 },
  (_, n) => `<p>第${n + 1}条：规律作息、限盐限酒、坚持运动，并按医嘱服药和定期复查血压。</p>`,
).join('');
/** Diseases with sections of their own: 12 carries markup a client must never run, 22 has none. */
const OWN_SECTIONS = {
  12: [
    {
      name: '概述',
      content:
        `<h3>什么是高血压</h3><p><b>高血压</b>是以体循环动脉血压增高为主要特征的慢性病。</p>` +
        `<ul><li>收缩压 ≥ 140 mmHg</li><li>舒张压 ≥ 90 mmHg</li></ul>` +
        `<script>${HOSTILE}</script><img src="/media/images/none.png" onerror="${HOSTILE}">${LONG_TEXT}`,
    },
    {
      name: '病因',
      content:
        `<p onclick="${HOSTILE}">遗传、高盐饮食、肥胖和长期精神紧张都是常见原因。</p>` +
        `<p>了解更多请看<a href="javascript:${HOSTILE}">科普专栏</a>。</p>` +
        `<iframe src="/h5/index.html"></iframe>${LONG_TEXT}`,
    },
    { name: '治疗', content: `<ol><li>生活方式干预</li><li>药物治疗</li></ol>${LONG_TEXT}` },
  ],
  22: [],
};

/**
 * A disease with an entry of its own keeps it, even the empty list of 22; the five default
 * sections are built only where there is no entry at all.
 */
function sectionsOf(disease) {
  const own = OWN_SECTIONS[disease.id];
  const sections =
    own ??
    SECTIONS.map((name) => ({
      name,
      content: `<p><b>${disease.name}${name}</b></p><p>${disease.name}的${name}要点，请在医生指导下了解。</p>`,
    }));
  // Ids are built from the disease and the place, so the three sections of disease 12 get 1200,
  // 1201 and 1202. They stay distinct between diseases as long as none has more than a hundred
  // sections.
  return sections.map((section, index) => ({
    content: section.content,
    disId: disease.id,
    id: disease.id * 100 + index,
    index,
    name: section.name,
  }));
}

/**
 * Returns a handler bound to one disease, as the id is part of the route's path and not of the
 * query. The department form differs in `deptName` alone.
 */
function diseaseDetail(disease, asDepartment) {
  return () =>
    success({
      abbreviation: disease.abbreviation,
      answersList: [
        {
          id: disease.id * 10 + 1,
          title: `${disease.name}需要长期服药吗？`,
          dposition: '主任医师',
          hospital: ACCOUNTS[301].name,
          runTime: '2024-05-20',
          name: '王明',
        },
      ],
      deptName: asDepartment ? `${disease.name}专病门诊` : '内科',
      id: disease.id,
      kpDiseaseDetails: sectionsOf(disease),
      name: disease.name,
    });
}

/**
 * Sets both how many routes are registered per disease and which page reports the end, so the last
 * page a client is led to has a route.
 */
const RELATED_PAGES = 2;

/**
 * The step of 3 per page equals the rows on a page, so pages do not overlap: disease 12 takes
 * titles 3, 4, 5 on page 1 (15 to 17, modulo 12) and 6, 7, 8 on page 2.
 */
function relatedNews(disease, page) {
  return ({ headers }) => {
    const host = origin(headers);
    const items = [0, 1, 2].map((n) =>
      article(host, (disease.id + page * 3 + n) % ARTICLE_TITLES.length, { topicsName: disease.name }),
    );
    return success({
      data: items,
      isEnd: page >= RELATED_PAGES,
      pageNo: page,
      total: items.length * RELATED_PAGES,
    });
  };
}

const POLICY_TITLES = [
  '基本医疗卫生与健康促进法解读',
  '关于进一步完善预约诊疗制度的通知',
  '医疗保障基金使用监督管理条例',
  '国家基本公共卫生服务规范（第三版）',
  '关于做好儿童青少年近视防控工作的意见',
  '健康中国行动实施意见',
  '药品网络销售监督管理办法',
];
const POLICY_PAGE_SIZE = 5;
/**
 * Seven titles at five a page fill two pages, the second with two rows and marked as the end. The
 * third route answers with an empty list, and a keyword that narrows the list empties earlier
 * pages too.
 */
const POLICY_PAGES = 3;

function policyPage(page) {
  return ({ query, headers }) => {
    const keyword = query.get('keyword') ?? '';
    const host = origin(headers);
    // The ids and guids are replaced so that policies do not share them with the articles they are
    // built from. An empty keyword keeps all the titles, because every string includes the empty
    // one.
    const all = POLICY_TITLES.map((title, n) =>
      article(host, n, { id: 4000 + n, guid: `pl-${4000 + n}`, type: 6, title }),
    )
      .filter((p) => p.title.includes(keyword))
      .map((p) => ({ ...p, title: markKeyword(p.title, keyword) }));
    const { items, isEnd } = pageOf(all, page, POLICY_PAGE_SIZE);
    return success({ data: items, isEnd, pageNo: page, total: all.length });
  };
}

function servicePage({ headers }) {
  const host = origin(headers);
  // The key goes into the link as it is but into the picture's name with underscores: flu-vaccine
  // asks for service_flu_vaccine.png. A new card therefore needs a picture under that name, unless
  // `imagePath` is overridden as the disease cards do.
  const card = (title, type, key) => ({
    title,
    type,
    info: '查询',
    imagePath: picture(host, `service_${key.replaceAll('-', '_')}.png`),
    url: `${host}/h5/index.html?service=${key}`,
  });
  // The arguments are positional, and `abContent` and `url` are both plain strings standing side
  // by side, so swapping them raises no error.
  const group = (n, title, type, abContent, url, listCard) => ({
    id: 5000 + n,
    guid: `sv-group-${n}`,
    title,
    type,
    imagePath: '',
    url,
    abContent,
    listCard,
  });
  const groups = [
    group(1, '疫苗接种', 9, '更多', `${host}/h5/index.html?service=vaccines`, [
      card('流感疫苗', 5, 'flu-vaccine'),
      card('HPV疫苗', 5, 'hpv-vaccine'),
      card('乙肝疫苗', 5, 'hepb-vaccine'),
      card('狂犬疫苗', 5, 'rabies-vaccine'),
    ]),
    group(2, '服务查询', 6, '', `${host}/h5/index.html?service=query`, [
      card('医疗机构查询', 6, 'institutions'),
      card('执业医生查询', 6, 'doctors'),
      card('执业护士查询', 6, 'nurses'),
    ]),
    group(
      3,
      '疾病百科',
      4,
      '全部',
      `${host}/h5/index.html?service=diseases`,
      DISEASES.slice(0, 6).map((d) => ({
        ...card(d.name, 4, `disease-${d.id}`),
        // Disease cards show their name as text.
        imagePath: '',
        info: d.abbreviation,
      })),
    ),
    group(4, '健康自测', 5, '', '', [card('血压自测', 5, 'blood-pressure'), card('体重指数', 5, 'bmi')]),
    // A heading alone: its "more" opens the page of every service.
    group(5, '更多服务', 7, '全部服务', `${host}/h5/index.html?service=all`, []),
  ];
  return success({
    images: [],
    list: { data: groups, isEnd: true, pageNo: 1, total: groups.length },
    menuList: [],
  });
}

// ---- search ----

const SEARCH_PAGE_SIZE = 10;

function search({ query, headers }) {
  const keyword = query.get('keyword') ?? '';
  const page = intOf(query, 'page_no', 1);
  const host = origin(headers);
  // Twelve articles and four videos. An empty keyword finds all 16, ten on page 1 and six on page
  // 2, but no accounts, whose filter below requires a keyword.
  const pool = [...articles(host), ...VIDEO_TITLES.map((_, n) => video(host, n))];
  const found = pool
    .filter((item) => item.title.includes(keyword))
    .map((item) => ({ ...item, title: markKeyword(item.title, keyword) }));
  const { items, isEnd } = pageOf(found, page, SEARCH_PAGE_SIZE);
  // Ranked accounts are reshaped into the [id, account] pairs that Object.entries gives, so both
  // sources go through one filter. Ids from ACCOUNTS arrive as strings, which is why they pass
  // through Number further down. With `hospital: false`, a ranked account cannot become the exact
  // hospital match.
  const ranked = rankedAccounts(host).map((a) => [
    a.id,
    { name: a.health_code_name, rank: '', hospital: false },
  ]);
  const accounts = [...Object.entries(ACCOUNTS), ...ranked].filter(
    ([, a]) => keyword && a.name.includes(keyword),
  );
  // Doctors depend on the keyword containing the word for doctor and not on their names, and they
  // are the same two on each page of results.
  const entity = {
    doctors: keyword.includes('医生')
      ? DOCTOR_NAMES.slice(0, 2).map((name, n) => ({
          name,
          doctorId: String(301001 + n),
          department: DEPARTMENTS[n],
          hospitalName: ACCOUNTS[301].name,
          hospitalLevel: '三级甲等',
          level: '主任医师',
          eduLevel: '博士',
          intro: '从事临床工作二十余年。',
          detailUrl: `${host}/h5/index.html?doctor=${301001 + n}`,
          avatarUrl: picture(host, doctorAvatar(n)),
        }))
      : [],
    healthNumberList: accounts.map(([id, a]) => ({
      name: a.name,
      logo: picture(host, hospitalLogo(Number(id))),
      orgName: a.name,
      tag: a.rank,
      introduction: `${a.name}官方健康号`,
      healthNumberId: Number(id),
    })),
    dQuery: keyword,
    // The title row names what the search found first: accounts, else articles.
    dCard: accounts.length > 0 ? '健康号' : found.length > 0 ? '相关资讯' : '',
  };
  // Integer keys are listed in ascending order, so when a keyword fits both hospitals, 301 wins
  // over 302. The card is added on page 1 only; later pages leave the field out.
  const hospital = accounts.find(([, a]) => a.hospital);
  if (hospital && page === 1) {
    const [id, a] = hospital;
    entity.accurateHospital = {
      sitesInfo: [],
      name: a.name,
      orgName: a.name,
      logo: '',
      level: a.rank,
      isHealthcareInsurance: '是',
      type: '综合医院',
      introduction: `${a.name}是一所综合性医院。`,
      outpatientServiceTime: '周一至周日 8:00-17:00',
      healthNumberId: Number(id),
    };
  }
  return success({ data: items, entity, isEnd, pageNo: page, total: found.length });
}

const LIVE_PAGE_SIZE = 6;

function liveList({ query, headers }) {
  // This handler reads `pageNo` from the query, where the other paged ones here read `page_no`. A
  // request with the wrong spelling gets page 1 each time.
  const page = intOf(query, 'pageNo', 1);
  const channel = intOf(query, 'channel');
  const text = query.get('query') ?? '';
  const host = origin(headers);
  // The channel number is kept beside the item and not in it, so it does not reach the answer.
  // Short videos start at 10, giving ids 2010 to 2012 clear of 2000 to 2003. Channel 0 or none
  // shows all ten rows, six and then four.
  const pool = [
    ...LIVE_TITLES.map((_, n) => ({ item: live(host, n), channel: 1 })),
    ...VIDEO_TITLES.map((_, n) => ({ item: video(host, n), channel: 2 })),
    ...[0, 1, 2].map((n) => ({ item: video(host, 10 + n, 18), channel: 3 })),
  ];
  const found = pool
    .filter((entry) => channel === 0 || entry.channel === channel)
    .filter((entry) => entry.item.title.includes(text))
    .map((entry) => ({ ...entry.item, title: markKeyword(entry.item.title, text) }));
  const { items, isEnd } = pageOf(found, page, LIVE_PAGE_SIZE);
  return success({ data: items, isEnd, pageNo: page, total: found.length });
}

// ---- help centre ----

const ANSWERS = {
  1: '在“我的”页面点击头像，即可修改头像和昵称。',
  2: '登录页输入手机号并获取验证码，新号码会自动注册。',
  3: '在设置中进入“账号与安全”，按提示完成注销申请。',
  4: '请检查网络连接后下拉刷新；仍无法加载时请稍后再试。',
  5: '在文章底部点击“举报”，选择原因后提交即可。',
  7: '医疗机构、疾控机构和卫生健康部门可在“我的”页面的“健康号入驻”提交申请，审核通过后即可开通。',
  8: '已认证的机构健康号可申请直播权限，开通后在健康号主页的“直播”栏目发布。',
  9: '在“我的”页面进入“帮助与反馈”，拨打页面下方的平台管理员电话。',
  10: '在手机系统设置中找到本应用，关闭通知权限即可。',
};

// An answer with pictures and links, and with what no answer may run: a script, a handler, a script link.
const illustratedAnswer = (host) =>
  '<h3>图文操作说明</h3><p>打开<strong>“我的”</strong>页面，按下图进入<em>帮助与反馈</em>：</p>' +
  `<img src="${host}/media/images/sample/faq_guide.png">` +
  '<img src="x" onerror="window.__helpAnswerScriptRan = true">' +
  '<script>window.__helpAnswerScriptRan = true</script>' +
  '<ol><li>选择问题分类</li><li>点击问题查看解答</li></ol>' +
  '<p>更多内容见<a href="javascript:window.__helpAnswerScriptRan = true">操作手册</a>' +
  `和<a href="${host}/h5/index.html">帮助网页</a>。</p>`;

function faqDetail({ query, headers }) {
  const id = intOf(query, 'id');
  // The fixture decides which questions exist; an id it lacks fails even if ANSWERS has a text for
  // it. A known question without a text gets the general sentence, and 6 gets the illustrated
  // answer.
  const question = FAQ.list.flatMap((category) => category.qa_list).find((q) => q.id === id);
  if (!question) return failure('问题不存在');
  const answer =
    id === 6
      ? illustratedAnswer(origin(headers))
      : `<h3>${question.title}</h3><p>${ANSWERS[id] ?? '请联系平台管理员获取帮助。'}</p><p>如仍有疑问，请拨打平台管理员电话。</p>`;
  return success({ id, title: question.title, content_html: answer });
}

// ---- reports ----

const report = ({ query }) => (query.get('uid') ? success(null, 'ok') : failure('缺少内容编号'));

/**
 * Keys are the method and the full path, without placeholders, so ids and page numbers that sit in
 * a path are written out at load. A disease with id 12 gets four keys: selectBydisId/12,
 * selectByHosId/12 and the related news ending in /12/1 and /12/2. A page past those constants has
 * no route here.
 */
export const routes = {
  'GET /mobile/v1/health/info': healthInfo,
  'GET /mobile/v1/health/org_info': orgInfo,
  'GET /mobile/v1/health/doctor_list': doctorList,
  'GET /mobile/v1/health/product_list': productList,
  'GET /mobile/healthNumberArticle/info': healthArticles,
  'GET /mobile/v1/health/top_article_list': topArticles,
  'GET /mobile/service_page': servicePage,
  'GET /mobile/search': search,
  'GET /mobile/live/list': liveList,
  'GET /mobile/feedback/faq_detail': faqDetail,
  'GET /mobile/live/push_report': report,
  'GET /mobile/article/push_report': report,
  'GET /mobile/live/share_report': report,
  'GET /mobile/article/share_report': report,
  ...Object.fromEntries(
    DISEASES.flatMap((disease) => [
      [`GET /mobile/polularScience/selectBydisId/${disease.id}`, diseaseDetail(disease, false)],
      [`GET /mobile/polularScience/selectByHosId/${disease.id}`, diseaseDetail(disease, true)],
      ...Array.from({ length: RELATED_PAGES }, (_, n) => [
        `GET /mobile/polularScience/polularScienceInformationListByKeyword/1/${disease.id}/${n + 1}`,
        relatedNews(disease, n + 1),
      ]),
    ]),
  ),
  ...Object.fromEntries(
    Array.from({ length: POLICY_PAGES }, (_, n) => [
      `GET /mobile/policiesAndRegulations/policiesAndRegulations/${n + 1}`,
      policyPage(n + 1),
    ]),
  ),
};
