import { expect, test, type Locator, type Page } from '@playwright/test';
import { backend, freshBackendWithoutErrors, slowAnimations, tapThroughSplash, untilStill } from './support';

test.use({ hasTouch: true });

interface ChannelCall {
  channel: string;
  method: string;
}

const NOTICE_TITLE = '"Quorvel"想给您发送通知';
const PACKAGE_LINK = 'https://example.cn/quorvel.apk';
// Four lines of text make the update prompt as tall as the notification dialog, its buttons under the other's.
const UPDATE_TEXT =
  '新版本已发布：修复了若干已知问题，优化了资讯列表与文章页的阅读体验，提升了视频播放的流畅度，建议您立即更新。';

/** Keeps the channel log reachable after the app has left the page. */
async function keepChannelLog(page: Page) {
  await page.evaluate(() => {
    const hooks = (window as unknown as { __quorvelTest: { calls: (channel?: string) => unknown[] } })
      .__quorvelTest;
    (window as unknown as { keptCalls: () => unknown[] }).keptCalls = () => hooks.calls();
  });
}
const keptMethods = async (page: Page, channel: string) =>
  (await page.evaluate(() => (window as unknown as { keptCalls: () => ChannelCall[] }).keptCalls()))
    .filter((call) => call.channel === channel)
    .map((call) => call.method);

/**
 * A returning user who refused notifications before, on a start whose app-init answer asks for the
 * notification dialog and an update: the notification dialog comes first, the update prompt after it.
 */
async function openWithStartDialogs(page: Page, update: Record<string, unknown>) {
  const data = {
    showNotice: true,
    needUpdate: true,
    android_url: PACKAGE_LINK,
    android_msg: UPDATE_TEXT,
    ...update,
  };
  await backend(page.request).nextReply('/mobile/appInit', {
    body: { type: 'success', code: 0, message: '请求成功', data },
  });
  await page.addInitScript(
    (cached) => {
      localStorage.setItem('CapacitorStorage.ALREADY_OPEN_APP', JSON.stringify({ k: 'b', v: true }));
      localStorage.setItem('CapacitorStorage.pre_need_update', JSON.stringify({ k: 'b', v: true }));
      localStorage.setItem('CapacitorStorage.APP_CACHE', JSON.stringify({ k: 's', v: cached }));
      Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
    },
    JSON.stringify({ type: 'success', code: 0, data }),
  );
  await page.goto('/');
  await tapThroughSplash(page);
}

/** The centre of an element, where a finger taps it. */
async function centreOf(locator: Locator) {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.describe('the start dialogs', () => {
  freshBackendWithoutErrors();

  const cases: [name: string, update: Record<string, unknown>, first: string, under: string][] = [
    ['"允许" does not press "下载" of the update prompt', {}, '允许', '下载'],
    ['"不允许" does not press "取消" of a forced update', { forceUpdate: true }, '不允许', '取消'],
  ];
  for (const [name, update, first, under] of cases) {
    test(`a double tap on ${name}, which opens under the finger`, async ({ page }) => {
      await openWithStartDialogs(page, update);
      const notice = page.getByRole('dialog', { name: NOTICE_TITLE });
      await expect(notice.getByRole('button', { name: first, exact: true })).toBeVisible();
      await untilStill(page);
      await keepChannelLog(page);
      // Slowed, the prompt is still fading in when the second tap comes, however busy the machine.
      const normalPace = await slowAnimations(page, 10);
      const finger = await centreOf(notice.getByRole('button', { name: first, exact: true }));
      const prompt = page.getByRole('alertdialog');
      await page.touchscreen.tap(finger.x, finger.y);
      await prompt.waitFor({ state: 'attached' });
      const box = (await prompt.getByRole('button', { name: under, exact: true }).boundingBox())!;
      expect(finger.y).toBeGreaterThan(box.y);
      expect(finger.y).toBeLessThan(box.y + box.height);
      await page.touchscreen.tap(finger.x, finger.y);
      await normalPace();

      // The first tap closed the notification dialog, so the prompt opened; the second pressed nothing.
      await expect(notice).toHaveCount(0);
      await untilStill(page);
      await expect(prompt.getByRole('button', { name: under, exact: true })).toBeVisible();
      expect(await keptMethods(page, 'quorvel/url_launcher')).not.toContain('launch');
      expect(await keptMethods(page, 'app')).toEqual([]);
    });
  }
});
