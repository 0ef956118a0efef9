/*
 * Drives the detail page in a browser against a scripted backend: opening by deep link, likes and
 * favourites, the embedded page's script buttons, sharing, login and failed status replies. A test
 * queues its replies first, then acts through the locators below, and last compares the screen
 * with the backend's request log. Queueing has to come before the action, because a reply queued
 * after the request has left cannot answer it. The locators are functions of the page, so they
 * look up the route on show when they are used.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  backend,
  freshBackendWithoutErrors,
  homeShell,
  hook,
  openAsSignedInReader,
  untilShareDataPassed,
  untilStill,
  wordButton,
} from './support';

// The share test reads the copied text back with navigator.clipboard.readText, which the browser
// may refuse or prompt for without the read permission.
test.use({ hasTouch: true, permissions: ['clipboard-read', 'clipboard-write'] });

const SHOTS = 'test-results/screenshots';
const ARTICLE_LINK = 'qrvl:/DetailPage?id=art-1001&lptype=at';
const STATUS_PATH = '/mobile/article/detail';

/**
 * One entry of the backend's log as the tests read it: query comes without its leading "?", and
 * body is already parsed, so it can be compared with an object.
 */
interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  body: unknown;
}

/**
 * A closed route stays in the document with nav-exiting while it animates away. Leaving it out
 * keeps a departing page from matching next to the one that replaces it.
 */
const detailPage = (page: Page) => page.locator('.nav-route:not(.nav-exiting) [data-page="DetailPage"]');
const frame = (page: Page) => detailPage(page).frameLocator('iframe');
const bar = (page: Page) => detailPage(page).locator('header');
const button = (page: Page, name: string) => wordButton(detailPage(page), name);
const loginPage = (page: Page) => page.locator('.nav-route:not(.nav-exiting) [data-page="LoginPage"]');

const openApp = openAsSignedInReader;

/**
 * Returns once a heading inside the iframe is visible, so callers can use the embedded document at
 * once. It does not wait for the status reply; counts are checked with expectations that retry.
 */
async function openArticle(page: Page, link = ARTICLE_LINK) {
  await hook(page, 'openDeepLink', link);
  await expect(frame(page).getByRole('heading').first()).toBeVisible();
}

const log = async (request: Parameters<typeof backend>[0], path: string): Promise<LoggedRequest[]> =>
  backend(request).log(path);

