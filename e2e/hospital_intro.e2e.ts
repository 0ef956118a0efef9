/*
 * Exercises a hospital account's introduction, both on a test page of its own and as a tab of the
 * account's home page. `openIntro` loads an account by id and waits for its notice card; the tests
 * then fold texts, switch groups and open bottom sheets, measuring boxes and counting tiles. The
 * accounts differ by id: 301 has two branches, 302 has one, and 303 is not a hospital. `touchDrag`
 * sends raw touch events for sideways gestures. The backend is reset before each test, so the
 * number of logged loads can be compared exactly.
 */
import { expect, test, type Page } from '@playwright/test';
import { floodList, lastLineAndLabel, nodeCount } from './page_probes';
import { backend, hook, openAsReturningUser, touchDrag as touchDragUp, untilStill } from './support';

const SHOTS = 'test-results/screenshots';
const ORG_INFO = '/mobile/v1/health/org_info';

/**
 * Not limited to the front page: while one introduction leaves and another opens, both can match,
 * and the caller then takes the last.
 */
const intro = (page: Page) => page.locator('[data-role="hospital-intro"]');
const sheet = (page: Page) => page.locator('[data-role="hospital-sheet"]');

/**
 * The notice card marks the end of a successful load, so a test of a failing load cannot open the
 * page this way.
 */
async function openIntro(page: Page, id = '301') {
  await openAsReturningUser(page);
  await hook(page, 'openTestPage', 'hospitalIntro', { id });
  await expect(intro(page).locator('[data-role="notice-card"]')).toBeVisible({ timeout: 10_000 });
}

/** A one-finger horizontal drag on the touch screen, in steps. */
async function touchDrag(
  page: Page,
  y: number,
  fromX: number,
  toX: number,
  beforeEnd?: () => Promise<unknown>,
) {
  // The DevTools session sends touches at viewport coordinates, so the target has to be in view
  // beforehand.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let step = 1; step <= 10; step += 1) {
    // Ten equal steps; from 300 to 60 the finger moves 24 px at a time, to 276 first and 60 last.
    const x = fromX + ((toX - fromX) * step) / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    // The finger's pace: the swipe's speed is part of the gesture under test.
    await page.waitForTimeout(30);
  }
  // Runs while the finger is still down, which lets a caller capture the state in the middle of
  // the drag.
  await beforeEnd?.();
  // A touch end carries an empty list, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.beforeEach(async ({ request }) => {
  await backend(request).reset();
});

test('loads once and shows the introduction, the gallery and the folding intro', async ({
  page,
  request,
}) => {
  await openIntro(page);
  const log = (await backend(request).log(ORG_INFO)) as { query?: Record<string, string> }[];
  expect(log).toHaveLength(1);
  await untilStill(page);
  await page.screenshot({ path: `${SHOTS}/hospital-intro-top.png` });

  const text = intro(page).locator('[data-role="intro-text"]');
  // Measured before the tap, as the height the unfolded text is compared with.
  const folded = (await text.boundingBox())!.height;
  await intro(page).getByRole('button', { name: '展开更多' }).click();
  await expect(intro(page).getByRole('button', { name: '收起' })).toBeVisible();
  // The margin of 10 px keeps a rounding difference from passing as an unfolded text.
  expect((await text.boundingBox())!.height).toBeGreaterThan(folded + 10);
  await intro(page).getByRole('button', { name: '收起' }).click();
  await expect(intro(page).getByRole('button', { name: '展开更多' })).toBeVisible();

  await intro(page).locator('[data-role="intro-pictures"]').click();
  const viewer = page.locator('[data-page="GalleryPhotoViewWrapper"]');
  await expect(viewer.locator('.gallery-page-number')).toHaveText('1/2');
  // Dragging from right to left brings the next picture, so the counter goes from 1/2 to 2/2.
  await touchDrag(page, 420, 300, 60);
  await expect(viewer.locator('.gallery-page-number')).toHaveText('2/2');
  await hook(page, 'pressBack');
  await expect(viewer).toHaveCount(0);
});

