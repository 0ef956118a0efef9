// The feed benchmark's replies: ten pages of a hundred rows of every item type of the sample page, queued
// as reply variants of the recommendation list.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const BENCH_PAGES = 10;
export const BENCH_ROWS_PER_PAGE = 100;

const sample = JSON.parse(
  readFileSync(
    fileURLToPath(new URL('./fixtures/records/information_list_new.json', import.meta.url)),
    'utf8',
  ),
);

/** Page n (from 1) of the benchmark feed: rows cycling through the sample's types, each with its own id. */
export function benchFeedPage(n, origin) {
  const kinds = sample.data.list.data;
  const data = Array.from({ length: BENCH_ROWS_PER_PAGE }, (_, i) => {
    const row = kinds[i % kinds.length];
    const id = 100_000 + (n - 1) * BENCH_ROWS_PER_PAGE + i;
    return { ...row, id, guid: `bench-${id}`, title: `${row.title}（${id}）` };
  });
  const page = {
    ...sample,
    data: { ...sample.data, list: { data, pageNo: n, isEnd: n >= BENCH_PAGES, total: 1000 } },
  };
  // Addresses in the sample are paths on the backend's origin.
  return JSON.parse(
    JSON.stringify(page).replaceAll('"/media/', `"${origin}/media/`).replaceAll('"/h5/', `"${origin}/h5/`),
  );
}

/** Card i of the benchmarks' short-video pages, with its own id. */
export function benchShortVideo(id, i, origin) {
  return {
    id,
    guid: `bench-sv-${id}`,
    type: 18,
    title: i % 3 === 0 ? `短视频${id}：三分钟带你了解日常健康小知识` : `短视频${id}`,
    imagePath: `${origin}/media/images/sample/item_${(i % 4) + 1}.jpg`,
    coverRate: i % 2 === 0 ? 2 : 1,
    sourceFrom: 'sv',
    tag: '',
  };
}

/** The account at a place (from 1) of the benchmarks' health-account ranking. */
export function benchRankingAccount(place) {
  return {
    id: place,
    health_code_name: `健康账号${place}`,
    org_name: '市第一人民医院',
    head_url: '/media/images/sample/avatar_hospital.jpg',
    url: '',
    tags: place % 2 ? ['三甲医院', '健康科普'] : [],
  };
}
