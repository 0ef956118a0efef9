/*
 * Tests the share sheet and the poster sheet that opens from it: which targets show, what each
 * sends over the native channels, the saved image, and taps that come too fast. `openShare` brings
 * the app to an open sheet, with or without the other apps marked as installed. From there the
 * tests tap targets and compare the recorded channel calls, in order, with the expected ones. Most
 * wait with `untilStill` before a screenshot or a raw tap, because a moving sheet would give wrong
 * pictures and positions.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  backend,
  freshBackendWithoutErrors,
  hook,
  openAsReturningUser,
  slowAnimations,
  tapTwiceAtOnce,
  untilStill,
} from './support';

// The scale factor of 3 is what the saved poster's pixel size is measured against, touch is needed
// for `tap`, and the clipboard permissions let the test read back the copied link.
test.use({ deviceScaleFactor: 3, hasTouch: true, permissions: ['clipboard-read', 'clipboard-write'] });

const SCREENSHOTS = 'test-results/screenshots';

interface ChannelCall {
  channel: string;
  method: string;
  args: Record<string, unknown>;
}

const sheet = (page: Page) => page.getByTestId('share-tool-bar');
const posterSheet = (page: Page) => page.getByTestId('share-poster-tool-bar');
const targetLabels = (root: ReturnType<typeof sheet>) => root.locator('.share-item');

/**
 * The apps are marked before the sheet opens, because the sheet picks its targets by what is
 * installed. The sheet is opened by the button on a test page that receives `args`.
 */
async function openShare(page: Page, args: Record<string, unknown>, installed: boolean) {
  await openAsReturningUser(page);
  if (installed) {
    await hook(page, 'markAppInstalled', 'weixin://');
    await hook(page, 'markAppInstalled', 'mqq://');
  }
  await hook(page, 'openTestPage', 'share', args);
  await page.getByRole('button', { name: '打开分享' }).click();
  await expect(sheet(page)).toBeVisible();
}

const calls = (page: Page, channel: string) => hook<ChannelCall[]>(page, 'calls', channel);

const ARTICLE = {
  description: 'd',
  url: 'u',
  thumbnail: '',
  title: 't',
  options: { guid: 'g-1', showPoster: true },
};

