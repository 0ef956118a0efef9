// @vitest-environment node
// The sample deployment holds together: what a list shows opens, pages differ and end, tabs are known.
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend } from './server.mjs';
import { tabKindOf } from '../src/views/search/search_tabs.ts';

let backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

const getJson = async (path, headers = {}) => (await fetch(backend.origin + path, { headers })).json();

/** Every record with a type and a guid anywhere in a reply. */
function itemsOf(value, found = []) {
  if (Array.isArray(value)) value.forEach((item) => itemsOf(item, found));
  else if (value && typeof value === 'object') {
    if (typeof value.type === 'number' && typeof value.guid === 'string') found.push(value);
    Object.values(value).forEach((item) => itemsOf(item, found));
  }
  return found;
}

const LISTS_WITH_SHORT_VIDEOS = [
  ...[1, 2, 3].map((n) => `/mobile/home/recommend?category_id=1&page_no=${n}`),
  ...[101, 102, 5095].flatMap((topic) =>
    [1, 2, 3].map((n) => `/mobile/information/informationListNew?topic_id=${topic}&page_no=${n}`),
  ),
  '/mobile/search?keyword=心血管&page_no=1',
  '/mobile/live/list?pageNo=1&channel=3',
  '/mobile/healthNumberArticle/info?tab_id=3&health_id=301&page_no=1',
];

/** Every sample picture named anywhere in a reply, by file name. */
const picturesOf = (reply) =>
  [...JSON.stringify(reply).matchAll(/\/media\/images\/sample\/([\w.-]+)/g)].map((match) => match[1]);
const SAMPLE_PICTURES = new URL('./media/images/sample/', import.meta.url);

const LISTS_WITH_PICTURES = [
  '/mobile/home/recommend?category_id=1&page_no=1',
  '/mobile/service_page',
  '/mobile/healthNumber/rankingList?source=1&page_no=1',
  '/mobile/healthNumber/search?keyword=心血管&page_no=1',
  '/mobile/search?keyword=心血管&page_no=1',
  '/mobile/apply/listAllActivity?tab=0&page_no=1',
  '/mobile/apply/queryProds?id=1&page_no=1',
  '/mobile/live/list?pageNo=1&channel=0',
];

describe('sample data', () => {
  it('every sample picture a list names is a drawn file, not the stand-in', async () => {
    const replies = await Promise.all(
      [...LISTS_WITH_SHORT_VIDEOS, ...LISTS_WITH_PICTURES].map((p) => getJson(p)),
    );
    const names = [...new Set(replies.flatMap(picturesOf))];
    expect(names.length).toBeGreaterThan(20);
    expect(names.filter((name) => !existsSync(fileURLToPath(new URL(name, SAMPLE_PICTURES))))).toEqual([]);
  });

  it('every short video a list shows has a detail answer whose file plays', async () => {
    const lists = await Promise.all(LISTS_WITH_SHORT_VIDEOS.map((path) => getJson(path)));
    const favourites = await getJson('/mobile/user/favor?page_no=1', {
      sessiontoken: `sample-session-favorites-${Date.now()}`,
    });
    const shortVideos = itemsOf([...lists, favourites]).filter((item) => item.type === 18);
    expect(shortVideos.length).toBeGreaterThan(30);
    for (const { guid } of shortVideos) {
      const detail = await getJson(`/mobile/video/detail?id=${encodeURIComponent(guid)}&key=vd`);
      expect(detail.type, guid).toBe('success');
      const file = await fetch(detail.data.videoLink, { method: 'HEAD' });
      expect(file.status, detail.data.videoLink).toBe(200);
    }
  });

  it('the feed pages differ page by page, and end', async () => {
    const pages = await Promise.all(
      [1, 2, 3, 4].map((n) => getJson(`/mobile/home/recommend?category_id=1&page_no=${n}`)),
    );
    // Content rows in plain text: section headings, and rows with markup or a status (test rows), repeat.
    const headlines = pages
      .slice(0, 3)
      .flatMap(({ data }) => data.list.data)
      .filter((item) => [0, 1, 2, 8, 12, 18].includes(item.type) && !/<|该/.test(item.title))
      .map((item) => item.title);
    expect(headlines.length).toBeGreaterThan(20);
    expect(new Set(headlines).size).toBe(headlines.length);
    expect(pages.map(({ data }) => data.list.isEnd)).toEqual([false, false, true, true]);
    expect(pages[3].data.list.data).toEqual([]);
  });

  it('every search tab the backend sends has a value the app knows', async () => {
    const { data } = await getJson('/mobile/v1/search/tab_list');
    expect(data.list.length).toBeGreaterThan(0);
    expect(data.list.filter((tab) => !tabKindOf(tab.value))).toEqual([]);
  });
});
