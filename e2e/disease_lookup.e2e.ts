/*
 * Follows a reader from the home feed to the disease index and on to a disease's detail page with
 * its related news, checking the requests as closely as the screen. The log is filtered by path
 * prefix, so the number and order of entries show what was asked once, what was paged and what was
 * not asked again. A queued reply goes to the next request for its path, so it is queued before
 * the page asks. For the same reason some waits only let a request or a closing page finish before
 * the next step.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { backend, homeShell, hook, openAsReturningUser, touchHold, watchConsole } from './support';

/**
 * One recorded call of a channel. Both args and event may be missing, which is why events() falls
 * back to an empty string.
 */
interface ChannelCall {
  method: string;
  args: { event?: string } | null;
}

const EVENT_LOG = 'com.tellane.tessary/plugin';
const INDEX = '/mobile/polularScience/queryDiseaseList';
const DETAIL = '/mobile/polularScience/selectBydisId';
const RELATED = '/mobile/polularScience/polularScienceInformationListByKeyword';
/** A reply held back past the client's 10 s time-out. */
const SLOW = { delayMs: 11_000 };
/**
 * Each entry becomes a test of its own further down: the first part goes into the title, the
 * second is handed to nextReply.
 */
const BROKEN_REPLIES: [string, Record<string, unknown>][] = [
  ['HTTP 500', { variant: 'http500' }],
  ['not JSON', { variant: 'nonjson' }],
  ['null', { variant: 'null' }],
  ['a time-out', SLOW],
];

// The tests count requests from zero and queue single replies, so neither the log nor a leftover
// reply may carry over from the test before.
test.beforeEach(async ({ request }) => {
  await backend(request).reset();
});

const indexPage = (page: Page) =>
  page.locator('.nav-route:not(.nav-exiting) [data-page="DiseaseSearchPage"]');
const detailPage = (page: Page) =>
  page.locator('.nav-route:not(.nav-exiting) [data-page="DiseaseDetailPage"]');
const rows = (page: Page) => indexPage(page).locator('.disease-row');
/**
 * Each tab has a scroll list of its own, numbered by the tab's position: 0 for 概述, 1 for 病因. The
 * locator ends at the scrolling element itself, so tests can read and set its scrollTop.
 */
const innerList = (page: Page, index: number) =>
  detailPage(page).locator(
    `[data-inner-list="DiseaseDetailNestedScrollViewInner_${index}"] .pull-to-refresh`,
  );
/**
 * Names match by substring unless exact is set, so a tab whose name merely contains the wanted one
 * would match too.
 */
const detailTab = (page: Page, name: string) =>
  detailPage(page).locator('.disease-detail-tab-bar').getByRole('tab', { name, exact: true });
/**
 * Ids and page numbers follow the prefix in the path, so one prefix gathers every page of the
 * related news, in the order of the log.
 */
const paths = async (request: APIRequestContext, prefix: string) =>
  ((await backend(request).log()) as { path: string }[])
    .map((entry) => entry.path)
    .filter((path) => path.startsWith(prefix));

async function events(page: Page): Promise<string[]> {
  const calls = await hook<ChannelCall[]>(page, 'calls', EVENT_LOG);
  return calls.filter((call) => call.method === 'onEventV3').map((call) => call.args?.event ?? '');
}

/**
 * Waits for the page but not for its rows, so the tests with a broken index reply can use it too.
 */
async function openIndexFromFeed(page: Page) {
  await homeShell(page).getByText('便民服务').first().click();
  await expect(indexPage(page)).toBeVisible();
}

/**
 * boundingBox gives null for an element that is not drawn; the next line then throws, which fails
 * the test at once.
 */
