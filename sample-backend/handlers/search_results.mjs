// Searches for "心血管": the article search finds a one-site hospital, four accounts, two doctors and two pages of
// mixed rows (a pinned article, a short video, a video and a title carrying markup); the account search twelve
// ranked accounts, one with a web page of its own; the activity and works searches activities of both states
// and works with empty counts. The article search for "仁济" finds only a hospital with two sites whose first
// has no phone. Other keywords go to the general handlers.
import { routes as general } from './data_layer_ii.mjs';
import { routes as lists } from './repositories_i.mjs';
import { doctorAvatar, hospitalLogo, picture, workCover } from './sample_pictures.mjs';

/**
 * SCENES pairs each search path with its own keyword handlers and the imported route table it
 * falls back on, and the exported routes turn each pair into one function of the request. Handlers
 * that give addresses build them from the request's Host header, so links and pictures point back
 * at the host the caller used. The handlers here keep nothing between requests. Only heartSearch
 * cuts its rows by page; the other three ignore page_no and answer page 1 as the end.
 */
const PAGE_SIZE = 10;
/**
 * Date.UTC counts months from zero, so 4 is May: 20 May 2024, 02:00 UTC. A fixed base gives each
 * row the same time on every run.
 */
const BASE_TIME = Date.UTC(2024, 4, 20, 2, 0, 0);
const DAY = 24 * 3600 * 1000;
const origin = (headers) => `http://${headers.host ?? '127.0.0.1'}`;
const success = (data) => ({ body: { type: 'success', code: 0, message: '', data } });

/**
 * The extra fields are spread last and so replace the defaults, but both addresses are built from
 * the cv- guid beforehand and do not follow an overridden guid. Row n is n days older than row 0,
 * the only pinned one.
 */
function row(host, n, extra = {}) {
  const guid = `cv-${3000 + n}`;
  return {
    id: 3000 + n,
    guid,
    type: 0,
    title: `<em>心血管</em>健康科普第${n + 1}讲`,
    abContent: `了解<em>心血管</em>疾病的预防要点。`,
    author: n === 1 ? '国家心血管病中心科普部' : '健康科普编辑部',
    topicsName: '心血管',
    imagePath: '',
    tmPost: BASE_TIME - n * DAY,
    url: `${host}/h5/index.html?guid=${guid}`,
    shareUrl: `${host}/h5/index.html?guid=${guid}&share=1`,
    sourceFrom: 'at',
    top: n === 0,
    ...extra,
  };
}

function rows(host) {
  return Array.from({ length: 15 }, (_, n) => {
    // The odd rows sit at indexes 2 to 4, so all of them fall on page 1; page 2 holds plain rows
    // only.
    if (n === 2)
      return row(host, n, {
        type: 18,
        guid: 'vd-3040',
        title: '<em>心血管</em>短视频：三分钟护心操',
        sourceFrom: 'vd',
      });
    if (n === 3) return row(host, n, { type: 8, title: '<em>心血管</em>视频：正确测量血压' });
    // Other titles carry only em highlights. A client that ran this title's markup would set
    // window.__injected, a trace that can be checked for.
    if (n === 4)
      return row(host, n, {
        title: '<img src=x onerror=window.__injected=1><em>心血管</em><script>window.__injected=2</script>',
      });
    return row(host, n);
  });
}

/**
 * The first two characters are the city: 北京心血管健康号 gives 北京市卫生健康委员会. Logos stay empty here because
 * the host is known only per request; heartSearch fills them in.
 */
const ACCOUNTS = ['北京心血管健康号', '上海心血管之家', '广州心血管科普', '成都心血管中心'].map(
  (name, n) => ({
    name,
    logo: '',
    orgName: `${name.slice(0, 2)}市卫生健康委员会`,
    tag: n === 0 ? '三级甲等' : '',
    introduction: `${name}官方健康号，分享心血管健康知识。`,
    healthNumberId: 401 + n,
  }),
);

const DOCTORS = [
  { name: '王心安', hospitalName: '首都医科大学附属北京安贞医院', hospitalLevel: '三级甲等' },
  { name: '李平', hospitalName: '北京心血管病医院', hospitalLevel: '' },
].map((doctor, n) => ({
  ...doctor,
  doctorId: String(501 + n),
  level: '主任医师',
  eduLevel: '博士',
  department: '心内科',
  intro: '从事心血管疾病临床工作二十余年，擅长冠心病的诊治。',
  avatarUrl: '',
}));

/**
 * The logo is left empty: heartSearch overrides it, while hospitalOnly sends it as it is.
 */
const hospital = (name, sitesInfo, healthNumberId) => ({
  sitesInfo,
  name,
  orgName: name,
  logo: '',
  level: '三级甲等',
  isHealthcareInsurance: '医保定点',
  type: '专科医院',
  introduction: `${name}是一所以心血管病诊疗为特色的医院。`,
  outpatientServiceTime: '周一至周日 8:00-17:00',
  healthNumberId,
});