test('the control switches groups by a thumb drag and a tap; "more" opens the department sheet', async ({
  page,
}) => {
  await openIntro(page);
  const card = intro(page).locator('[data-role="advantage-card"]');
  const tiles = card.locator('[data-role="advantage-tile"]');
  await expect(tiles).toHaveCount(3);
  await expect(card.getByRole('button', { name: '全部上榜科室(5)' })).toBeVisible();

  const first = card.getByRole('radio').nth(0);
  const second = card.getByRole('radio').nth(1);
  // Boxes are measured relative to the viewport, so the control is scrolled into view before its
  // coordinates are read.
  await first.scrollIntoViewIfNeeded();
  const a = (await first.boundingBox())!;
  const b = (await second.boundingBox())!;
  // From the centre of the first segment to the centre of the second, at the height of the first.
  // The screenshot is taken before the finger lifts.
  await touchDrag(page, a.y + a.height / 2, a.x + a.width / 2, b.x + b.width / 2, () =>
    page.screenshot({ path: `${SHOTS}/hospital-intro-thumb-drag.png` }),
  );
  await expect(second).toHaveAttribute('aria-checked', 'true');
  await expect(tiles).toHaveCount(1);
  // A group's single tile takes the large style.
  await expect(tiles.first()).toHaveAttribute('data-style', 'large');

  await first.tap();
  await expect(first).toHaveAttribute('aria-checked', 'true');
  await expect(tiles).toHaveCount(3);
  await card.getByRole('button', { name: '全部上榜科室(5)' }).click();
  // The sheet gathers five departments, more than the three tiles the card shows for the first
  // group.
  await expect(sheet(page)).toContainText('优势专科上榜科室（5个）');
  await expect(sheet(page).locator('[data-role="advantage-tile"]')).toHaveCount(5);
  const height = (await sheet(page).boundingBox())!.height;
  // 40 % of the 844 px screen is 337.6, so 338 after rounding.
  expect(Math.round(height)).toBe(Math.round(844 * 0.4));
  await untilStill(page);
  await page.screenshot({ path: `${SHOTS}/hospital-intro-department-sheet.png` });
});

test('branches: the sheet of full cards folds in place; "全部" opens the telephone sheet', async ({
  page,
}) => {
  await openIntro(page);
  const branchCard = intro(page).locator('[data-role="branch-card"]');
  await expect(branchCard).toContainText('(2个)');
  await expect(branchCard.locator('[data-role="hospital-info-card"]')).toHaveCount(2);

  // The main branch's six numbers need a third line: its "院区电话" block has "全部".
  const mainCard = branchCard.locator('[data-role="hospital-info-card"]').first();
  // The card has several folding blocks; the second holds the telephone numbers.
  const telsBlock = mainCard.locator('[data-role="expand-text"]').nth(1);
  await telsBlock.getByRole('button', { name: '全部' }).click();
  await expect(sheet(page)).toContainText('院区电话');
  await expect(sheet(page)).toContainText('010-61234567、010-61234568、010-61234569');
  await sheet(page).getByRole('button', { name: '关闭' }).click();
  // The next sheet is found by the same locator, so this one has to be gone before it opens.
  await expect(sheet(page)).toHaveCount(0);

  await branchCard.getByRole('button', { name: '查看全部' }).click();
  await expect(sheet(page)).toContainText('院区信息（2个）');
  const full = sheet(page).locator('[data-role="hospital-info-card"]');
  await expect(full).toHaveCount(2);
  // 80 % of 844 is 675.2, so 675 after rounding.
  expect(Math.round((await sheet(page).boundingBox())!.height)).toBe(Math.round(844 * 0.8));
  await untilStill(page);
  await page.screenshot({ path: `${SHOTS}/hospital-intro-branch-sheet.png` });
  await full.first().getByRole('button', { name: '展开' }).first().click();
  // Just one block may have unfolded; a count above 1 would mean that the tap reached its
  // neighbours too.
  await expect(full.first().getByRole('button', { name: '收起' })).toHaveCount(1);
  await full.first().getByRole('button', { name: '收起' }).click();
  await expect(full.first().getByRole('button', { name: '收起' })).toHaveCount(0);
});

