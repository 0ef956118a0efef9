/*
 * Opens the first disease card of the service tab and checks that the web page behind it is about
 * the same disease. The link is proved by the frame's address, by the heading inside the frame and
 * by the route names, which must show one web page on top of the home page.
 */
import { expect, test, type Page } from '@playwright/test';
import { backend, homeShell, hook, openAsSignedInReader, watchConsole } from './support';

test.use({ hasTouch: true });

const serviceTab = (page: Page) => homeShell(page).locator('[data-tab-page="ServerList"]');

test.beforeEach(async ({ request }) => {
  await backend(request).reset();
});

test('the service tab: a disease of "疾病百科" opens its page', async ({ page, request }) => {
  const errors = watchConsole(page);
  await openAsSignedInReader(page, request);
  await homeShell(page).getByRole('tab', { name: '服务' }).tap();
  const disease = serviceTab(page).locator('.disease-card').first();
  // A tap would scroll to the card by itself; doing it here brings the card into the screenshot
  // too.
  await disease.scrollIntoViewIfNeeded();
  await expect(disease).toHaveText('阿尔茨海默病');
  await page.screenshot({ path: 'test-results/screenshots/road-service-tab.png' });
  await disease.tap();
  const webPage = page.locator('.nav-route:not(.nav-exiting) [data-page="WebViewPage"]');
  // Any disease number is accepted; the heading below ties the page to the card.
  await expect(webPage.locator('iframe')).toHaveAttribute('src', /service=disease-\d+/);
  await expect(webPage.frameLocator('iframe').getByRole('heading', { name: '阿尔茨海默病' })).toBeVisible();
  expect(await hook(page, 'routeNames')).toEqual(['/HomePage', '/WebViewPage']);
  await page.screenshot({ path: 'test-results/screenshots/road-service-disease.png' });
  expect(errors).toEqual([]);
});
