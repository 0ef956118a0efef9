import { expect, test, type Page, type Route } from '@playwright/test';
import {
  countToasts,
  freshBackendWithoutErrors,
  homeShell,
  hook,
  openAsSignedInReader,
  signInBySms,
  toastsSeen,
  wordButton,
} from './support';

test.use({ hasTouch: true });

const EXPIRED = '登录已过期，请重新登录';
const OPERATION = '**/mobile/operation';
const ARTICLE = '国家卫生健康委发布2024年健康素养监测结果';

freshBackendWithoutErrors();

const front = (page: Page) => page.locator('.nav-route:not(.nav-exiting)').last();
const routePage = (page: Page, name: string) =>
  page.locator(`.nav-route:not(.nav-exiting) [data-page="${name}"]`);

const expiredToasts = (page: Page) => toastsSeen(page);
const loginPages = async (page: Page) =>
  (await hook<string[]>(page, 'routeNames')).filter((name) => name === '/LoginPage').length;
const logOuts = async (page: Page) =>
  (await hook<{ method: string }[]>(page, 'calls', 'quorvel/web_view_cookies')).filter(
    (call) => call.method === 'clearCookies',
  ).length;

/** Holds the operation requests until `count` have come, then answers each with 10008, 50 ms apart. */
function answerExpiredInABurst(page: Page, count: number): Promise<void> {
  const held: Route[] = [];
  return new Promise<void>((allAnswered) => {
    void page.route(OPERATION, async (route) => {
      held.push(route);
      if (held.length < count) return;
      for (const waiting of held) {
        await waiting.fulfill({ json: { type: 'error', code: 10008, message: EXPIRED } });
        await page.waitForTimeout(50); // the 50 ms between answers is the burst under test
      }
      allAnswered();
    });
  });
}

/** The login page in front logs in by SMS code and closes. */
async function logInAgain(page: Page): Promise<void> {
  const login = routePage(page, 'LoginPage');
  await signInBySms(login, '13812345678', '123456');
  await expect.poll(() => loginPages(page)).toBe(0);
}

/**
 * After the burst: the given number of toasts, one log-out, one login page; logged in again, a new 10008
 * opens the login page again.
 */
async function expectOneLoginThenAgain(
  page: Page,
  { toasts, shot, tapAgain }: { toasts: number; shot: string; tapAgain: () => Promise<void> },
): Promise<void> {
  await expect.poll(() => loginPages(page)).toBe(1);
  await expect(front(page).locator('[data-page="LoginPage"]')).toBeVisible();
  expect(await expiredToasts(page)).toBe(toasts);
  // The log-out is started, not awaited, before the login page opens: its cookie clearing may come after.
  await expect.poll(() => logOuts(page)).toBe(1);
  await page.screenshot({ path: `test-results/screenshots/login-expiry-burst-${shot}.png` });

  await logInAgain(page);
  await page.unroute(OPERATION);
  await page.route(OPERATION, (route) =>
    route.fulfill({ json: { type: 'error', code: 10008, message: EXPIRED } }),
  );
  await tapAgain();
  await expect.poll(() => loginPages(page)).toBe(1);
  await expect.poll(() => logOuts(page)).toBe(2);
}

test('11 expired answers to likes and votes on different works: one toast, one log-out, one login page', async ({
  page,
  request,
}) => {
  await countToasts(page, EXPIRED);
  await openAsSignedInReader(page, request);
  await homeShell(page).getByRole('tab', { name: '活动' }).click();
  await homeShell(page)
    .locator('[data-tab-page="ActivityAllList"] [data-role="activity-card"]')
    .filter({ hasText: '2026健康科普作品征集大赛' })
    .first()
    .click();
  const works = routePage(page, 'WorksActivityAllPage');
  const cards = works.locator('[data-role="works-card"]');
  const buttons = cards.getByRole('button', { name: /^(点赞|投票) \d+$/ });
  await expect(buttons.nth(10)).toBeAttached();
  expect(await cards.count()).toBeGreaterThan(5);

  const answered = answerExpiredInABurst(page, 11);
  // The likes and votes of the first works: eleven taps on different buttons, all before any answer.
  for (let tap = 0; tap < 11; tap += 1) await buttons.nth(tap).click();
  await answered;
  await expectOneLoginThenAgain(page, {
    toasts: 1,
    shot: 'works',
    tapAgain: () => cards.first().getByRole('button', { name: '点赞' }).click(),
  });
});

test('expired answers to a like and a favourite on the detail page: one log-out and one login page', async ({
  page,
  request,
}) => {
  await countToasts(page, EXPIRED);
  await openAsSignedInReader(page, request);
  await homeShell(page).locator('.feed-list-row').getByText(ARTICLE).tap();
  const detail = routePage(page, 'DetailPage');
  const button = (name: string) => wordButton(detail, name);
  await expect(button('点赞')).toHaveText(/^\d+$/);

  const answered = answerExpiredInABurst(page, 2);
  await button('点赞').click();
  await button('收藏').click();
  await answered;
  // The detail page shows no toast of its own for an expired login.
  await expectOneLoginThenAgain(page, { toasts: 0, shot: 'detail', tapAgain: () => button('点赞').click() });
});
