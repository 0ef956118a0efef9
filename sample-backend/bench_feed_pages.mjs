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