test.describe('detail page', () => {
  // The object is shared by the tests of this block, and the failed-status tests below replace its
  // errors list.
  const watched = freshBackendWithoutErrors();

  test('a deep link shows the progress dialog, then the article with its page title and the counts', async ({
    page,
    request,
  }) => {
    await openApp(page, request);
    // Without the delay the dialog could come and go between two looks of the visibility check;
    // 800 ms keeps it up long enough to be seen.
    await backend(request).nextReply(STATUS_PATH, { delayMs: 800 });
    await hook(page, 'openDeepLink', ARTICLE_LINK);
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.getByRole('progressbar')).toBeHidden();
    await expect(bar(page).getByText('高血压饮食指南')).toBeVisible();
    await expect(button(page, '收藏')).toHaveText('23');
    await expect(button(page, '点赞')).toHaveText('86');
    await expect(button(page, '举报')).toBeVisible();
    await expect(bar(page).getByRole('button', { name: '分享' })).toBeVisible();
    // The link's lptype is sent under another name: id=art-1001&lptype=at goes out as
    // id=art-1001&key=at.
    const [status] = await log(request, STATUS_PATH);
    expect(status.query).toBe('id=art-1001&key=at');
    await untilStill(page);
    await page.screenshot({ path: `${SHOTS}/detail-article.png` });
  });

  test('like and favourite go to the server, toast its answer and show its counts', async ({
    page,
    request,
  }) => {
    await openApp(page, request);
    await openArticle(page);
    // Counts of the server's own, so that the page shows the answer's and not a count of its own.
    for (const [operat, message, count] of [
      ['fab', '点赞成功', 102],
      ['collect', '收藏成功', 101],
      ['cancel_collect', '已取消收藏', 100],
    ] as const) {
      // The three replies wait on the same path and are used in order: the like gets 102, the
      // favourite 101, the cancel 100. The page starts at 86 and 23, so a count raised locally
      // would read 87 or 24 and fail.
      await backend(request).nextReply('/mobile/operation', {
        body: {
          type: 'success',
          code: 0,
          message,
          data: { count, source: 'at', operat, countV2: String(count) },
        },
      });
    }
    await button(page, '点赞').click();
    await expect(page.getByText('点赞成功')).toBeVisible();
    await expect(button(page, '点赞')).toHaveText('102');
    await expect(button(page, '点赞')).toHaveAttribute('aria-pressed', 'true');

    await button(page, '收藏').click();
    await expect(page.getByText('收藏成功')).toBeVisible();
    // The second tap must find the button already pressed, since that state makes it send
    // cancel_collect instead of a second collect.
    await expect(button(page, '收藏')).toHaveAttribute('aria-pressed', 'true');
    await button(page, '收藏').click();
    await expect(page.getByText('已取消收藏')).toBeVisible();
    await expect(button(page, '收藏')).toHaveAttribute('aria-pressed', 'false');
    await expect(button(page, '收藏')).toHaveText('100');

    const operations = await log(request, '/mobile/operation');
    // Comparing the whole list also proves that each tap posted once. The body carries the number
    // 1001, not the link's text art-1001.
    expect(operations.map((entry) => [entry.method, entry.body])).toEqual([
      ['POST', { operat: 'fab', id: 1001, source: 'at' }],
      ['POST', { operat: 'collect', id: 1001, source: 'at' }],
      ['POST', { operat: 'cancel_collect', id: 1001, source: 'at' }],
    ]);
  });

  test('the page hides and shows the bottom bar and closes itself through its script channels', async ({
    page,
    request,
  }) => {
    await openApp(page, request);
    await openArticle(page);
    // The button lives in the iframe, while the bar it hides belongs to the app around it, so the
    // click has to cross from the page's script to the app.
    await frame(page).getByRole('button', { name: '隐藏底栏' }).click();
    await expect(button(page, '点赞')).toBeHidden();
    await frame(page).getByRole('button', { name: '显示底栏' }).click();
    await expect(button(page, '点赞')).toBeVisible();
    await frame(page).getByRole('button', { name: '关闭页面' }).click();
    await expect(homeShell(page)).toBeVisible();
    // The exact stack shows that the detail page was removed, not covered by a second home page.
    expect(await hook(page, 'routeNames')).toEqual(['/HomePage']);
  });

  test('share after the page pushed its share data copies its link with the page title', async ({
    page,
    request,
  }) => {
    await openApp(page, request);
    await openArticle(page);
    await frame(page).getByRole('link', { name: '设置分享内容' }).click();
    // The share data travels from the frame to the app after the click returns. A share tapped
    // before it arrives would not be sure to copy the pushed link.
    await untilShareDataPassed(page);
    await bar(page).getByRole('button', { name: '分享' }).click();
    await page.getByTestId('share-tool-bar').getByRole('button', { name: '复制链接' }).click();
    await expect(page.getByText('复制成功')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'https://h5.example.cn/share/art-1001 高血压饮食指南-Quorvel官方',
    );
  });

  test('the share hint shows once the page has loaded, then goes', async ({ page, request }) => {
    await openApp(page, request, { shareTipsSeconds: 1 });
    await openArticle(page);
    const hint = detailPage(page).locator('[data-role="share-tips"]');
    await expect(hint).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/detail-share-tips.png` });
    // Passes whether the hint is hidden or taken out of the document, and keeps looking for up to
    // 8 s.
    await expect(hint).toBeHidden({ timeout: 8000 });
    // The pattern wants _1 directly before a closing quote, so the stored value has to end a
    // quoted string with it. It is read once, after the hint has gone, so the write must be done
    // by then.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.share_show_tips'))).toMatch(
      /_1"/,
    );
  });

  test('logged out, a like opens the login page and its back asks the status again', async ({
    page,
    request,
  }) => {
    await openApp(page, request, { loggedOut: true });
    await openArticle(page);
    await button(page, '点赞').click();
    await expect(loginPage(page)).toBeVisible();
    // The empty log shows that the app turned to the login page by itself, without first sending
    // the like and being refused.
    expect(await log(request, '/mobile/operation')).toEqual([]);
    await loginPage(page).getByRole('button', { name: '返回' }).click();
    await expect(detailPage(page)).toBeVisible();
    // One request came from opening the article, the second from returning. It is polled because
    // the detail page can be visible again before that second request is logged.
    await expect.poll(async () => (await log(request, STATUS_PATH)).length).toBe(2);
  });

  test('an expired login on an operation opens the login page', async ({ page, request }) => {
    await openApp(page, request);
    await openArticle(page);
    // Unlike the logged-out case, here the like does reach the server, and it is the reply that
    // sends the reader to the login page.
    await backend(request).nextReply('/mobile/operation', { variant: '10008' });
    await button(page, '点赞').click();
    await expect(loginPage(page)).toBeVisible();
  });

  // Three ways for the status to fail: a server error, a body that does not parse, and a reply
  // held for 11 s, longer than the client's 10 s time-out.
  for (const [variant, reply] of [
    ['http500', { variant: 'http500' }],
    ['nonjson', { variant: 'nonjson' }],
    ['slow', { variant: 'slow', delayMs: 11_000 }],
  ] as const) {
    test(`a ${variant} status answer toasts the network failure and leaves the page usable`, async ({
      page,
      request,
    }) => {
      // In the slow case the toast alone may take up to 15 s, on top of starting the app, so the
      // test gets a larger budget than Playwright's usual 30 s.
      test.setTimeout(45_000);
      await openApp(page, request);
      await backend(request).nextReply(STATUS_PATH, reply);
      await hook(page, 'openDeepLink', ARTICLE_LINK);
      await expect(page.getByText('您的网络出错了~')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByRole('progressbar')).toBeHidden();
      await bar(page).getByRole('button', { name: '返回' }).click();
      await expect(homeShell(page)).toBeVisible();
      // The browser reports the failed reply itself.
      watched.errors = watched.errors.filter((error) => !error.includes('status of 500'));
    });
  }

  test('a live show asks the live status by "uid"', async ({ page, request }) => {
    await openApp(page, request);
    // The type lv changes both the path and the parameter's name: id=lv-3001 goes out as
    // uid=lv-3001, while lptype still becomes key.
    await openArticle(page, 'qrvl:/DetailPage?id=lv-3001&lptype=lv');
    await expect
      .poll(async () => (await log(request, '/mobile/live/detail')).map((entry) => entry.query))
      .toEqual(['uid=lv-3001&key=lv']);
    await expect(button(page, '点赞')).toHaveText('412');
    // A live show may be shared: its record allows it.
    await expect(bar(page).getByRole('button', { name: '分享' })).toBeVisible();
  });

  test('a work of an activity shows the works layout with vote and like', async ({ page, request }) => {
    await openApp(page, request);
    await openArticle(page, 'qrvl:/DetailPage?id=ad-2001&lptype=ad');
    // In this layout the button shows its word and its count, "投票 312", where the article's
    // buttons show the number alone.
    await expect(button(page, '投票')).toHaveText('投票 312');
    await expect(button(page, '点赞')).toHaveText('点赞 58');
    // A count of zero asks that the button is not in the document, which is stricter than being
    // hidden.
    await expect(button(page, '举报')).toHaveCount(0);
    await button(page, '投票').click();
    await expect(page.getByText('投票成功')).toBeVisible();
    const [vote] = await log(request, '/mobile/operation');
    expect(vote.body).toEqual({ operat: 'vote', id: 2001, source: 'ad' });
    // The toast has to be gone before the screenshot below, or it would cover part of the page in
    // it.
    await expect(page.getByText('投票成功')).toHaveCount(0, { timeout: 5_000 });
    await untilStill(page);
    await page.screenshot({ path: `${SHOTS}/detail-works.png` });
  });
});