function heartSearch({ query, headers }) {
  const host = origin(headers);
  // Text that is no number, and 0, become 1 through the ||; a negative page is raised to 1 by
  // Math.max.
  const page = Math.max(1, Number.parseInt(query.get('page_no') ?? '1', 10) || 1);
  const all = rows(host);
  const items = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
  // The entity goes out with every page, not just the first. The hospital takes logo 1 and the
  // four accounts logos 2 to 5, so no picture repeats.
  const entity = {
    dQuery: '<em>心血管</em>',
    dCard: '',
    accurateHospital: {
      ...hospital(
        '北京心血管病医院',
        [{ name: '总院', location: '北京市朝阳区安贞路2号', phone: '010-64456611' }],
        401,
      ),
      logo: picture(host, hospitalLogo(0)),
    },
    healthNumberList: ACCOUNTS.map((account, n) => ({
      ...account,
      logo: picture(host, hospitalLogo(n + 1)),
    })),
    doctors: DOCTORS.map((doctor, n) => ({
      ...doctor,
      avatarUrl: picture(host, doctorAvatar(n)),
      detailUrl: `${host}/h5/index.html?doctor=${doctor.doctorId}`,
    })),
  };
  // With 15 rows, page 1 gives 10 and 10 >= 15 is false; page 2 gives the last 5 and 20 >= 15 ends
  // the list. Later pages are empty and also ended.
  return success({
    data: items,
    entity,
    pageNo: page,
    isEnd: page * PAGE_SIZE >= all.length,
    total: all.length,
  });
}

/**
 * The row list is empty and total is 0 although a hospital was found, so a client cannot take zero
 * rows to mean no result.
 */
function hospitalOnly() {
  const sites = [
    { name: '东院', location: '上海市浦东新区浦建路160号', phone: '' },
    { name: '西院', location: '上海市黄浦区山东中路145号', phone: '021-58752345' },
  ];
  return success({
    data: [],
    entity: {
      dQuery: '仁济',
      dCard: '医院',
      accurateHospital: hospital('仁济医院', sites, 402),
      healthNumberList: [],
      doctors: [],
    },
    pageNo: 1,
    isEnd: true,
    total: 0,
  });
}

function accountSearch({ headers }) {
  const host = origin(headers);
  // Five logos serve twelve accounts, so the sixth starts again at hospital_1. Index 4 has id 605,
  // the number written out in its route_url; keep the two in step.
  const accounts = Array.from({ length: 12 }, (_, n) => ({
    id: 601 + n,
    health_code_name: `<em>心血管</em>健康号${n + 1}`,
    org_name: `第${n + 1}<em>心血管</em>医院`,
    head_url: picture(host, hospitalLogo(n)),
    rank_num: n + 1,
    route_url: n === 4 ? `${host}/h5/index.html?account=605` : '',
  }));
  return success({ health_number_list: accounts, pageNo: 1, isEnd: true });
}

function activitySearch({ headers }) {
  const host = origin(headers);
  const activity = (id, name, activityStatus, activityStatusStr, productCount) => ({
    id,
    name,
    imagePath: `${host}/media/cover.png`,
    activityStatus,
    activityStatusStr,
    productCount,
  });
  return success({
    data: [
      activity(701, '<em>心血管</em>健康作品征集', 2, '进行中', 36),
      activity(702, '<em>心血管</em>科普大赛', 1, '未开始', 0),
    ],
    pageNo: 1,
    isEnd: true,
  });
}

function worksSearch({ headers }) {
  const host = origin(headers);
  // Ids 801 to 803 give covers work_1 to work_3, as 801 divides by 3. Extra comes last, which lets
  // the third work blank its shareUrl.
  const work = (id, title, extra) => ({
    id,
    title,
    author: '心血管科普团队',
    imagePath: picture(host, workCover(id)),
    shareUrl: `${host}/h5/index.html?work=${id}`,
    sourceFrom: 'at',
    winStatus: 0,
    isLike: false,
    isVote: false,
    ...extra,
  });
  return success({
    data: [
      work(801, '<em>心血管</em>护心操', {
        isNeedVote: true,
        winStatus: 1,
        countStat: { fabCount: '', collectCount: '0', voteCount: '', readCount: '' },
      }),
      work(802, '<em>心血管</em>饮食指南', {
        countStat: { fabCount: '5', collectCount: '0', voteCount: '2', readCount: '88' },
      }),
      work(803, '已下架的<em>心血管</em>作品', {
        shareUrl: '',
        countStat: { fabCount: '1', voteCount: '0', readCount: '3' },
      }),
    ],
    pageNo: 1,
    isEnd: true,
  });
}

/** Each path's own searches by keyword; any other keyword goes to the general handler. */
const SCENES = {
  'GET /mobile/search': { handlers: general, byKeyword: { 心血管: heartSearch, 仁济: hospitalOnly } },
  'GET /mobile/healthNumber/search': { handlers: lists, byKeyword: { 心血管: accountSearch } },
  'GET /mobile/apply/searchActivity': { handlers: lists, byKeyword: { 心血管: activitySearch } },
  'GET /mobile/apply/searchActivityProduct': { handlers: lists, byKeyword: { 心血管: worksSearch } },
};

/**
 * The trimmed keyword must match exactly: " 心血管 " is answered here, 心血管病 is not. The fallback is
 * looked up under the same key, so each SCENES path must also exist in its handlers table.
 */
export const routes = Object.fromEntries(
  Object.entries(SCENES).map(([key, { handlers, byKeyword }]) => [
    key,
    (request) => (byKeyword[(request.query.get('keyword') ?? '').trim()] ?? handlers[key])(request),
  ]),
);
