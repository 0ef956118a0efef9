/*
 * Drives the phone login form against a backend told to fail one code request, then checks that
 * the error message and the button's countdown show together.
 */
import { expect, test, type Page } from '@playwright/test';
import { backend, freshBackendWithoutErrors, hook, isFailedLoad, openAsReturningUser } from './support';

test.use({ hasTouch: true });

// The HTTP 500 provoked below makes the browser log a failed load, which this test has to
// tolerate.
freshBackendWithoutErrors({ ignoreError: isFailedLoad });

const loginPage = (page: Page) => page.locator('.nav-route:not(.nav-exiting) [data-page="LoginPage"]');

test('a code request that fails says so on the login page, and the countdown runs on', async ({
  page,
  request,
}) => {
  await openAsReturningUser(page);
  await hook(page, 'pushNamed', '/LoginByPhoneNumberPage');
  const login = loginPage(page);
  await login.getByRole('textbox', { name: '手机号' }).fill('13812345678');
  await login.getByRole('checkbox', { name: '同意协议' }).click();
  // Must be queued before the tap, which sends the request that uses it up.
  await backend(request).nextReply('/mobile/sendVerifyCode', { variant: 'http500' });
  await login.getByTestId('code-button').click();
  await expect(page.getByText('您的网络出错了~')).toBeVisible();
  // Matches digits followed by "s" and nothing else, such as "59s", so a worded label fails.
  await expect(login.getByTestId('code-button')).toHaveText(/^\d+s$/);
  await page.screenshot({ path: 'test-results/screenshots/failures-shown-code-request.png' });
});
