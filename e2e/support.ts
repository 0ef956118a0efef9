import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

/** Collects console errors and page errors so a test can assert there were none. */
export function watchConsole(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

/** What a test has seen go wrong; a test may drop from either list the entries it expects. */
export interface Watched {
  errors: string[];
  violations: string[];
}

/**
 * In a file or a describe: every test starts on a reset backend and ends without console or page errors,
 * policy violations or unhandled rejections. `ignoreError` names console errors the tests expect.
 */
export function freshBackendWithoutErrors({
  ignoreError = () => false,
}: { ignoreError?: (error: string) => boolean } = {}): Watched {
  const watched: Watched = { errors: [], violations: [] };
  test.beforeEach(async ({ page, request }) => {
    watched.errors = watchConsole(page);
    watched.violations = await watchViolations(page);
    await backend(request).reset();
  });
  test.afterEach(() => {
    expect(watched.errors.filter((error) => !ignoreError(error))).toEqual([]);
    expect(watched.violations).toEqual([]);
  });
  return watched;
}

/** A failed picture or file load: the console reports it, though the page shows its placeholder. */
export const isFailedLoad = (error: string) => error.startsWith('Failed to load resource');

/** The preference keys of a signed-in session, which a logout removes. */
export const SESSION_KEYS = [
  'pre_username',
  'pre_real_name',
  'pre_user_nickName',
  'pre_is_logout',
  'pre_auto_login',
  'pre_user_id',
  'pre_user_status',
  'pre_user_level',
  'pre_user_command',
  'pre_is_complete',
  'pre_user_imageurl',
  'pre_bound_phone',
  'pre_bound_qq',
  'pre_bound_weixin',
  'startTime',
  'pre_bound_info',
  'pre_phone_number',
];

/** A 2 × 2 PNG under the given name, for a file chooser. */
export const pngFile = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
    'base64',
  ),
});

/** The sample backend's request log and reply variants, from an end-to-end test. */
export function backend(request: APIRequestContext) {
  return {
    reset: () => request.post('/__test/reset'),
    log: async (path?: string) =>
      (await request.get(path ? `/__test/log?path=${encodeURIComponent(path)}` : '/__test/log')).json(),
    nextReply: (path: string, reply: Record<string, unknown>) =>
      request.post('/__test/variant', { data: { path, ...reply } }),
  };
}

/**
 * Waits until the web view has asked the app about a page's share-data link. The app takes the data in the
 * same turn as the question, so a share after this sees it.
 */
export async function untilShareDataPassed(page: Page): Promise<void> {
  await expect
    .poll(async () =>
      (await hook<{ method: string; args: { url?: string } }[]>(page, 'calls')).some(
        (call) =>
          call.method === 'navigationRequest' && call.args.url?.startsWith('qrvl:/api/updateShareData'),
      ),
    )
    .toBe(true);
}

/**
 * Queues the answer to the next like with a count of the server's own, so that a test can tell the count on
 * screen is the answer's and not one the page worked out itself.
 */
export const queueLikeAnswer = (request: APIRequestContext, count: number) =>
  backend(request).nextReply('/mobile/operation', {
    body: {
      type: 'success',
      code: 0,
      message: '点赞成功',
      data: { count, operat: 'fab', countV2: String(count) },
    },
  });

/** Calls a test hook of the app (test builds only). */
export function hook<T = unknown>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([n, a]) =>
      (window as unknown as { __quorvelTest: Record<string, (...x: unknown[]) => unknown> }).__quorvelTest[
        n as string
      ](...(a as unknown[])),
    [name, args] as const,
  ) as Promise<T>;
}

/** The home shell on top of the navigator. */
export const homeShell = (page: Page) => page.locator('.nav-route:not(.nav-exiting) [data-page="HomePage"]');

