/*
 * Checks pages that show web content, together with the local channel rules, the agreement page
 * and the photo viewer. Pages are opened by deep link, through the test hook or by a click, and
 * results are read from the screen, the clipboard, the route names and browser storage. Several
 * routes can be in the document at once, so `front` narrows queries to the top one and the other
 * helpers build on it. Addresses are resolved against the current page, so the app must be open
 * before `address` or `openWebViewLink` is used.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  backend,
  freshBackendWithoutErrors,
  hook,
  openAsReturningUser,
  untilShareDataPassed,
  untilStill,
} from './support';

// Holds for the whole file. Without the read permission, `clipboard` could not get at the copied
// text.
test.use({ hasTouch: true, permissions: ['clipboard-read', 'clipboard-write'] });

const SHOTS = 'test-results/screenshots';

/**
 * A closing route stays in the document while it animates out, so it is excluded before the last
 * one is taken. The locator is evaluated anew at each use and follows pushes and pops.
 */
const front = (page: Page) => page.locator('.nav-route:not(.nav-exiting)').last();
const frontFrame = (page: Page) => front(page).frameLocator('iframe[title="web view"]');
const address = (page: Page, path: string) => new URL(path, page.url()).href;
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/**
 * Returns once the sheet is hidden, so a second call does not meet the old sheet. The clipboard
 * may be written a little later, which is why callers poll it.
 */
async function copyLinkFromShareSheet(page: Page) {
  await front(page).getByRole('button', { name: '分享' }).click();
  const sheet = page.getByTestId('share-tool-bar');
  await sheet.getByRole('button', { name: '复制链接' }).click();
  await expect(sheet).toBeHidden();
}

/** The "/WebView" route opened by a link, with the page's title in the bar once it loaded. */
async function openWebViewLink(page: Page, path: string, extra = '') {
  // Encoding keeps any `?` and `&` of the address out of the link's own query. `extra` is appended
  // as it stands, so it must begin with `&` and be encoded by the caller.
  const url = address(page, path);
  await hook(page, 'openDeepLink', `qrvl:/WebView?url=${encodeURIComponent(url)}${extra}`);
  await expect(front(page).locator('[data-page="CommonWebViewPage"]')).toBeVisible();
  return url;
}

