/*
 * Checks two ways a page comes up without the reader choosing it: an opened notification pushes
 * the page its url names, and a maintenance code from the service list pushes the maintenance
 * page. Both are judged by the navigator's route names as well as by what is visible. A back press
 * after each must return to the home shell, so the second part starts from a clean stack.
 */
import { expect, test, type Page } from '@playwright/test';
import { backend, homeShell, hook, openAsReturningUser, watchConsole } from './support';

test.use({ hasTouch: true });

const SERVICES = '/mobile/service_page';
const MAINTENANCE = '系统升级维护中，请稍后访问！';

const routeNames = (page: Page) => hook<string[]>(page, 'routeNames');
/**
 * The url travels as JSON text inside the extras, so it is stringified on its own:
 * notification('x') puts {"url":"x"} under the key.
 */
const notification = (url: string) => ({ extras: { 'cn.jpush.android.EXTRA': JSON.stringify({ url }) } });

test.beforeEach(async ({ request }) => {
  await backend(request).reset();
});

test('an opened notification shows its page; the service list answering 400000 opens one maintenance page', async ({
  page,
  request,
}) => {
  const errors = watchConsole(page);
  await openAsReturningUser(page);
  await hook(page, 'pushOpened', notification('qrvl:/HealthInfoPage?id=5'));
  const account = page.locator('.nav-route:not(.nav-exiting) [data-page="HealthInfoPage"]');
  await expect(account).toBeVisible();
  // The exact list shows that the page lies directly on the home page, which is why one back press
  // is enough below.
  await expect.poll(() => routeNames(page)).toEqual(['/HomePage', '/HealthInfoPage']);
  await page.screenshot({ path: 'test-results/screenshots/road-push-page.png' });
  await hook(page, 'pressBack');
  await expect(homeShell(page)).toBeVisible();

  // The service tab's list answered with the maintenance code, however often it is asked: one page.
  await backend(request).nextReply(SERVICES, { variant: '400000', times: 3 });
  // Tapped only once the replies are queued, so the list's request meets the maintenance code.
  await homeShell(page).getByRole('tab', { name: '服务' }).tap();
  await expect(page.getByText(MAINTENANCE)).toBeVisible();
  // One maintenance page however often the list asks: a second one would be pushed within 800 ms.
  await page.waitForTimeout(800);
  expect((await routeNames(page)).filter((name) => name === '/ServerError')).toHaveLength(1);
  await page.screenshot({ path: 'test-results/screenshots/road-push-maintenance.png' });
  await hook(page, 'pressBack');
  await expect(homeShell(page)).toBeVisible();
  // A single back press has to leave the home page alone; a leftover maintenance page would still
  // be listed here.
  expect(await routeNames(page)).toEqual(['/HomePage']);
  expect(errors).toEqual([]);
});
