/*
 * Loads fixture pages into the embedded web view and compares what the frame shows with the
 * channel calls the app has recorded. `calls` fetches that record and `webViewCalls` narrows it to
 * one web view event, which lets a test prove what was asked as well as what was displayed. The
 * record grows as the app runs, so tests that need an exact list clear it first. The setup opens
 * the app before each test, and a test fails if the console reported an error along the way.
 */
import { expect, test, type Page } from '@playwright/test';
import { hook, openAsReturningUser, untilShareDataPassed, watchConsole } from './support';

/**
 * `args` differs from method to method, so a caller has to cast it to the shape it expects.
 */
interface Call {
  channel: string;
  method: string;
  args: unknown;
}

const SHOTS = 'test-results/screenshots';

const calls = (page: Page) => hook<Call[]>(page, 'calls');
/**
 * Matches channels by prefix, so calls from web views with different suffixes end up in one list.
 */
const webViewCalls = async (page: Page, method: string) =>
  (await calls(page)).filter((c) => c.channel.startsWith('quorvel/web_view_') && c.method === method);

/** Opens the test page on a fixture and waits until the web view reports it loaded. */
async function openWebView(page: Page, path: string) {
  // Made absolute because it is compared, as an exact string, with the address the web view
  // reports when loading finishes.
  const url = new URL(path, page.url()).href;
  await hook(page, 'openTestPage', 'web_view', { url });
  await expect
    .poll(async () =>
      (await webViewCalls(page, 'onPageFinished')).map((c) => (c.args as { url: string }).url),
    )
    .toContain(url);
  // Loading finished and cover removed are separate steps; a cover still in place would catch
  // clicks meant for the frame.
  await expect(page.getByTestId('web-view-cover')).toHaveCount(0);
}

/**
 * Leaves out frames of closing routes. Actions through `frame` need exactly one match, so a second
 * open web view would make them fail.
 */
const WEB_VIEW_FRAME = '.nav-route:not(.nav-exiting) iframe[title="web view"]';
const frame = (page: Page) => page.frameLocator(WEB_VIEW_FRAME);
const log = (page: Page) => page.getByTestId('web-view-log');