async function centreOf(page: Page, selector: string) {
  const box = (await indexPage(page).locator(selector).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test('the index: asked once per run, grouped with heads, the letter bar, the filter, and a disease', async ({
  page,
  request,
}) => {
  // Watching starts before the app is opened, so errors during its start are collected as well.
  // The list is compared at the very end.
  const errors = watchConsole(page);
  await openAsReturningUser(page);
  await openIndexFromFeed(page);
  await expect(rows(page).first()).toContainText('阿尔茨海默病');
  // The 26 letters from A to Z and "#" make 27, whether or not a letter has diseases.
  await expect(indexPage(page).locator('[data-index-letter]')).toHaveCount(27);
  // Only the first disease of a letter carries its head; "#" comes last.
  const heads = await indexPage(page).locator('.disease-row .disease-section-head').allTextContents();
  // allTextContents reads once without waiting, so it relies on the check above that the first row
  // is already there.
  expect(heads).toEqual(['A', 'B', 'D', 'F', 'G', 'T', 'W', 'X', '#']);
  await page.screenshot({ path: 'test-results/screenshots/disease-index.png' });

  // Dragging over the bar shows the letter under the finger and jumps to its section.
  const release = await touchHold(
    page,
    await centreOf(page, '[data-index-letter="A"]'),
    await centreOf(page, '[data-index-letter="D"]'),
  );
  // The finger is still down here: touchHold hands back the lift as a function, and the bubble has
  // to vanish once that is called.
  await expect(indexPage(page).locator('.index-bar-bubble')).toHaveText('D');
  await page.screenshot({ path: 'test-results/screenshots/disease-index-bubble.png' });
  await release();
  await expect(indexPage(page).locator('.index-bar-bubble')).toHaveCount(0);
  const listTop = (await indexPage(page).locator('.index-bar-list').boundingBox())!.y;
  const shingles = (await rows(page).filter({ hasText: '带状疱疹' }).boundingBox())!;
  // Both boxes are measured in the same viewport coordinates, so a row exactly at the top of the
  // list gives 0; a difference under 2 px is allowed.
  expect(Math.abs(shingles.y - listTop)).toBeLessThan(2);
  await expect(indexPage(page).locator('.index-bar-floating-head')).toHaveText('D');
  // A letter without diseases shows in the bubble and moves nothing.
  const scrolled = await indexPage(page)
    .locator('.index-bar-list-rows')
    .evaluate((list) => list.scrollTop);
  const releaseAgain = await touchHold(
    page,
    await centreOf(page, '[data-index-letter="D"]'),
    await centreOf(page, '[data-index-letter="E"]'),
    { steps: 4 },
  );
  await expect(indexPage(page).locator('.index-bar-bubble')).toHaveText('E');
  await releaseAgain();
  // The touch starts on D, whose section already sits at the top, and moves to E, which is not
  // among the heads. The whole gesture must therefore leave scrollTop exactly where it was.
  expect(
    await indexPage(page)
      .locator('.index-bar-list-rows')
      .evaluate((list) => list.scrollTop),
  ).toBe(scrolled);

  // The filter: a blank submit only toasts; "gxy" finds 高血压.
  const field = indexPage(page).getByRole('searchbox');
  await field.fill('   ');
  await field.press('Enter');
  // An expectation on a single element fails if several match, so last() keeps an additional toast
  // with the same text from breaking it.
  await expect(page.getByText('请输入关键字').last()).toBeVisible();
  // These are the first letters of gao xue ya, the spoken form of 高血压, so the field is matched
  // against more than the characters shown in the row.
  await field.fill('gxy');
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText('高血压');
  await field.fill('');
  await expect(rows(page).first()).toContainText('阿尔茨海默病');

  // A second visit asks nothing.
  await page.getByRole('button', { name: '返回' }).first().click();
  // The first index has to be closed before the feed opens another, or the check below could read
  // the old page's rows.
  await expect(indexPage(page)).toHaveCount(0);
  await openIndexFromFeed(page);
  await expect(rows(page).first()).toContainText('阿尔茨海默病');
  // Two visits leave a single entry, so the second index was drawn from data the app already held.
  expect(await paths(request, INDEX)).toEqual([INDEX]);
  expect(errors).toEqual([]);
});

test('a filter that keeps the number of matches but moves the heads lays every row out afresh', async ({
  page,
}) => {
  await openAsReturningUser(page);
  await openIndexFromFeed(page);
  const field = indexPage(page).getByRole('searchbox');
  // Both find four diseases: "h" one of each of four letters, "bi" two of one letter among them.
  await field.fill('h');
  await expect(rows(page)).toHaveCount(4);
  await field.fill('bi');
  await expect(rows(page)).toHaveCount(4);
  // The row count is 4 before and after the change, so the line above can pass on the old rows.
  // This one waits for the new filter: "h" gives four heads, "bi" three. A row that loses or gains
  // a head changes its height although the count stays the same.
  await expect(indexPage(page).locator('.disease-row .disease-section-head')).toHaveCount(3);
  // Each row is as high as what it draws, and the next one starts where it ends.
  const laidOut = await indexPage(page)
    .locator('.index-bar-list-row')
    .evaluateAll((boxes) =>
      boxes
        .map((box) => ({
          rect: box.getBoundingClientRect(),
          drawn: box.firstElementChild!.getBoundingClientRect(),
        }))
        .sort((a, b) => a.rect.top - b.rect.top)
        .map(({ rect, drawn }) => ({ top: rect.top, height: rect.height, drawnHeight: drawn.height })),
    );
  // The rows arrive sorted by their top edge, because their order in the document need not be the
  // order on screen. A row at 100 that is 80 high wants the next at exactly 180; the first has no
  // neighbour above, so only its height is checked.
  laidOut.forEach((row, index) => {
    expect(row.height).toBe(row.drawnHeight);
    if (index > 0) expect(row.top).toBe(laidOut[index - 1].top + laidOut[index - 1].height);
  });
  await page.screenshot({ path: 'test-results/screenshots/disease-index-filter-same-count.png' });
});

test('disease 12: its paths, the header link, safe sections, related news to its end, tabs that keep their place', async ({
  page,
  request,
}) => {
  const errors = watchConsole(page);
  await openAsReturningUser(page);
  await openIndexFromFeed(page);
  await indexPage(page).getByRole('searchbox').fill('gxy');
  await rows(page).getByText('高血压').click();
  await expect(detailPage(page).locator('.disease-detail-header')).toContainText('就诊科室：内科');
  await expect(detailTab(page, '概述')).toHaveAttribute('aria-selected', 'true');
  await expect(detailPage(page).locator('.disease-detail-tab-bar [role="tab"]')).toHaveText([
    '概述',
    '病因',
    '治疗',
  ]);
  expect(await paths(request, DETAIL)).toEqual([`${DETAIL}/12`]);
  // The disease id stands in the middle and the page number at the end, so page 2 of the same
  // disease ends in /12/2.
  expect((await paths(request, RELATED))[0]).toBe(`${RELATED}/1/12/1`);

  // Nothing of the hostile markup runs or stays in the page.
  await detailTab(page, '病因').click();
  // The checks for absence below would also pass on a section not drawn yet, so its text must be
  // visible first.
  await expect(innerList(page, 1).getByText('科普专栏')).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { __diseaseScriptRan?: boolean }).__diseaseScriptRan),
  ).toBeUndefined();
  // The second figure counts elements, not attributes: one with both onclick and href adds 1. It
  // looks only inside the rich text, while frames, scripts and styles are sought in the whole
  // page.
  const leftovers = await detailPage(page).evaluate((root) => ({
    frames: root.querySelectorAll('iframe, script, .rich-text img, style').length,
    handlers: [...root.querySelectorAll('.rich-text *')].filter((element) =>
      element
        .getAttributeNames()
        .some((name) => name.startsWith('on') || name === 'href' || name === 'style'),
    ).length,
  }));
  expect(leftovers).toEqual({ frames: 0, handlers: 0 });
  const routesBefore = await hook<string[]>(page, 'routeNames');
  await innerList(page, 1).getByText('科普专栏').click();
  // The tap must open nothing: a page would be pushed within 300 ms.
  await page.waitForTimeout(300);
  expect(await hook(page, 'routeNames')).toEqual(routesBefore);
  // Asked a second time because a script tied to the tap could not have run before it.
  expect(
    await page.evaluate(() => (window as unknown as { __diseaseScriptRan?: boolean }).__diseaseScriptRan),
  ).toBeUndefined();
  await page.screenshot({ path: 'test-results/screenshots/disease-detail-tab.png' });

  // Scrolling to the end asks page 2 once, then nothing more.
  await innerList(page, 1).evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  await expect.poll(() => paths(request, RELATED)).toEqual([`${RELATED}/1/12/1`, `${RELATED}/1/12/2`]);
  await expect(innerList(page, 1).locator('.news-item-title')).toHaveCount(6);
  for (let n = 0; n < 3; n += 1) {
    await innerList(page, 1).evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
    // The end asks nothing more: a page 3 would be asked within 200 ms of each scroll.
    await page.waitForTimeout(200);
  }
  expect(await paths(request, RELATED)).toHaveLength(2);
  await page.screenshot({ path: 'test-results/screenshots/disease-detail-news-end.png' });

  // Each tab keeps its own place; each reports its own start and end.
  await innerList(page, 1).evaluate((list) => list.scrollTo({ top: 300 }));
  await detailTab(page, '概述').click();
  await expect(innerList(page, 0)).toBeVisible();
  expect(await innerList(page, 0).evaluate((list) => list.scrollTop)).toBe(0);
  await detailTab(page, '病因').click();
  await expect(innerList(page, 1)).toBeVisible();
  expect(await innerList(page, 1).evaluate((list) => list.scrollTop)).toBe(300);
  // Starts and ends of one switch come in either order; each kind keeps its own.
  const stays = async (kind: string) =>
    (await events(page)).filter((name) => new RegExp(`^${kind}Page_DiseaseDetail\\d$`).test(name));
  // Three moves between tabs make four stays: 0, 1, 0, 1. The last is still going on, so the
  // leaves checked next are one fewer: 0, 1, 0.
  await expect
    .poll(() => stays('show'))
    .toEqual([
      'showPage_DiseaseDetail0',
      'showPage_DiseaseDetail1',
      'showPage_DiseaseDetail0',
      'showPage_DiseaseDetail1',
    ]);
  await expect
    .poll(() => stays('leave'))
    .toEqual(['leavePage_DiseaseDetail0', 'leavePage_DiseaseDetail1', 'leavePage_DiseaseDetail0']);

  // The header opens the disease's page on the web site.
  await detailPage(page).locator('.disease-detail-header').click();
  // The detail page's route may remain in the document underneath, so last() picks the one opened
  // on top of it.
  const webPage = page.locator('.nav-route:not(.nav-exiting)').last();
  await expect(webPage.locator('[data-page="WebViewPage"]')).toBeVisible();
  await expect(webPage.frameLocator('iframe[title="web view"]').locator('h1')).toHaveText('高血压');
  expect(await paths(request, '/mobile/pages/')).toEqual(['/mobile/pages/diseaseDetail/12']);
  expect(errors).toEqual([]);
});