test.describe('share sheet', () => {
  freshBackendWithoutErrors();

  test('with WeChat and QQ: five targets in order; WeChat reports the share, then sends the web page', async ({
    page,
    request,
  }) => {
    await openShare(page, ARTICLE, true);
    await expect(targetLabels(sheet(page))).toHaveText(['分享海报', '微信', '朋友圈', 'QQ', '复制链接']);
    await untilStill(page);
    await page.screenshot({ path: `${SCREENSHOTS}/share-sheet.png` });

    await sheet(page).getByRole('button', { name: '微信' }).click();
    await expect
      .poll(async () => (await backend(request).log('/mobile/article/share_report')).length)
      .toBe(1);
    // The article's `guid` goes out as `uid` in the query of a GET request.
    const [report] = await backend(request).log('/mobile/article/share_report');
    expect(report.method).toBe('GET');
    expect(report.query).toBe('uid=g-1');

    await expect
      .poll(async () => (await calls(page, 'quorvel/wechat')).map((c) => c.method))
      .toContain('shareWebPage');
    // The poll above has already seen this call, so `find` can't come back empty.
    const share = (await calls(page, 'quorvel/wechat')).find((c) => c.method === 'shareWebPage')!;
    expect(share.args).toMatchObject({
      webPage: 'u',
      title: 't',
      description: 'd',
      scene: 'session',
      // Without a thumbnail of its own the share takes the app-init answer's share icon.
      thumbnail: expect.stringMatching(/\/media\/images\/sample\/share_icon\.jpg$/),
      compressThumbnail: true,
    });
    // The sheet stays open under the other app.
    await expect(sheet(page)).toBeVisible();
  });

  test('copy link puts the link and title on the clipboard, toasts and closes the sheet', async ({
    page,
  }) => {
    await openShare(page, ARTICLE, true);
    await sheet(page).getByRole('button', { name: '复制链接' }).click();
    await expect(page.getByText('复制成功')).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    // The copied text is the link, a space, then the title with its suffix.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('u t-Quorvel官方');
  });

  test('the poster opens above the sheet, saves a PNG at the device pixel ratio, and "取消" shows the sheet again', async ({
    page,
  }) => {
    await openShare(page, ARTICLE, true);
    await sheet(page).getByRole('button', { name: '分享海报' }).click();
    await expect(posterSheet(page)).toBeVisible();
    // The poster sheet drops the poster and copy-link targets and offers saving to the album
    // instead.
    await expect(targetLabels(posterSheet(page))).toHaveText(['微信', '朋友圈', 'QQ', '保存到相册']);
    const poster = page.getByTestId('share-poster');
    await expect(poster.locator('[data-poster-layout="information"]')).toBeVisible();
    const box = (await poster.boundingBox())!;
    // The poster is 326 CSS pixels wide, so at a ratio of 3 the saved image should be about 978
    // pixels wide.
    expect(Math.round(box.width)).toBe(390 - 64);

    await page.getByRole('button', { name: '保存到相册' }).click();
    await expect(page.getByText('图片已保存，请到相册查看~')).toBeVisible({ timeout: 10_000 });
    // The image bytes are picked apart inside the page, and only strings and numbers come back,
    // with the whole file as base64 text.
    const saved = await page.evaluate(() => {
      const hooks = (window as unknown as { __quorvelTest: Record<string, (...a: unknown[]) => unknown> })
        .__quorvelTest;
      const [call] = hooks.calls('quorvel/album_saver') as {
        method: string;
        args: { bytes: Uint8Array; name: string; description: string };
      }[];
      const bytes = call.args.bytes;
      // The array may be a window onto a larger buffer; without its offset and length the view
      // could start at the wrong byte.
      const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
      // In a PNG, bytes 1 to 3 spell the format's name, and width and height are stored at offsets
      // 16 and 20, high byte first, which is how `getUint32` reads by default.
      const signature = Array.from(bytes.subarray(1, 4), (b) => String.fromCharCode(b)).join('');
      return {
        method: call.method,
        name: call.args.name,
        description: call.args.description,
        signature,
        width: view.getUint32(16),
        height: view.getUint32(20),
        base64: btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join('')),
      };
    });
    // `writeFileSync` does not create folders, and `recursive` keeps this from failing when the
    // folder already exists.
    mkdirSync(SCREENSHOTS, { recursive: true });
    writeFileSync(`${SCREENSHOTS}/poster-saved.png`, Buffer.from(saved.base64, 'base64'));
    expect(saved).toMatchObject({ method: 'saveImage', description: 'qrvl', signature: 'PNG' });
    expect(saved.name).toMatch(/^t\d{13}$/);
    // The box can have a fractional size while an image has whole pixels, so a difference of one
    // pixel is allowed.
    expect(Math.abs(saved.width - box.width * 3)).toBeLessThanOrEqual(1);
    expect(Math.abs(saved.height - box.height * 3)).toBeLessThanOrEqual(1);

    await posterSheet(page).getByRole('button', { name: '取消' }).click();
    await expect(posterSheet(page)).toHaveCount(0);
    await expect(sheet(page)).toBeVisible();
    await expect(targetLabels(sheet(page))).toHaveCount(5);
  });

  test('in a plain browser only copy link shows, and the poster row when asked', async ({ page }) => {
    // The new `options` replace the article's as a whole, so `showPoster` is gone and the poster
    // row with it.
    await openShare(page, { ...ARTICLE, options: { guid: 'g-1' } }, false);
    // No other target may join once the installed-app checks have answered, within 300 ms.
    await page.waitForTimeout(300);
    await expect(targetLabels(sheet(page))).toHaveText(['复制链接']);
    await sheet(page).getByRole('button', { name: '取消' }).click();
    await expect(sheet(page)).toHaveCount(0);

    await hook(page, 'openTestPage', 'share', ARTICLE);
    // The first share page may still lie under this one with the same button; `last()` takes the
    // newer.
    await page.getByRole('button', { name: '打开分享' }).last().click();
    await expect(sheet(page)).toBeVisible();
    // No other target may join once the installed-app checks have answered, within 300 ms.
    await page.waitForTimeout(300);
    await expect(targetLabels(sheet(page))).toHaveText(['分享海报', '复制链接']);
    // A tap on the backdrop closes the sheet.
    await page.mouse.click(200, 100);
    await expect(sheet(page)).toHaveCount(0);
  });

  const LONG_TITLE =
    '冬季流感高发，专家提醒：老人和儿童要尽早接种疫苗，出现发热咳嗽等症状及时就医，不要自行服用抗生素，做好室内通风和手部卫生';
  // Without an image address the information layout is expected. The image and video rows differ
  // only in their titles, so the one starting with 直播 is what brings the video layout.
  const layouts: [name: string, args: Record<string, unknown>][] = [
    ['information', { ...ARTICLE, title: LONG_TITLE, options: { guid: 'g-1', showPoster: true } }],
    [
      'image',
      {
        ...ARTICLE,
        title: LONG_TITLE,
        options: { guid: 'g-1', showPoster: true, imageUrl: '/media/images/sample/splash.jpg' },
      },
    ],
    [
      'video',
      {
        ...ARTICLE,
        title: '直播 | 儿童常见病的家庭护理',
        options: { guid: 'g-1', showPoster: true, imageUrl: '/media/images/sample/splash.jpg' },
      },
    ],
  ];
  for (const [layout, args] of layouts) {
    test(`the ${layout} poster`, async ({ page }) => {
      await openShare(page, args, true);
      await sheet(page).getByRole('button', { name: '分享海报' }).click();
      await expect(page.locator(`[data-poster-layout="${layout}"]`)).toBeVisible();
      await untilStill(page);
      await page.screenshot({ path: `${SCREENSHOTS}/poster-${layout}.png` });
    });
  }
});

