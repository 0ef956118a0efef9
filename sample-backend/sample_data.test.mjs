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

  it('every article, live show and short video a list sends opens with its own title', async () => {
    const lists = await Promise.all(
      [...LISTS_WITH_SHORT_VIDEOS, ...LISTS_WITH_PICTURES].map((p) => getJson(p)),
    );
    const plain = (title) => String(title).replace(/<[^>]*>/g, '');
    const items = [...new Map(itemsOf(lists).map((item) => [item.guid, item])).values()];
    const detailOf = (item) => {
      if (item.type === 18) return `/mobile/video/detail?id=${encodeURIComponent(item.guid)}&key=vd`;
      if (item.type === 12) return `/mobile/live/detail?uid=${encodeURIComponent(item.guid)}&key=lv`;
      return `/mobile/article/detail?id=${encodeURIComponent(item.guid)}&key=${item.sourceFrom || 'at'}`;
    };
    const titled = items.filter((item) => plain(item.title ?? '') !== '');
    expect(titled.length).toBeGreaterThan(60);
    const wrong = [];
    for (const item of titled) {
      const { data } = await getJson(detailOf(item));
      if (plain(data?.title) !== plain(item.title))
        wrong.push(`${item.guid}: ${item.title} / ${data?.title}`);
    }
    expect(wrong).toEqual([]);
  });

  it('every health account a list sends opens a home page of its name', async () => {
    const lists = await Promise.all(
      [
        '/mobile/healthNumber/rankingList?source=1&page_no=1',
        '/mobile/healthNumber/rankingList?source=2&page_no=1',
        '/mobile/healthNumber/search?keyword=健康&page_no=1',
      ].map((path) => getJson(path)),
    );
    const accounts = lists.flatMap(({ data }) => data.health_number_list);
    expect(accounts.length).toBeGreaterThan(20);
    const wrong = [];
    for (const { id, health_code_name: name } of accounts) {
      const { data } = await getJson(`/mobile/v1/health/info?id=${id}`);
      if (data.health_number_name !== name.replace(/<[^>]*>/g, ''))
        wrong.push(`${id}: ${name} / ${data.health_number_name}`);
    }
    expect(wrong).toEqual([]);
  });

  it('the page an article opens is its own, under its title', async () => {
    const { data } = await getJson('/mobile/home/recommend?category_id=1&page_no=1');
    const [first, second] = data.list.data.filter((item) => item.type === 0);
    for (const item of [first, second]) {
      const detail = await getJson(`/mobile/article/detail?id=${item.guid}&key=at`);
      const page = await (await fetch(detail.data.url)).text();
      expect(page).toContain(`<title>${item.title}</title>`);
    }
  });

  it('a like or favourite moves the count the list shows by one, and a cancel moves it back', async () => {
    const { data } = await getJson('/mobile/home/recommend?category_id=1&page_no=1');
    const item = data.list.data.find((row) => row.type === 0);
    const operate = async (operat) =>
      (
        await (
          await fetch(`${backend.origin}/mobile/operation`, {
            method: 'POST',
            headers: { 'content-type': 'application/json', sessiontoken: 'sample-session-reader' },
            body: JSON.stringify({ operat, id: item.id, source: 'at' }),
          })
        ).json()
      ).data.count;
    expect(await operate('fab')).toBe(item.likeCnt + 1);
    expect(await operate('collect')).toBe(item.favoriteCnt + 1);
    expect(await operate('cancel_collect')).toBe(item.favoriteCnt);
  });

  it('each feed channel and each activity tab sends rows of its own', async () => {
    const firstTitles = async (paths, rowsOf) =>
      Promise.all(paths.map(async (path) => rowsOf((await getJson(path)).data)[0]?.title));
    const channels = await firstTitles(
      [1, 2, 4, 5, 5001].map((topic) => `/mobile/information/informationListNew?topic_id=${topic}&page_no=1`),
      (data) => data.list.data,
    );
    expect(new Set(channels).size).toBe(channels.length);
    const tabs = await firstTitles(
      [1, 2, 3].map((tab) => `/mobile/apply/listAllActivity?tab_id=${tab}&page_no=1`),
      (data) => data.data.map((activity) => ({ title: activity.name })),
    );
    expect(new Set(tabs).size).toBe(3);
    const ended = await getJson('/mobile/apply/listAllActivity?tab_id=2&page_no=1');
    expect(ended.data.data.map((activity) => activity.activityStatusStr)).toEqual(['已结束']);
  });

  it('a search for the word the accounts share finds them', async () => {
    const { data } = await getJson('/mobile/healthNumber/search?keyword=健康&page_no=1');
    expect(data.total).toBeGreaterThan(20);
    expect(data.health_number_list[0].health_code_name).toContain('<em>健康</em>');
    const general = await getJson('/mobile/search?keyword=健康&page_no=1');
    expect(general.data.entity.healthNumberList.length).toBeGreaterThan(0);
    expect(general.data.entity.dCard).not.toBe('');
  });

  it('every search tab the backend sends has a value the app knows', async () => {
    const { data } = await getJson('/mobile/v1/search/tab_list');
    expect(data.list.length).toBeGreaterThan(0);
    expect(data.list.filter((tab) => !tabKindOf(tab.value))).toEqual([]);
  });
});