test('a disease without sections still shows its header and related news', async ({ page }) => {
  await openAsReturningUser(page);
  await openIndexFromFeed(page);
  await rows(page).getByText('2型糖尿病').click();
  await expect(detailPage(page).locator('.disease-detail-header')).toContainText('2型糖尿病');
  await expect(detailPage(page).getByText('相关资讯')).toBeVisible();
  await expect(detailPage(page).locator('.news-item-title').first()).toBeVisible();
  // A count of zero passes at once on a page still loading, so it comes after the header and the
  // news are visible.
  await expect(detailPage(page).locator('.disease-detail-tab-bar')).toHaveCount(0);
});

test('related news that repeats page 1 ends the paging; a failed further page shows "加载错误"', async ({
  page,
  request,
}) => {
  // Page 1 is fetched by the test itself, to be served again as the answer for page 2.
  const first = await (await request.get(`${RELATED}/1/12/1`)).json();
  // The fetch above is a request for related news too. If it stayed in the log, it and the page's
  // own first request would already make 2, and the poll below would end before page 2 was asked.
  await backend(request).reset();
  await backend(request).nextReply(`${RELATED}/1/12/2`, { body: first });
  await openAsReturningUser(page);
  await openIndexFromFeed(page);
  await rows(page).getByText('高血压').click();
  await expect(innerList(page, 0).locator('.news-item-title').first()).toBeAttached();
  await expect
    .poll(async () => {
      // The scroll is repeated inside the poll, because the list can grow after a scroll and leave
      // it short of the new end.
      await innerList(page, 0).evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
      return (await paths(request, RELATED)).length;
    })
    .toBe(2);
  for (let n = 0; n < 3; n += 1) {
    await innerList(page, 0).evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
    // The end asks nothing more: a page 3 would be asked within 200 ms of each scroll.
    await page.waitForTimeout(200);
  }
  expect(await paths(request, RELATED)).toHaveLength(2);
  // Page 1 holds three items and its repeat adds none; the backend's usual page 2 brings the list
  // to six, as the test for disease 12 shows.
  await expect(innerList(page, 0).locator('.news-item-title')).toHaveCount(3);

  await page.getByRole('button', { name: '返回' }).first().click();
  // The reopened page asks page 1 first. The reply is tied to the path of page 2, so it waits for
  // that request and page 1 still succeeds.
  await backend(request).nextReply(`${RELATED}/1/12/2`, { variant: 'http500' });
  await rows(page).getByText('高血压').click();
  await expect(innerList(page, 0).locator('.news-item-title').first()).toBeAttached();
  await expect
    .poll(async () => {
      await innerList(page, 0).evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
      return innerList(page, 0).getByText('加载错误').isVisible();
    })
    .toBe(true);
});

