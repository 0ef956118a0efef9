/*
 * Opens a short video from the feed rows, then overrides the bottom safe-area inset through a
 * DevTools session and polls the strip's drawn height for each value.
 */
import { expect, test, type Page } from '@playwright/test';
import { backend, hook, openAsReturningUser } from './support';

test.use({ hasTouch: true });

const strip = (page: Page) => page.locator('.nav-route:not(.nav-exiting) .custom-fjk-bottom-strip').first();

test('the black strip under the progress bar is 43 high, or 27 plus a bottom inset above 16', async ({
  page,
  request,
}) => {
  await backend(request).reset();
  await openAsReturningUser(page);
  await hook(page, 'openTestPage', 'feedRows');
  await page.locator('[data-row-id="10008"] .fliqa-video-card').tap();
  await expect(strip(page)).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  // At 16 both rules agree, as 27 + 16 = 43; at 34 the height is 27 + 34 = 61.
  for (const [inset, height] of [
    [0, 43],
    [16, 43],
    [34, 61],
  ]) {
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: inset } });
    await expect.poll(async () => (await strip(page).boundingBox())?.height, { message: `inset ${inset}` }).toBe(height);
  }
  await cdp.detach();
});
