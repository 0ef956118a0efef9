/*
 * Runs a whole account visit in one test: SMS login from the personal centre, a new nickname saved
 * through settings, and log-out. Pages are looked up only in the top route, so finding one also
 * proves that those above it have closed. The nickname is checked on the profile page and again in
 * the personal centre, which shows that the change reaches both.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  backend,
  homeShell,
  openAsReturningUser,
  signInBySms,
  watchConsole,
  watchViolations,
} from './support';

test.use({ hasTouch: true });

/**
 * Routes underneath can stay in the document, so the last one not exiting is taken as the front.
 */
const front = (page: Page) => page.locator('.nav-route:not(.nav-exiting)').last();
const frontPage = (page: Page, name: string) => front(page).locator(`[data-page="${name}"]`);
const back = (page: Page, name: string) =>
  frontPage(page, name).getByRole('button', { name: '返回' }).click();

test('from the feed: SMS login in the personal centre, a new nickname in settings, then log-out', async ({
  page,
  request,
}) => {
  const errors = watchConsole(page);
  // Both watchers are set up before the app opens, so that they also see what happens during its
  // start.
  const violations = await watchViolations(page);
  await backend(request).reset();
  await openAsReturningUser(page);

  await homeShell(page).locator('.feed-app-bar').getByRole('button', { name: '我的' }).click();
  // Locators are resolved anew at each use: this one matches nothing while the login page is on
  // top and works again once that has closed.
  const centre = frontPage(page, 'PersonalSettingPage');
  await centre.getByRole('button', { name: /点击登录/ }).click();

  const login = frontPage(page, 'LoginPage');
  await signInBySms(login, '13812345678', '123456');
  await expect(centre.getByText('健康小达人')).toBeVisible();

  await centre.getByRole('button', { name: '设置' }).click();
  await frontPage(page, 'SettingPage').getByRole('button', { name: '编辑资料' }).click();
  const profile = frontPage(page, 'UserInfoPage');
  await profile.getByRole('button', { name: /昵称/ }).click();
  const editor = frontPage(page, 'EditNamePage');
  await editor.getByRole('textbox', { name: '昵称' }).fill('晨跑的小王');
  await editor.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('编辑昵称成功')).toBeVisible();
  await expect(profile.getByRole('button', { name: /昵称/ })).toHaveAccessibleName('昵称 晨跑的小王');
  await back(page, 'UserInfoPage');
  await back(page, 'SettingPage');
  await expect(centre.getByText('晨跑的小王')).toBeVisible();

  await centre.getByRole('button', { name: '退出登录' }).click();
  // This second button confirms the log-out and is sought in the whole page, not within the
  // personal centre.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(centre.getByText('点击登录')).toBeVisible();
  await expect(centre.getByRole('button', { name: '退出登录' })).toHaveCount(0);

  // Console messages about resources that failed to load are left out; any other recorded error
  // still fails the test.
  expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  expect(violations).toEqual([]);
});