/** Scrolls the home feed's first topic down until the element is in view. */
export async function scrollFeedTo(page: Page, target: Locator): Promise<void> {
  const list = homeShell(page).locator('[data-inner-list="NestedScrollViewInner_0"] .pull-to-refresh');
  await expect
    .poll(async () => {
      if (await target.isVisible()) return true;
      await list.evaluate((element) => element.scrollBy({ top: 400 }));
      return false;
    })
    .toBe(true);
}

/** Opens the app as a returning user: consent given before, so the splash hands over to the home shell. */
export async function openAsReturningUser(page: Page): Promise<void> {
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.ALREADY_OPEN_APP', JSON.stringify({ k: 'b', v: true })),
  );
  await page.goto('/');
  await homeShell(page).waitFor({ state: 'visible', timeout: 10_000 });
}

/**
 * Collects, across reloads, what must never happen on a page: content-security-policy violations and
 * promise rejections nothing handled.
 */
export async function watchViolations(page: Page): Promise<string[]> {
  const seen: string[] = [];
  await page.exposeFunction('__quorvelViolation', (text: string) => seen.push(text));
  await page.addInitScript(() => {
    const report = (window as unknown as { __quorvelViolation: (text: string) => void }).__quorvelViolation;
    document.addEventListener('securitypolicyviolation', (event) =>
      report(`csp ${event.violatedDirective} ${event.blockedURI}`),
    );
    window.addEventListener('unhandledrejection', (event) =>
      report(`unhandled rejection ${String(event.reason)}`),
    );
  });
  return seen;
}

/** Taps the splash as soon as it listens, instead of waiting it out, until the home shell is in front. */
export async function tapThroughSplash(page: Page): Promise<void> {
  const splash = page.locator('.nav-route:not(.nav-exiting) [data-page="Splash"] [aria-label="splash"]');
  await expect
    .poll(
      async () => {
        if (await homeShell(page).isVisible()) return true;
        await splash.dispatchEvent('click', undefined, { timeout: 200 }).catch(() => undefined);
        return homeShell(page).isVisible();
      },
      { timeout: 10_000 },
    )
    .toBe(true);
}

/** Opens the app as a returning user and taps through the splash. */
export async function openAsReturningUserByTap(page: Page): Promise<void> {
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.ALREADY_OPEN_APP', JSON.stringify({ k: 'b', v: true })),
  );
  await page.goto('/');
  await tapThroughSplash(page);
}

/**
 * A returning reader, signed in unless told otherwise, whose start gets an app-init answer offering share
 * and report, with the share hint after the given seconds.
 */
export async function openAsSignedInReader(
  page: Page,
  request: APIRequestContext,
  { loggedOut = false, shareTipsSeconds = 60 } = {},
): Promise<void> {
  await backend(request).nextReply('/mobile/appInit', {
    body: {
      type: 'success',
      code: 0,
      message: '',
      data: { needOtherLogin: true, showReportBlack: true, share_tips_time: shareTipsSeconds },
    },
  });
  await page.addInitScript((loggedOut) => {
    const value = (v: boolean) => JSON.stringify({ k: 'b', v });
    localStorage.setItem('CapacitorStorage.ALREADY_OPEN_APP', value(true));
    localStorage.setItem('CapacitorStorage.pre_is_logout', value(loggedOut));
    if (!loggedOut) sessionStorage.setItem('secure:Accesstoken', 'sample-session-e2e');
  }, loggedOut);
  await page.goto('/');
  await homeShell(page).waitFor({ state: 'visible', timeout: 10_000 });
  await expect.poll(async () => (await backend(request).log('/mobile/appInit')).length).toBeGreaterThan(0);
}

/** A place on the screen, in CSS pixels. */
export interface Point {
  x: number;
  y: number;
}

/** How a finger moves: in `steps` moves, with `perFrame` one move per drawn frame, as a phone delivers them. */
export interface TouchMoves {
  steps?: number;
  perFrame?: boolean;
}

/**
 * A finger put down and moved from point to point in `steps` moves, the way a phone delivers it, and kept on
 * the screen: the answer lifts it.
 */
