// @vitest-environment node
// The sample deployment holds together: what a list shows opens, pages differ and end, tabs are known.
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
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

/** The phone the sample is drawn for: 390 points wide, three pixels to a point. */
const SCREEN = 390;
const PIXEL_RATIO = 3;
/**
 * The largest slot the app draws each sample picture in on that phone, in points: a picture at least three
 * times as large in pixels stays sharp there, and one of the slot's shape is neither cut short nor squashed.
 */
const PICTURE_SLOTS = [
  // A video or live card's 16:9 cover, the screen less 32 wide; news rows and talk cards cut it to theirs.
  [/^thumb_/, SCREEN - 32, ((SCREEN - 32) * 9) / 16],
  // A short video's 3:4 list card, half of the screen less 16.
  [/^video_/, (SCREEN - 16) / 2, (((SCREEN - 16) / 2) * 4) / 3],
  // The feed banner: the full width, 56.25% of it high.
  [/^banner_/, SCREEN, SCREEN * 0.5625],
  // An activity card's 16:9 cover, the screen less 32 wide.
  [/^activity_/, SCREEN - 32, ((SCREEN - 32) * 9) / 16],
  // A work in the showcase sheet of a health account.
  [/^work_/, 136, 76],
  // A doctor in a hospital search result.
  [/^doctor_/, 70, 70],
  // A hospital's photo: the screen's width in the photo viewer, in the shape of its 63 × 50 intro picture.
  [/^hospital_(outpatient|inpatient)\./, SCREEN, (SCREEN * 50) / 63],
  // An account in the ranking, under its rank badge.
  [/^hospital_/, 74, 74],
  // A feed menu entry.
  [/^menu_/, 48, 48],
  // The service query and policy cards: a third of the screen less 48, 1.22 times as high.
  [
    /^(policy_|service_(doctors|institutions|nurses)\.)/,
    (SCREEN - 48) / 3,
    ((SCREEN - 48) / 3) * 1.2201834862385321,
  ],
  // The other service cards: half of the screen less 47, in the shape 164:65.
  [/^service_/, (SCREEN - 47) / 2, (((SCREEN - 47) / 2) * 65) / 164],
  // The wide picture card: the screen less 16, 80 high.
  [/^wide_/, SCREEN - 16, 80],
  // The reader's avatar in the personal centre.
  [/^reader_avatar\./, 60, 60],
  // A help-centre category.
  [/^faq_(account|other|usage|health_number)\./, 24, 24],
];
const slotOf = (name) => PICTURE_SLOTS.find(([pattern]) => pattern.test(name))?.slice(1);

/** The pixel size of a PNG file, from its header. */
async function pngSize(name) {
  const bytes = await readFile(new URL(name, SAMPLE_PICTURES)).catch(() => Buffer.alloc(0));
  if (bytes.toString('latin1', 1, 4) !== 'PNG') return undefined;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** The works of health accounts: a showcase of award works, and an account's works tab. */
const WORKS_LISTS = [
  '/mobile/v1/health/product_list?id=401&page_no=1&page_size=20&is_display_list=true',
  '/mobile/v1/health/product_list?id=301&page_no=1&page_size=20',
];
const MORE_LISTS_WITH_PICTURES = [
  ...WORKS_LISTS,
  '/mobile/healthNumberArticle/info?tab_id=1&health_id=301&page_no=1',
  '/mobile/v1/health/org_info?id=301',
  '/mobile/feedback/faq_list',
  '/mobile/v1/user_info',
];
const SIGNED_IN = { sessiontoken: 'sample-session-e2e' };

describe('sample pictures', () => {
  it('every picture the sample sends is as large as its largest slot on a 3× phone, in its shape', async () => {
    const replies = await Promise.all(
      [...LISTS_WITH_SHORT_VIDEOS, ...LISTS_WITH_PICTURES, ...MORE_LISTS_WITH_PICTURES].map((p) =>
        getJson(p, SIGNED_IN),
      ),
    );
    const names = [...new Set(replies.flatMap(picturesOf))].sort();
    expect(names.length).toBeGreaterThan(30);
    const faults = [];
    for (const name of names) {
      const slot = slotOf(name);
      const size = await pngSize(name);
      if (!slot) faults.push(`${name}: no slot recorded`);
      else if (!size) faults.push(`${name}: no PNG file`);
      else {
        const [width, height] = slot.map((points) => Math.floor(points * PIXEL_RATIO));
        const shape = size.width / size.height / (slot[0] / slot[1]);
        if (size.width < width || size.height < height)
          faults.push(`${name}: ${size.width}×${size.height}, its slot needs ${width}×${height}`);
        if (Math.abs(shape - 1) > 0.02)
          faults.push(`${name}: ${size.width}×${size.height} is not the shape of its slot`);
      }
    }
    expect(faults).toEqual([]);
  });

  it('every work a health account shows has a picture of its own', async () => {
    const works = (await Promise.all(WORKS_LISTS.map((path) => getJson(path)))).flatMap(
      ({ data }) => data.list,
    );
    expect(works.length).toBeGreaterThan(20);
    expect(works.filter((work) => picturesOf(work.pic_summary).length !== 1).map((work) => work.uid)).toEqual(
      [],
    );
  });

  it('a short video cover has the shape its cover rate tells the grid: 3:4 for 2, else 16:9', async () => {
    const lists = await Promise.all(LISTS_WITH_SHORT_VIDEOS.map((path) => getJson(path)));
    const shortVideos = itemsOf(lists).filter((item) => item.type === 18 && item.imagePath);
    expect(shortVideos.filter((item) => item.coverRate === 2).length).toBeGreaterThan(5);
    expect(shortVideos.filter((item) => item.coverRate !== 2).length).toBeGreaterThan(5);
    const faults = [];
    for (const item of shortVideos) {
      const [name] = picturesOf(item.imagePath);
      const size = await pngSize(name);
      const shape = item.coverRate === 2 ? 3 / 4 : 16 / 9;
      if (Math.abs(size.width / size.height / shape - 1) > 0.02)
        faults.push(`${item.guid} (coverRate ${item.coverRate}): ${name} is ${size.width}×${size.height}`);
    }
    expect(faults).toEqual([]);
  });
});