/** The share calls a test watches, in order: the channel's method, and the WeChat scene. */
async function shareCalls(page: Page): Promise<string[]> {
  // Calls such as the article report or the installed-app checks are left out, so that exact
  // comparisons see only shares and saves.
  const watched = ['shareWebPage', 'shareImage', 'shareToQQ', 'saveImage'];
  // No channel is passed, so calls of all channels come in one list. A call without a scene gives
  // just its method: "shareToQQ", but "shareWebPage session".
  return (await hook<ChannelCall[]>(page, 'calls'))
    .filter((call) => watched.includes(call.method))
    .map((call) => [call.method, call.args?.scene].filter(Boolean).join(' '));
}

/**
 * In page coordinates, as `touchscreen.tap` takes them: a box at x 40 and 60 wide gives 70. The
 * element must be visible, or there is no box to read.
 */
async function centreOf(locator: Locator) {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.describe('a share target takes one tap at a time', () => {
  freshBackendWithoutErrors();

  const SAVED = '图片已保存，请到相册查看~';
  // A double tap on a target, then one tap on the next: the calls of one share of each, in order.
  const rows: [
    sheet: 'article' | 'poster',
    target: string,
    next: string,
    calls: string[],
    after: string[],
  ][] = [
    ['article', '微信', '朋友圈', ['shareWebPage session'], ['shareWebPage timeline']],
    ['article', '朋友圈', 'QQ', ['shareWebPage timeline'], ['shareToQQ']],
    ['article', 'QQ', '微信', ['shareToQQ'], ['shareWebPage session']],
    ['poster', '微信', '朋友圈', ['shareImage session'], ['shareImage timeline']],
    ['poster', '朋友圈', '微信', ['shareImage timeline'], ['shareImage session']],
    ['poster', '保存到相册', 'QQ', ['saveImage'], ['saveImage', 'shareToQQ']],
    ['poster', 'QQ', '保存到相册', ['saveImage', 'shareToQQ'], ['saveImage']],
  ];
  // In the poster sheet QQ needs two calls, as the image is saved first and then shared. Inside
  // this loop `calls` is the row's expected list and hides the helper of the same name.
  for (const [kind, target, next, calls, after] of rows) {
    test(`a double tap on ${target} in the ${kind} sheet shares once`, async ({ page }) => {
      await openShare(page, ARTICLE, true);
      let root = sheet(page);
      if (kind === 'poster') {
        await sheet(page).getByRole('button', { name: '分享海报' }).click();
        root = posterSheet(page);
        await expect(targetLabels(root)).toHaveCount(4);
      }
      await untilStill(page);
      // Drops what opening the sheets recorded, so the comparisons below start from an empty list.
      await hook(page, 'clearCalls');
      await tapTwiceAtOnce(root.getByRole('button', { name: target }));
      // This poll ends at the first match, so by itself it does not rule out a second share that
      // comes later; the tap on the next target does that.
      await expect.poll(() => shareCalls(page)).toEqual(calls);
      // A second share of the double-tapped target would have started before this one.
      await root.getByRole('button', { name: next }).click();
      // For 微信 then 朋友圈 in the article sheet this is "shareWebPage session", "shareWebPage
      // timeline"; a second share from the double tap would put "shareWebPage session" in twice.
      await expect.poll(() => shareCalls(page)).toEqual([...calls, ...after]);
      // Two taps on save must also show one toast, not two.
      if (target === '保存到相册') await expect(page.getByText(SAVED)).toHaveCount(1);
    });
  }

  test('a double tap on "分享海报" does not press "微信" of the poster sheet that opens under it', async ({
    page,
  }) => {
    await openShare(page, ARTICLE, true);
    await expect(targetLabels(sheet(page))).toHaveCount(5);
    await untilStill(page);
    // Slowed, the poster sheet is still fading in when the second tap comes, however busy the machine.
    const normalPace = await slowAnimations(page, 10);
    // Measured once, before the poster sheet covers the button: both taps land on the same point,
    // as a finger that does not move would. Tapping a locator instead would wait until the target
    // is ready and lose the overlap this test is about.
    const finger = await centreOf(sheet(page).getByRole('button', { name: '分享海报' }));
    await page.touchscreen.tap(finger.x, finger.y);
    const wechat = posterSheet(page).getByRole('button', { name: '微信' });
    await wechat.waitFor();
    const box = (await wechat.boundingBox())!;
    // The four checks make sure the finger is really over 微信. If the layout moved the button
    // elsewhere, the second tap would hit nothing and the test would pass without proving
    // anything.
    expect(finger.x).toBeGreaterThan(box.x);
    expect(finger.x).toBeLessThan(box.x + box.width);
    expect(finger.y).toBeGreaterThan(box.y);
    expect(finger.y).toBeLessThan(box.y + box.height);
    await page.touchscreen.tap(finger.x, finger.y);
    // Back to normal speed before waiting for the sheet to settle, or the wait would take ten
    // times as long.
    await normalPace();

    // Come in, the sheet takes taps; a share from the second tap would have started before this one.
    await untilStill(page);
    await posterSheet(page).getByRole('button', { name: '朋友圈' }).tap();
    // Had the second tap reached 微信, "shareImage session" would stand first in this list.
    await expect.poll(() => shareCalls(page)).toEqual(['shareImage timeline']);
  });
});
