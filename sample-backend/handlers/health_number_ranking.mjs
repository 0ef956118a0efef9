// The health-account ranking: the campaign ranking (source 1), all accounts by city (source 0) and the
// participation list (source 2), each with the filter configuration its sort bar reads.
import { hospitalLogo } from './sample_pictures.mjs';

const PAGE_SIZE = 20;
const RULES_PAGE = '/h5/authrank/rule';

const PERIOD_CHIPS = [
  { id: 1, key: 'week', name: '周榜', value: '1', is_select: false },
  { id: 2, key: 'month', name: '月榜', value: '2', is_select: false },
];
const TYPE_CHIPS = [
  { id: 0, key: 'all', name: '全部', value: '0', is_select: false },
  { id: 1, key: 'hospital', name: '医疗机构', value: '1', is_select: false },
  { id: 2, key: 'cdc', name: '疾控机构', value: '2', is_select: false },
  { id: 3, key: 'commission', name: '卫健委', value: '3', is_select: false },
];
const CITIES = [
  { id: 1, key: 'city', name: '全国', value: '', count: 25 },
  { id: 2, key: 'city', name: '北京市', value: '110000', count: 6 },
  { id: 3, key: 'city', name: '上海市', value: '310000', count: 4 },
  { id: 4, key: 'city', name: '广东省', value: '440000', count: 5 },
];
const ORGS = ['市第一人民医院', '省疾病预防控制中心', '市卫生健康委员会', '妇幼保健院', '中医医院'];
const TAGS = [['三甲医院', '健康科普'], ['疾病预防'], [], ['妇幼健康', '科普达人', '优质内容']];

const intOf = (query, key, fallback = 0) => {
  const value = Number.parseInt(query.get(key) ?? '', 10);
  return Number.isNaN(value) ? fallback : value;
};

/** The participation list starts with a hospital of its own name; the fifth name carries search marks. */
function accountName(n, prefix) {
  if (prefix === 2 && n === 1) return '市第一人民医院';
  const name = `${prefix === 2 ? '参与' : ''}健康账号${n}`;
  return n === 5 ? name.replace('健康', '<em>健康</em>') : name;
}

/** Account n (1-based) of a list; the third has its own web page, the fifth a name with search marks. */
function account(n, prefix, origin) {
  return {
    id: prefix * 1000 + n,
    health_code_name: accountName(n, prefix),
    org_name: ORGS[n % ORGS.length],
    head_url: `/media/images/sample/${hospitalLogo(n)}`,
    url: n === 3 ? `${origin}/h5/authrank/account` : '',
    tags: TAGS[n % TAGS.length],
    rank_num: n,
    health_code_type: 1,
    org_type: 1,
  };
}

function page(origin, total, pageNo, prefix, config, extra = {}) {
  const first = (pageNo - 1) * PAGE_SIZE + 1;
  const last = Math.min(total, pageNo * PAGE_SIZE);
  const list = [];
  for (let n = first; n <= last; n += 1) list.push(account(n, prefix, origin));
  return {
    body: {
      type: 'success',
      code: 0,
      message: '请求成功',
      data: {
        config,
        health_number_list: list,
        ranking_period_intro: '',
        pageNo,
        isEnd: last >= total,
        total,
        ...extra,
      },
    },
  };
}

/** The accounts of the ranking's first list, plain names: the ones a search for their names finds. */
export const rankedAccounts = (origin) =>
  Array.from({ length: 25 }, (_, n) => {
    const record = account(n + 1, 1, origin);
    return { ...record, health_code_name: record.health_code_name.replace(/<[^>]*>/g, '') };
  });

export const routes = {
  'GET /mobile/healthNumber/rankingList': ({ query, headers }) => {
    const origin = `http://${headers.host ?? '127.0.0.1'}`;
    const source = intOf(query, 'source');
    const pageNo = Math.max(1, intOf(query, 'page_no', 1));
    if (source === 1) {
      return page(origin, 25, pageNo, 1, {
        list_type: PERIOD_CHIPS,
        health_number_type: TYPE_CHIPS,
        location: [],
      });
    }
    if (source === 2) {
      return page(origin, 30, pageNo, 2, { list_type: PERIOD_CHIPS, health_number_type: [], location: [] });
    }
    const city = CITIES.find((c) => c.value === (query.get('province_code') ?? '')) ?? CITIES[0];
    const location = CITIES.map((option) => ({
      id: option.id,
      key: option.key,
      name: option.name,
      value: option.value,
      is_select: false,
    }));
    return page(
      origin,
      city.count,
      pageNo,
      10 + city.id,
      { list_type: [], health_number_type: TYPE_CHIPS, location },
      {
        ranking_intro_url: origin + RULES_PAGE,
      },
    );
  },
};