export async function touchHold(
  page: Page,
  from: Point,
  to: Point,
  { steps = 12, perFrame = false }: TouchMoves = {},
): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= steps; step += 1) {
    const point = {
      x: from.x + ((to.x - from.x) * step) / steps,
      y: from.y + ((to.y - from.y) * step) / steps,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    if (perFrame) await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
}

/** A one-finger drag on the touch screen from point to point, in `steps` moves, then the finger lifted. */
export async function touchDrag(page: Page, from: Point, to: Point, options: TouchMoves = {}) {
  const lift = await touchHold(page, from, to, options);
  await lift();
}

/**
 * Signs in on the login page by SMS: the phone number, the agreement ticked, a code asked for and seen sent,
 * the code, then 登录.
 */
export async function signInBySms(login: Locator, phone: string, code: string): Promise<void> {
  await login.getByRole('textbox', { name: '手机号' }).fill(phone);
  await login.getByRole('checkbox', { name: '同意协议' }).click();
  await login.getByTestId('code-button').click();
  await expect(login.page().getByText('验证码已发送')).toBeVisible();
  await login.getByRole('textbox', { name: '验证码' }).fill(code);
  await login.getByRole('button', { name: '登录', exact: true }).click();
}

/**
 * Waits until the screen stands still for a screenshot: fonts loaded, every picture on screen loaded (or
 * failed), no transition or finite animation running, then one more frame drawn. Endless animations (the
 * loading spinners, the live badge) never end, so they are not waited for; pictures off screen may load late.
 */
export async function untilStill(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    if (document.fonts.status !== 'loaded') return false;
    const onScreen = (image: HTMLImageElement) => {
      const box = image.getBoundingClientRect();
      return (
        box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth
      );
    };
    if ([...document.images].some((image) => onScreen(image) && !image.complete)) return false;
    return document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
      );
  });
  await untilFramesDrawn(page);
}

/**
 * Waits until two frames have been drawn since the call: by then what the page last laid out (pages added
 * to a scroller, say) has reached the compositor, which hit-tests a touch gesture before the page sees it.
 */
export async function untilFramesDrawn(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** A button of a page by its word; the article bar's counted buttons add their count ("点赞 41"). */
export const wordButton = (scope: Locator, word: string): Locator =>
  scope.getByRole('button', { name: new RegExp(`^${word}( \\d+)?$`) });

/** Counts, from the next page load on, every toast box that comes on screen with the text, however briefly. */
export async function countToasts(page: Page, text: string): Promise<void> {
  await page.addInitScript((wanted) => {
    const seen = { count: 0 };
    (window as unknown as { __toastsSeen: typeof seen }).__toastsSeen = seen;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          const boxes = [node, ...node.querySelectorAll('.toast-box')].filter((box) =>
            box.matches('.toast-box'),
          );
          seen.count += boxes.filter((box) => box.textContent?.includes(wanted)).length;
        }
      }
    }).observe(document, { childList: true, subtree: true });
  }, text);
}

/** How many toasts `countToasts` has seen. */
export const toastsSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __toastsSeen: { count: number } }).__toastsSeen.count);

/**
 * Slows every animation of the page by the factor, as a phone's animation-scale setting does, so that a
 * test can act while a dialog is still coming in, however busy the machine; the app's timers run as usual.
 * The answer brings the normal pace back.
 */
export async function slowAnimations(page: Page, factor: number): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 / factor });
  return async () => {
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await cdp.detach();
  };
}

/** Two taps on the element within one task, as a quick double tap: nothing the first started has ended. */
export async function tapTwiceAtOnce(target: Locator): Promise<void> {
  await target.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

/** Waits until every dialog and sheet has come in: until then they take no tap, nor does their barrier. */
export async function untilDialogsIn(page: Page): Promise<void> {
  await expect(page.locator('.nav-route.nav-settling')).toHaveCount(0);
}
