/*
 * Feeds texts of 10 000 characters into two pages and checks by geometry that what is drawn stays
 * in its container and off its neighbours. The loop makes two tests per text, one for the help
 * centre and one for the disease detail page. Both put the long answer in place before the app
 * opens, walk to the page, wait for its content and only then measure. Element boxes and glyph
 * boxes are both in viewport pixels, so they compare directly as long as nothing scrolls between
 * the measurements.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { backend, homeShell, hook, openAsReturningUser, openAsSignedInReader } from './support';

test.use({ hasTouch: true });

const SHOTS = 'test-results/screenshots';
const FAQ_LIST = '/mobile/feedback/faq_list';
const DISEASE_DETAIL = '/mobile/polularScience/selectBydisId';

/** Texts of 10 000 characters the server may send: one that wraps anywhere, one without a break. */
const LONG_TEXTS: [name: string, text: string][] = [
  ['Chinese', '长'.repeat(10_000)],
  ['one unbroken word', 'a'.repeat(10_000)],
];

type Box = { x: number; y: number; width: number; height: number };

/**
 * Playwright gives null for an element that is not visible, so the tests wait for page content
 * before they measure.
 */
const boxOf = async (locator: Locator): Promise<Box> => (await locator.boundingBox())!;
/**
 * Strict comparisons: boxes that only share an edge, one ending at y 40 and the next starting
 * there, do not overlap.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
/**
 * Half a pixel of slack absorbs fractional layout: with the outer edge at 10, an inner edge at 9.6
 * passes and one at 9.4 fails.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/** The box the text's glyphs take, which may reach past the element's own box when it overflows. */
const inkOf = (text: Locator): Promise<Box> =>
  text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    // An element without text gives no rectangles, and the minimum and maximum below then turn
    // infinite.
    const rects = [...range.getClientRects()];
    const own = element.getBoundingClientRect();
    // What the element clips away is not drawn.
    const clips = getComputedStyle(element).overflow === 'hidden';
    const left = Math.min(...rects.map((r) => r.left));
    const top = Math.min(...rects.map((r) => r.top));
    const right = Math.max(...rects.map((r) => r.right));
    const bottom = Math.max(...rects.map((r) => r.bottom));
    // A text running to x 5000 in a clipping element that ends at 300 counts as ending at 300.
    // Clipping by an ancestor is not considered.
    const box = clips
      ? {
          left: Math.max(left, own.left),
          top: Math.max(top, own.top),
          right: Math.min(right, own.right),
          bottom: Math.min(bottom, own.bottom),
        }
      : { left, top, right, bottom };
    return { x: box.left, y: box.top, width: box.right - box.left, height: box.bottom - box.top };
  });

const front = (page: Page, name: string) =>
  page.locator(`.nav-route:not(.nav-exiting) [data-page="${name}"]`);

for (const [name, text] of LONG_TEXTS) {
  test(`help centre: a category name of 10 000 characters (${name}) stays in its column, over no question`, async ({
    page,
    request,
  }) => {
    await backend(request).nextReply(FAQ_LIST, {
      body: {
        type: 'success',
        code: 0,
        message: '',
        data: {
          list: [
            {
              type_name: text,
              icon_url: '',
              qa_list: [
                { id: 1, title: '如何登录？' },
                { id: 2, title: '如何注销？' },
              ],
            },
            { type_name: '其他问题', qa_list: [{ id: 3, title: '如何反馈？' }] },
          ],
          admin_phone: ['010-6789-1234'],
        },
      },
    });
    await openAsSignedInReader(page, request);
    await hook(page, 'openTestPage', 'helpCentre');
    const centre = front(page, 'FeedbackCommonQuestionPage');
    const category = centre.locator('[data-role="faq-category"]').first();
    // A question from the prepared answer on screen shows that the list has been rendered and can
    // be measured.
    await expect(category.getByRole('button', { name: '如何登录？' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/long-category-name-${name === 'Chinese' ? 'zh' : 'word'}.png` });

    const head = await boxOf(category.locator('.faq-category-head'));
    const ink = await inkOf(category.locator('.faq-category-head .custom-text'));
    expect(inside(ink, head), 'the name stays in its column').toBe(true);
    // The list is taken without waiting, and an empty one would pass unchecked; the wait for a
    // question above prevents that.
    for (const question of await category.locator('.faq-question').all()) {
      expect(overlaps(ink, await boxOf(question)), 'the name is over no question').toBe(false);
    }
    // Cut to its two lines with an ellipsis: the row stays the height of its questions.
    expect(ink.height).toBeLessThan(2 * 14 * 1.6);
    // Height alone would also pass for a text cut off without a mark.
    expect(
      await category
        .locator('.faq-category-head .custom-text')
        .evaluate((e) => getComputedStyle(e).textOverflow),
    ).toBe('ellipsis');
  });

  test(`disease detail: a title of 10 000 characters (${name}) keeps to the bar and the header band`, async ({
    page,
  }) => {
    const detailAnswer = {
      type: 'success',
      code: 0,
      message: '',
      data: {
        id: 12,
        name: text,
        deptName: text,
        kpDiseaseDetails: [{ id: 1, disId: 12, index: 0, name: '概述', content: '<p>概述</p>' }],
      },
    };
    // The trailing wildcard matches whatever id the tapped row asks for, so any first row leads to
    // the long title.
    await page.route(`**${DISEASE_DETAIL}/**`, (route) => route.fulfill({ json: detailAnswer }));
    await openAsReturningUser(page);
    await homeShell(page).getByText('便民服务').first().click();
    const index = front(page, 'DiseaseSearchPage');
    await index.locator('.disease-row').first().click();
    const detail = front(page, 'DiseaseDetailPage');
    const header = detail.locator('.disease-detail-header');
    await expect(header).toBeVisible();
    await expect(detail.getByText('相关资讯')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/long-disease-title-${name === 'Chinese' ? 'zh' : 'word'}.png` });

    const bar = await boxOf(detail.locator('.common-app-bar'));
    const title = await inkOf(detail.locator('.common-app-bar .custom-text'));
    // A collapsed title would pass the containment check without showing anything.
    expect(title.height).toBeGreaterThan(0);
    expect(inside(title, bar), 'the bar title stays in the bar').toBe(true);
    const band = await boxOf(header);
    const lines = header.locator('.custom-text');
    await expect(lines).toHaveCount(2);
    const [name1, dept] = [await inkOf(lines.nth(0)), await inkOf(lines.nth(1))];
    for (const line of [name1, dept])
      expect(inside(line, band), 'the band lines stay in the band').toBe(true);
    expect(overlaps(name1, dept)).toBe(false);
    expect(overlaps(title, band)).toBe(false);
    // A band that grew with its text would still contain both lines, so its height needs a limit
    // of its own.
    expect(band.height).toBeLessThan(100);
  });
}
