/*
 * Opens the feed rows test page and measures the first card of type 7 inside the browser, then
 * checks in the test that its visible header parts sit on the card's middle line.
 */
import { expect, test } from '@playwright/test';
import { freshBackendWithoutErrors, hook, openAsReturningUser } from './support';

test.describe('feed card rows', () => {
  freshBackendWithoutErrors();

  test('the 40-high header-only card (type 7) has its heading, link and arrow in its middle', async ({ page }) => {
    await openAsReturningUser(page);
    await hook(page, 'openTestPage', 'feedRows');
    const card = page.locator('[data-page="FeedRowsTest"] [data-row-type="7"] .card-list').first();
    await card.scrollIntoViewIfNeeded();
    await expect(card).toContainText('健康科普');
    const boxes = await card.evaluate((element) => {
      const middle = (box: DOMRect) => box.top + box.height / 2;
      const cardBox = element.getBoundingClientRect();
      // Parts that take no room have a box of width 0 and would skew the offsets, so they are
      // dropped; the length check below keeps the loops from passing on an empty list.
      const parts = [...element.querySelectorAll('.card-list-header .custom-text, .card-list-arrow')]
        .map((part) => part.getBoundingClientRect())
        .filter((box) => box.width > 0);
      return {
        height: cardBox.height,
        offsets: parts.map((box) => middle(box) - middle(cardBox)),
        gaps: parts.map((box) => cardBox.bottom - box.bottom),
      };
    });
    expect(boxes.height).toBe(40);
    expect(boxes.offsets.length).toBeGreaterThanOrEqual(2);
    for (const offset of boxes.offsets) expect(Math.abs(offset)).toBeLessThanOrEqual(1);
    // A centred part of height h leaves (40 - h) / 2 below it, so one 24 high just meets the 8.
    for (const gap of boxes.gaps) expect(gap).toBeGreaterThanOrEqual(8);
    await card.screenshot({ path: 'test-results/screenshots/feed-card-type-7.png' });
  });
});