test.describe('embedded web view', () => {
  let errors: string[];

  test.beforeEach(async ({ page, context }) => {
    // Starts before the app opens, so errors during start-up count as well.
    errors = watchConsole(page);
    // The launcher opens download links in a new tab; nothing outside the sample backend is reached.
    await context.route('https://download.example.test/**', (route) => route.abort());
    // Comes last, when the console watch and the download block are in place. The block is set on
    // the context because a new tab is not covered by rules of a single page.
    await openAsReturningUser(page);
  });

  test.afterEach(() => {
    expect(errors).toEqual([]);
  });

  test('a white cover first, then the page with its title', async ({ page }) => {
    // Does not use `openWebView`, which returns only after the cover has gone and would miss the
    // state checked next.
    await hook(page, 'openTestPage', 'web_view', { url: new URL('/h5/fx/links.html', page.url()).href });
    await expect(page.getByTestId('web-view-cover')).toBeVisible();
    await expect(frame(page).getByRole('heading', { name: '链接测试页' })).toBeVisible();
    await expect(page.getByTestId('web-view-cover')).toBeHidden();
    await expect(page.locator('header').getByText('链接测试页')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/web-view-links.png` });
    await expect
      .poll(async () =>
        (await webViewCalls(page, 'onPageFinished')).map((c) => (c.args as { url: string }).url),
      )
      .toContain(new URL('/h5/fx/links.html', page.url()).href);
  });

  test('a telephone link asks the launcher and toasts when it cannot dial; the page stays', async ({
    page,
  }) => {
    await openWebView(page, '/h5/fx/links.html');
    // Drops the calls made while loading, so the list below holds only what the tap on the link
    // caused.
    await hook(page, 'clearCalls');
    await frame(page).getByText('拨打电话').click();
    await expect(page.getByText('拨号失败！')).toBeVisible();
    const launcher = (await calls(page)).filter((c) => c.channel === 'quorvel/url_launcher');
    // An exact list: one `canLaunch` and no `launch` after it. The toast seen above comes after
    // the refusal, so the record can be read once.
    expect(launcher).toEqual([expect.objectContaining({ method: 'canLaunch', args: { url: 'tel:10086' } })]);
    await expect(frame(page).getByRole('heading', { name: '链接测试页' })).toBeVisible();
  });

  test('share data pushed by the page is read back for its address; an unknown call does nothing', async ({
    page,
  }) => {
    await openWebView(page, '/h5/fx/links.html');
    // The unknown call goes first, so the share data that follows also shows that the bridge still
    // works after it.
    await frame(page).getByText('未知调用').click();
    await frame(page).getByText('设置分享数据').click();
    await untilShareDataPassed(page);
    await page.getByRole('button', { name: '读取分享数据' }).click();
    // Compared as serialised text, so the order of the keys matters as well as their values.
    await expect(log(page).locator('li').last()).toHaveText(
      '分享数据: ' +
        JSON.stringify({
          title: '健康科普',
          desc: '每天走路',
          link: 'https://h5.example.cn/a?id=1',
          imgUrl: 'https://h5.example.cn/a.png',
        }),
    );
    await expect(frame(page).getByRole('heading', { name: '链接测试页' })).toBeVisible();
  });

  test('an in-app link opens its page with the arguments while the web page stays below', async ({
    page,
  }) => {
    await openWebView(page, '/h5/fx/links.html');
    await frame(page).getByText('打开健康号').click();
    await expect(page.locator('.nav-route:not(.nav-exiting) [data-page="HealthInfoPage"]')).toBeVisible();
    expect(await hook(page, 'topRouteArguments')).toMatchObject({ id: '3' });
    await page.screenshot({ path: `${SHOTS}/web-view-health-info.png` });
    // The web view was kept below, so its frame must show the same page again without being
    // reopened.
    await hook(page, 'pressBack');
    await expect(frame(page).getByRole('heading', { name: '链接测试页' })).toBeVisible();
  });

  test('a download link goes to the launcher and the frame does not follow it', async ({ page }) => {
    await openWebView(page, '/h5/fx/links.html');
    await hook(page, 'clearCalls');
    await frame(page).getByText('下载应用').click();
    await expect
      .poll(async () =>
        (await calls(page)).filter((c) => c.channel === 'quorvel/url_launcher').map((c) => c.method),
      )
      .toEqual(['canLaunch', 'launch']);
    // The heading is still there, so the frame itself did not navigate to the download address.
    await expect(frame(page).getByRole('heading', { name: '链接测试页' })).toBeVisible();
  });

  test('back goes through the page history first, then closes the page; the app history does not grow', async ({
    page,
  }) => {
    // Taken with the app open but before the web view exists, as the baseline for both later
    // comparisons.
    const historyLength = await page.evaluate(() => history.length);
    await openWebView(page, '/h5/fx/links.html');
    await frame(page).getByText('第二页').click();
    await expect(frame(page).getByRole('heading', { name: '第二页' })).toBeVisible();
    // Following a link inside a frame normally adds an entry to the tab's history; an equal length
    // shows that this one did not.
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
    await page.screenshot({ path: `${SHOTS}/web-view-two.png` });

    // The first browser back is spent inside the web view: the earlier page returns and the frame
    // stays. Only the second one closes the route.
    await page.goBack();
    await expect(frame(page).getByRole('heading', { name: '链接测试页' })).toBeVisible();
    await expect(page.locator(WEB_VIEW_FRAME)).toHaveCount(1);

    await page.goBack();
    await expect(page.locator(WEB_VIEW_FRAME)).toHaveCount(0);
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
  });

  test('script channels carry the page messages to the host', async ({ page }) => {
    await openWebView(page, '/h5/fx/channels.html');
    // An array demands exactly these entries in this order, so a message delivered twice would
    // fail too.
    await expect(log(page).locator('li')).toHaveText(['NavigatorBack: 返回', 'ShowBottomBar: 显示']);
    await expect(frame(page).getByText('已发送：NavigatorBack、ShowBottomBar')).toBeVisible();
  });

  test('script channels take no message of a nested or srcdoc frame reaching up to its parent', async ({
    page,
  }) => {
    await openWebView(page, '/h5/fx/channel_frames.html');
    await frame(page).frameLocator('#same').getByRole('button', { name: '同源发送' }).click();
    await frame(page).frameLocator('#srcdoc').getByRole('button', { name: 'srcdoc 发送' }).click();
    // Messages reach the host in the order they were posted: once the main frame's is in, none came before.
    await frame(page).getByRole('button', { name: '主框架发送' }).click();
    // Both nested frames have sent before this point, so anything accepted from them would appear
    // as an extra entry.
    await expect(log(page).locator('li')).toHaveText(['NavigatorBack: 主框架']);
  });

  test('a link and a new window of a nested frame are asked about as not the main frame and change nothing', async ({
    page,
  }) => {
    await openWebView(page, '/h5/fx/nested.html');
    const inner = frame(page).frameLocator('#inner');
    await inner.getByText('框架里的健康号链接').click();
    await expect
      .poll(async () => (await webViewCalls(page, 'navigationRequest')).map((c) => c.args))
      .toContainEqual({ url: 'qrvl:/HealthInfoPage?id=9', isForMainFrame: false });
    // Uses id 10 where the link used 9, so the record left by the first click cannot satisfy the
    // second poll.
    await inner.getByRole('button', { name: '框架里的新窗口' }).click();
    await expect
      .poll(async () => (await webViewCalls(page, 'navigationRequest')).map((c) => c.args))
      .toContainEqual({ url: 'qrvl:/HealthInfoPage?id=10', isForMainFrame: false });
    // A sub-frame's request opens nothing: the page would be pushed within 300 ms.
    await page.waitForTimeout(300);
    // Looks for the route anywhere in the document, including one that is on its way out.
    await expect(page.locator('[data-route="/HealthInfoPage"]')).toHaveCount(0);
    await expect(inner.getByText('框架里的健康号链接')).toBeVisible();
  });

  for (const address of ['javascript:alert(1)', 'data:text/html,<h1>x</h1>']) {
    test(`an initial ${address.split(':')[0]}: address loads nothing`, async ({ page }) => {
      // Opened through the hook directly, because `openWebView` would wait for this address to be
      // reported as loaded.
      await hook(page, 'openTestPage', 'web_view', { url: address });
      const iframe = page.locator(WEB_VIEW_FRAME);
      await expect(iframe).toHaveAttribute('src', 'about:blank');
      // The `data:` address carries an `h1`, so a heading in the frame would mean its content had
      // been rendered.
      await expect(frame(page).locator('h1')).toHaveCount(0);
    });
  }
});