test('text sheets of 7 and 8 lines get 246 and half the screen', async ({ page }) => {
  await openIntro(page);
  await page.getByRole('button', { name: '七行' }).click();
  await expect(sheet(page)).toContainText('第7行');
  // Polled, as the sheet may not have its final size on the first reading.
  await expect.poll(async () => Math.round((await sheet(page).boundingBox())!.height)).toBe(246);
  await sheet(page).getByRole('button', { name: '关闭' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await page.getByRole('button', { name: '八行' }).click();
  // Half of 844 is 422; one line more than before moves the sheet from the smaller height to this
  // one.
  await expect.poll(async () => Math.round((await sheet(page).boundingBox())!.height)).toBe(422);
});

test('one branch shows its block; a non-hospital account shows empty cards', async ({ page }) => {
  await openIntro(page, '302');
  const single = intro(page).locator('[data-role="single-branch"]');
  await expect(single).toContainText('医院地址');
  await expect(intro(page).locator('[data-role="branch-card"]')).not.toContainText('查看全部');
  // This account's card has no group control, so there is nothing to switch.
  await expect(intro(page).locator('[data-role="advantage-card"]').getByRole('radio')).toHaveCount(0);
  await expect(intro(page).locator('[data-role="advantage-tile"]').last()).toHaveAttribute(
    'data-style',
    'large',
  );
  await single.locator('[data-role="departments-row"]').click();
  await expect(sheet(page)).toContainText('医院科室');
  await sheet(page).getByRole('button', { name: '关闭' }).click();

  await hook(page, 'pressBack');
  await hook(page, 'openTestPage', 'hospitalIntro', { id: '303' });
  // The page just left may still be in the document, and `last()` picks the newly opened one.
  await expect(intro(page).last().locator('[data-role="notice-card"]')).toContainText(
    '注：疫情期间取消现场挂号，必须提前预约',
  );
  // Read after the notice card has appeared, so the absence is that of a loaded page.
  await expect(intro(page).last().locator('[data-role="advantage-card"]')).toHaveCount(0);
  await expect(intro(page).last().locator('[data-role="text-card"]')).toHaveCount(2);
});

test('a failed load shows the error view, whose reload loads once more', async ({ page, request }) => {
  await backend(request).nextReply(ORG_INFO, { variant: 'http500' });
  // Opened step by step because `openIntro` would wait for a notice card that the failed load does
  // not bring.
  await openAsReturningUser(page);
  await hook(page, 'openTestPage', 'hospitalIntro', { id: '301' });
  await intro(page).getByRole('button', { name: '刷新重试' }).click();
  await expect(intro(page).locator('[data-role="notice-card"]')).toBeVisible();
  // The failed load and the one started by the button, with no automatic repeat between them.
  expect(await backend(request).log(ORG_INFO)).toHaveLength(2);
});

test('the tab of a hospital account loads once and keeps its group across tab switches', async ({
  page,
  request,
}) => {
  await openAsReturningUser(page);
  await hook(page, 'openDeepLink', 'qrvl:/HealthInfoPage?id=301');
  const home = page.locator('.nav-route:not(.nav-exiting) [data-page="HealthInfoPage"]');
  const tabs = home.locator('.health-info-tab-bar');
  await tabs.getByRole('tab', { name: '医院介绍' }).click();
  const card = home.locator('[data-role="advantage-card"]');
  await card.getByRole('radio').nth(1).tap();
  await expect(card.getByRole('radio').nth(1)).toHaveAttribute('aria-checked', 'true');
  await tabs.getByRole('tab', { name: '医生' }).click();
  // Proves that the introduction was really left before the way back; otherwise its kept state
  // would show nothing.
  await expect(home.locator('[data-role="doctor-tab"]')).toBeVisible();
  await tabs.getByRole('tab', { name: '医院介绍' }).click();
  await expect(card.getByRole('radio').nth(1)).toHaveAttribute('aria-checked', 'true');
  await expect(card.locator('[data-role="advantage-tile"]')).toHaveCount(1);
  const log = (await backend(request).log(ORG_INFO)) as { query?: Record<string, string> }[];
  // Coming back to the tab may keep its data but must not load it again.
  expect(log).toHaveLength(1);
  // Searches the whole entry as text, so it does not matter where in it the id stands.
  expect(JSON.stringify(log[0])).toContain('301');
});

test('an expanded text of a full branch card ends with an empty line, so "收起" covers no text', async ({
  page,
}) => {
  await openIntro(page);
  await intro(page).locator('[data-role="branch-card"]').getByRole('button', { name: '查看全部' }).click();
  const card = sheet(page).locator('[data-role="hospital-info-card"]').first();
  await card.getByRole('button', { name: '展开' }).first().click();
  const label = card.getByRole('button', { name: '收起' });
  await expect(label).toBeVisible();
  // `ancestor::*[…][1]` is the nearest enclosing block, so the body measured belongs to this very
  // label even though the card has several.
  const boxes = await label
    .locator('xpath=ancestor::*[@data-role="expand-text"][1]')
    .locator('.expand-text-body')
    .evaluate(lastLineAndLabel, await label.elementHandle());
  // The label's top must be at or below the bottom of the text's last line.
  expect(boxes.labelTop).toBeGreaterThanOrEqual(boxes.lineBottom);
  await untilStill(page);
  await page.screenshot({ path: `${SHOTS}/hospital-intro-branch-expanded.png` });
});

test('on the home page, a swipe up collapses the header before the introduction scrolls', async ({
  page,
}) => {
  await openAsReturningUser(page);
  await hook(page, 'openDeepLink', 'qrvl:/HealthInfoPage?id=301');
  const home = page.locator('.nav-route:not(.nav-exiting) [data-page="HealthInfoPage"]');
  const outer = home.locator('.nested-scroll-view');
  const inner = home.locator('[data-role="hospital-intro"] .pull-to-refresh');
  await expect(inner.locator('[data-role="notice-card"]')).toBeAttached();
  // Reads the two scroll offsets and the collapsed mark afresh on each call; they change with
  // every swipe.
  const offsets = async () => ({
    outer: await outer.evaluate((view) => view.scrollTop),
    inner: await inner.evaluate((view) => view.scrollTop),
    collapsed: await outer.getAttribute('data-collapsed'),
  });
  // The support file's drag, imported under this name because this file has a `touchDrag` of its
  // own.
  await touchDragUp(page, { x: 195, y: 700 }, { x: 195, y: 500 });
  await expect.poll(async () => (await offsets()).outer).toBeGreaterThan(0);
  const first = await offsets();
  // The header moved while the introduction stayed at its top: the outer view uses up the swipe
  // first.
  expect(first.inner).toBe(0);
  // The number of swipes depends on the header's height, so the loop ends as soon as it is
  // collapsed. Six is the upper limit, and the check after the loop fails if that was not enough.
  for (let swipe = 0; swipe < 6 && (await offsets()).collapsed !== 'true'; swipe += 1) {
    expect((await offsets()).inner).toBe(0);
    const outerBefore = (await offsets()).outer;
    await touchDragUp(page, { x: 195, y: 700 }, { x: 195, y: 400 });
    // Each swipe moves the header first; the next one starts once this one has.
    await expect.poll(async () => (await offsets()).outer).toBeGreaterThan(outerBefore);
  }
  await expect(outer).toHaveAttribute('data-collapsed', 'true');
  // With the header collapsed, the same gesture now has to reach the inner list.
  await touchDragUp(page, { x: 195, y: 700 }, { x: 195, y: 400 });
  await expect.poll(async () => (await offsets()).inner).toBeGreaterThan(0);
  await page.screenshot({ path: `${SHOTS}/hospital-intro-home-scrolled.png` });
});

test('5 MB of branches or registration ways leave the page answering; the row keeps 10 cards, the sheet windows them all', async ({
  page,
}) => {
  // Registered once, ahead of the loop, so that it gathers uncaught errors from all the loads
  // below.
  const crashes: string[] = [];
  page.on('pageerror', (error) => crashes.push(String(error)));
  // How soon the page answers is `npm run bench:flooded-pages`'s figure; here, that it draws only what is near.
  for (const key of ['branch_info', 'book']) {
    // Removes the previous pass's replaced reply; the two floods would otherwise overlap.
    await page.unrouteAll();
    await floodList(page, ORG_INFO, key);
    await openIntro(page);
    // The limit holds for the whole page and is tiny beside a 5 MB list, so the rows must be drawn
    // in part only.
    expect(await nodeCount(page)).toBeLessThan(3000);
    await intro(page)
      .locator('.pull-to-refresh')
      .evaluate((list) => list.scrollTo({ top: list.scrollHeight / 2 }));
    await expect(intro(page).locator('.pull-to-refresh [data-index]').first()).toBeAttached();
    // Counted again in the middle of the list, where rows left behind by the jump would add up.
    expect(await nodeCount(page)).toBeLessThan(3000);
  }
  await page.unrouteAll();
  await floodList(page, ORG_INFO, 'branch_info');
  await openIntro(page);
  const row = intro(page).locator('.branch-row [data-role="hospital-info-card"]');
  // The row on the page stops at ten cards however long the list is; the rest is reached through
  // the sheet.
  await expect(row).toHaveCount(10);
  await intro(page).getByRole('button', { name: '查看全部' }).click();
  await expect(sheet(page).locator('[data-role="hospital-info-card"]').first()).toBeVisible();
  // The sheet offers the full list, so it too has to draw just a window of it.
  expect(await nodeCount(page)).toBeLessThan(3000);
  expect(crashes).toEqual([]);
});
