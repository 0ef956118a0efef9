import { expect, test } from '@playwright/test';
import { watchConsole } from './support';

test('the app starts at phone size without console errors', async ({ page }) => {
  const errors = watchConsole(page);
  await page.goto('/');
  await expect(page).toHaveTitle('Quorvel');
  await expect(page.locator('#root')).not.toBeEmpty();
  expect(errors).toEqual([]);
});

test('raised system font sizes leave the app texts unchanged', async ({ page }) => {
  await page.goto('/');
  // The first screen's texts: the consent dialog over the splash.
  await expect(page.getByRole('dialog', { name: '用户协议和隐私政策' })).toBeVisible();
  const sizes = () =>
    page
      .locator('#root *')
      .evaluateAll((nodes) =>
        nodes.filter((n) => n.textContent?.trim()).map((n) => getComputedStyle(n).fontSize),
      );
  const before = await sizes();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 32 } });
  // The texts must not grow: a relayout for the new sizes would come within 100 ms.
  await page.waitForTimeout(100);
  expect(await sizes()).toEqual(before);
});