for (const [name, reply] of BROKEN_REPLIES) {
  test(`the index, the detail and the related news answered with ${name} show the error view, whose "刷新重试" asks again`, async ({
    page,
    request,
  }) => {
    // In the time-out case the index, the detail and the news each run into the 10 s limit in
    // turn, which is over 30 s of waiting alone.
    test.setTimeout(90_000);
    // Only one broken reply is queued, so the first request fails and the one made by the reload
    // gets the usual answer.
    await backend(request).nextReply(INDEX, reply);
    await openAsReturningUser(page);
    await openIndexFromFeed(page);
    await expect(indexPage(page).getByText('刷新重试')).toBeVisible({ timeout: 15_000 });
    await indexPage(page).getByText('刷新重试').click();
    await expect(rows(page).first()).toContainText('阿尔茨海默病');

    // The related news fails only after the detail has come: the detail's arrival shows the news afresh, and
    // news shown without data asks again, so an earlier failure would be answered by that second ask.
    const afterTheDetail = { ...reply, delayMs: Math.max(Number(reply.delayMs ?? 0), 1000) };
    // HTTP 500 has no delay of its own, so its news reply comes after 1000 ms; the time-out keeps
    // its 11,000 ms, since the larger value is taken.
    for (const [path, broken] of [
      [`${DETAIL}/12`, reply],
      [`${RELATED}/1/12/1`, afterTheDetail],
    ] as const) {
      await backend(request).nextReply(path, broken);
      await rows(page).getByText('高血压').click();
      await expect(detailPage(page).getByText('刷新重试')).toBeVisible({ timeout: 15_000 });
      await detailPage(page).getByText('刷新重试').click();
      await expect(detailPage(page).locator('.disease-detail-header')).toContainText('高血压');
      // The related news is in too: a request still on its way when the page closes could take the next queued reply.
      await expect(detailPage(page).locator('.news-item-title').first()).toBeVisible();
      await page.getByRole('button', { name: '返回' }).first().click();
      // Gone for good, leaving animation included: a closing page must not take the next queued reply.
      await expect(page.locator('[data-page="DiseaseDetailPage"]')).toHaveCount(0);
    }
  });
}

test('a detail answered with an error toasts "网络异常" and offers the reload', async ({ page, request }) => {
  await backend(request).nextReply(`${DETAIL}/12`, { variant: 'error' });
  await openAsReturningUser(page);
  await openIndexFromFeed(page);
  await rows(page).getByText('高血压').click();
  // The toast is looked for before the reload is tapped, while it can still be on screen.
  await expect(page.getByText('网络异常')).toBeVisible();
  await detailPage(page).getByText('刷新重试').click();
  await expect(detailPage(page).locator('.disease-detail-header')).toContainText('高血压');
});