test.describe('web pages', () => {
  freshBackendWithoutErrors();

  test('a "/WebView" link shows the page title; copy link gives the address, then the page\'s share data', async ({
    page,
  }) => {
    await openAsReturningUser(page);
    const url = await openWebViewLink(page, '/h5/fx/titled.html');
    await expect(front(page).locator('header')).toHaveText('网页标题测试页');
    await expect(front(page).getByTestId('web-view-cover')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/common-web-view-page.png` });

    await copyLinkFromShareSheet(page);
    // With no share data set yet, the copied text is the address, a space, and the page title with
    // its suffix.
    await expect.poll(() => clipboard(page)).toBe(`${url} 网页标题测试页-Quorvel官方`);

    await frontFrame(page).getByText('设置分享数据').click();
    // The data travels from the frame to the app asynchronously; copying before it arrives would
    // give the page's own address again.
    await untilShareDataPassed(page);
    await copyLinkFromShareSheet(page);
    await expect.poll(() => clipboard(page)).toBe('https://h5.example.cn/shared?id=9 健康分享-Quorvel官方');
  });

  test('a floating button shows at the right edge and opens its link', async ({ page }) => {
    await openAsReturningUser(page);
    const button = JSON.stringify({
      img_url: address(page, '/media/images/sample/avatar_hospital.jpg'),
      jump_url: 'qrvl:/HealthInfoPage?id=3',
    });
    await openWebViewLink(page, '/h5/fx/titled.html', `&floatingButton=${encodeURIComponent(button)}`);
    const floating = front(page).getByRole('button', { name: '浮动按钮' });
    await expect(floating.locator('img')).toBeVisible();
    // The image was waited for above, so the button is laid out and has a box.
    const box = (await floating.boundingBox())!;
    // `x + width` is the button's right edge, so 390 has to agree with the viewport width in use.
    // Rounding absorbs fractions of a pixel.
    expect(Math.round(box.x + box.width)).toBe(390);
    await expect(frontFrame(page).getByRole('heading', { name: '网页标题测试页' })).toBeVisible();
    await expect(front(page).getByTestId('web-view-cover')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/common-web-view-page-floating-button.png` });
    await floating.click();
    await expect(page.locator('.nav-route:not(.nav-exiting) [data-page="HealthInfoPage"]')).toBeVisible();
    // The id comes from a link's query, so it is the string "3" and not a number.
    expect(await hook(page, 'topRouteArguments')).toMatchObject({ id: '3' });
  });

  for (const unsafe of ['javascript:alert(1)', 'data:text/html,<h1>x</h1>']) {
    test(`a "${unsafe.split(':')[0]}:" address opens nothing`, async ({ page }) => {
      await openAsReturningUser(page);
      // The whole list is compared afterwards, which catches a replaced route as well as an added
      // one.
      const before = await hook<string[]>(page, 'routeNames');
      await hook(page, 'openDeepLink', `qrvl:/WebView?url=${encodeURIComponent(unsafe)}`);
      // The address must open nothing: a page would be pushed within 500 ms.
      await page.waitForTimeout(500);
      expect(await hook<string[]>(page, 'routeNames')).toEqual(before);
    });
  }

  test('the share switches give the share button on one page only; the hint shows after 1 s for 5 s and is counted', async ({
    page,
    request,
  }) => {
    // Queued before the app opens, because the reply has to be waiting when the app asks for its
    // settings at start-up.
    await backend(request).nextReply('/mobile/appInit', {
      body: {
        type: 'success',
        code: 0,
        message: '请求成功',
        data: {
          needOtherLogin: true,
          share_tips_time: 1,
          showNotice: false,
          shareSwitchList: [{ key: 'abc_share', shareDisable: true }],
        },
      },
    });
    await openAsReturningUser(page);
    await expect.poll(async () => (await backend(request).log('/mobile/appInit')).length).toBe(1);

    // This address does not contain the key `abc_share`, while the second page's does. An entry
    // with `shareDisable: true` goes with the button being shown, whatever the name suggests.
    await hook(page, 'openTestPage', 'web_pages', { title: '专题', url: address(page, '/h5/fx/two.html') });
    await expect(front(page).locator('header')).toHaveText('第二页');
    // A page that is not shareable never gets the button: it would come with the page's data within 1.5 s.
    await page.waitForTimeout(1500);
    await expect(front(page).getByRole('button', { name: '分享' })).toHaveCount(0);
    await hook(page, 'pressBack');

    await hook(page, 'openTestPage', 'web_pages', {
      title: '专题',
      url: address(page, '/h5/fx/abc_share.html'),
    });
    await expect(front(page).locator('header')).toHaveText('可分享的专题页');
    await expect(front(page).getByRole('button', { name: '分享' })).toBeVisible();
    const tips = front(page).getByTestId('share-tips');
    // The settings above ask for 1 s, so 3 s leaves room for a slow page.
    await expect(tips).toBeVisible({ timeout: 3000 });
    await page.screenshot({ path: `${SHOTS}/web-view-page-share-tips.png` });
    // The hint's own lifetime is under test: still up after 4 s, gone soon after.
    await page.waitForTimeout(4000);
    await expect(tips).toBeVisible();
    // Together with the 4 s already waited, the hint must be gone about 6.5 s after it was seen,
    // against a lifetime of 5 s.
    await expect(tips).toBeHidden({ timeout: 2500 });

    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.share_show_tips'));
    // Built inside the page so that the browser's time zone decides the day. Month and day are not
    // padded: the fifth of March gives the year followed by 35.
    const today = await page.evaluate(() => {
      const now = new Date();
      return `${now.getFullYear()}${now.getMonth() + 1}${now.getDate()}`;
    });
    // The stored text is JSON with the value under `v`; the part after the underscore is the
    // count, 1 after a single showing.
    expect(JSON.parse(stored!).v).toBe(`${today}_1`);
  });

  test('"地方频道" offers the joining rules: five rules, selectable', async ({ page }) => {
    await openAsReturningUser(page);
    await hook(page, 'openTestPage', 'web_pages', {
      title: '地方频道',
      url: address(page, '/h5/fx/local_channel.html'),
    });
    await expect(front(page).locator('header')).toContainText('地方频道');
    await front(page).getByRole('button', { name: '入驻规则' }).click();
    const rules = front(page).locator('[data-page="LocalChannelPage"] .local-channel-rule');
    await expect(rules).toHaveCount(5);
    await expect(rules.first()).toHaveText('1.现阶段只开通省或直辖市级别的对接需求；');
    // Only the first digit of the number is required, so the number itself can change without
    // breaking the test.
    await expect(rules.last()).toHaveText(/^5\.入驻事宜请详询电话：\d/);
    await rules.last().selectText();
    expect(await page.evaluate(() => getSelection()?.toString())).toContain('5.入驻事宜请详询电话：');
    // Once the page has slid in.
    await untilStill(page);
    await page.screenshot({ path: `${SHOTS}/local-channel-page.png` });
  });

  test('from a fresh start the agreement link opens the agreement page above the privacy dialog', async ({
    page,
  }) => {
    // Opens the app directly instead of through `openAsReturningUser`, since the privacy dialog
    // belongs to a first start.
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: '用户协议和隐私政策' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('link', { name: '《隐私政策》' }).click();
    const webPage = front(page).locator('[data-page="WebViewPage"]');
    await expect(webPage).toBeVisible();
    await expect(webPage.locator('header')).toHaveText('隐私政策');
    await hook(page, 'pressBack');
    await expect(webPage).toHaveCount(0);
    // One press of back may close only the agreement page; the dialog below must still be waiting
    // for an answer.
    await expect(dialog).toBeVisible();
  });

  test('the photo viewer shows "1/3", "2/3" after a swipe, and closes on a tap', async ({ page }) => {
    await openAsReturningUser(page);
    const pictures = ['splash.jpg', 'placeholder.jpg', 'avatar_hospital.jpg'].map((name, index) => ({
      url: address(page, `/media/images/sample/${name}`),
      title: `示例图片${index + 1}`,
      description: `第${index + 1}张`,
    }));
    await hook(page, 'openTestPage', 'web_pages', { pictures });
    await page.getByRole('button', { name: '打开图片' }).click();
    const viewer = page.locator('[data-page="GalleryPhotoViewWrapper"]');
    await expect(viewer.locator('.gallery-page-number')).toHaveText('1/3');
    await expect(viewer.locator('.gallery-title')).toHaveText('示例图片1');
    await untilStill(page);
    await page.screenshot({ path: `${SHOTS}/photo-viewer.png` });

    // Drags 200 px left and only 10 px down, so the move reads as horizontal. The intermediate
    // steps make it a series of moves instead of one jump.
    await page.mouse.move(300, 420);
    await page.mouse.down();
    await page.mouse.move(200, 425, { steps: 5 });
    await page.mouse.move(100, 430, { steps: 5 });
    await page.mouse.up();
    await expect(viewer.locator('.gallery-page-number')).toHaveText('2/3');
    await expect(viewer.locator('.gallery-description')).toHaveText('第2张');

    // Pressed and released on one spot, so it counts as a tap and not as another swipe.
    await page.mouse.click(195, 420);
    await expect(viewer).toHaveCount(0);
    expect(await hook<string[]>(page, 'routeNames')).not.toContain('/ImagePreview');
  });
});
