import { expect, test, type Page } from '@playwright/test';
import { homeShell, hook, openAsReturningUser, watchConsole } from './support';

interface ChannelCall {
  channel: string;
  method: string;
  args: { event?: string; param?: Record<string, unknown> };
}

const EVENT_LOG = 'com.tellane.tessary/plugin';

const frontPage = (page: Page, name: string) =>
  page.locator(`.nav-route:not(.nav-exiting) [data-page="${name}"]`);

/** What the route in front was opened with. */
const argumentsOfTop = (page: Page) => hook(page, 'topRouteArguments');

const openApp = openAsReturningUser;

async function sentEvents(page: Page): Promise<{ event: string; param: Record<string, unknown> }[]> {
  const calls = await hook<ChannelCall[]>(page, 'calls', EVENT_LOG);
  return calls
    .filter((c) => c.method === 'onEventV3')
    .map((c) => ({ event: c.args.event!, param: c.args.param! }));
}

test('a deep link that arrives in the background opens its page with the link arguments on return', async ({
  page,
}) => {
  const errors = watchConsole(page);
  await openApp(page);
  await hook(page, 'setLifecycleState', 'paused');
  await hook(
    page,
    'openDeepLink',
    'qrvl:/HealthInfoPage?id=7&lptype=at&url=https%3A%2F%2Fh5.example%2Fd%3Fa%3D1',
  );
  // A link in the background opens nothing: a page would be pushed within 300 ms.
  await page.waitForTimeout(300);
  expect(await hook(page, 'routeNames')).toEqual(['/HomePage']);
  await hook(page, 'setLifecycleState', 'resumed');
  await expect(frontPage(page, 'HealthInfoPage')).toBeVisible();
  expect(await argumentsOfTop(page)).toEqual({
    id: '7',
    lptype: 'at',
    url: 'https://h5.example/d?a=1',
    _log_params: {},
  });
  expect(errors).toEqual([]);
});

test('a link on the product web site loses its "/app-m" prefix; the developer page never opens from a link', async ({
  page,
  baseURL,
}) => {
  await openApp(page);
  await hook(page, 'openDeepLink', 'qrvl:/DebugPage');
  await hook(page, 'openDeepLink', `${baseURL}/app-m/HealthInfoPage?id=5&_log_params=x`);
  await expect(frontPage(page, 'HealthInfoPage')).toBeVisible();
  expect(await argumentsOfTop(page)).toEqual({ id: '5', _log_params: {} });
  expect(await hook(page, 'routeNames')).toEqual(['/HomePage', '/HealthInfoPage']);
});

test('a page name in neither table shows the not-found page', async ({ page }) => {
  await openApp(page);
  await hook(page, 'pushNamed', '/NoSuchPage', { id: 1 });
  await expect(page.getByText('你访问的页面找不到了')).toBeVisible();
});

test('back closes the top page: the browser back and the Android back button alike', async ({ page }) => {
  const errors = watchConsole(page);
  await openApp(page);
  await hook(page, 'pushNamed', '/AccountSecurityPage');
  await hook(page, 'pushNamed', '/AccountOtherRelatedPage');
  await expect(frontPage(page, 'AccountOtherRelatedPage')).toBeVisible();
  await page.goBack();
  await expect(frontPage(page, 'AccountSecurityPage')).toBeVisible();
  await hook(page, 'pressBack');
  await expect(homeShell(page)).toBeVisible();
  // With nothing left to close, the browser's back keeps the app on its page.
  await page.goBack();
  // The app must stay: leaving would take the page within 300 ms.
  await page.waitForTimeout(300);
  await expect(homeShell(page)).toBeVisible();
  expect(await hook(page, 'routeNames')).toEqual(['/HomePage']);
  expect(errors).toEqual([]);
});

test('page starts and ends reach the event log; hiding and showing the app sends its stay events', async ({
  page,
}) => {
  // The route's page events; the feed's topic pages report their own stay, with their tab.
  const routeEvents = async () =>
    (await sentEvents(page)).filter((e) => /^(show|leave)Page_/.test(e.event) && e.param.tab === undefined);
  await openApp(page);
  await expect.poll(async () => (await sentEvents(page)).map((e) => e.event)).toContain('showPage_FeedList');
  await hook(page, 'clearCalls');

  await hook(page, 'pushNamed', '/AccountSecurityPage');
  await expect(frontPage(page, 'AccountSecurityPage')).toBeVisible();
  // The page's stay time is measured: it must last at least 200 ms.
  await page.waitForTimeout(200);
  await hook(page, 'pressBack');
  await expect(homeShell(page)).toBeVisible();
  await expect
    .poll(async () => (await routeEvents()).map((e) => e.event))
    .toEqual([
      'leavePage_FeedList',
      'showPage_AccountSecurityPage',
      'leavePage_AccountSecurityPage',
      'showPage_FeedList',
    ]);
  const events = await routeEvents();
  expect(events[1].param.fromPage).toBe('/FeedList');
  expect(events[2].param.duration).toBeGreaterThanOrEqual(200);

  await hook(page, 'clearCalls');
  const pausedAt = Date.now();
  await hook(page, 'setLifecycleState', 'paused');
  // The time in the background is measured: it must last over a second.
  await page.waitForTimeout(1100);
  await hook(page, 'setLifecycleState', 'resumed');
  const awaySeconds = (Date.now() - pausedAt) / 1000;
  // The app and page observers follow the same foreground stream; which of the two speaks first is open.
  const byObserver = async () => {
    const names = (await sentEvents(page)).map((e) => e.event);
    const pages = (await routeEvents()).map((e) => e.event);
    return [names.filter((n) => n.endsWith('_App')), pages];
  };
  await expect.poll(byObserver).toEqual([
    ['leave_App', 'show_App'],
    ['leavePage_FeedList', 'showPage_FeedList'],
  ]);
  const stay = (await sentEvents(page)).find((e) => e.event === 'show_App');
  // Whole seconds away: at least the one waited, at most what this runner saw pass, however busy it is.
  expect(stay?.param.duration).toBeGreaterThanOrEqual(1);
  expect(stay?.param.duration).toBeLessThanOrEqual(Math.floor(awaySeconds));
  expect(Number.isInteger(stay?.param.duration)).toBe(true);
});

test('a page covered by another page is out of view until the page above closes', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { visibleParts: number[] }).visibleParts = seen;
    new IntersectionObserver(
      (entries) => entries.forEach((e) => seen.push(e.isIntersecting ? e.intersectionRatio : 0)),
      {
        threshold: [0, 0.01, 1],
      },
    ).observe(document.querySelector('[data-page="HomePage"]')!);
  });
  const lastVisiblePart = () =>
    page.evaluate(() => (window as unknown as { visibleParts: number[] }).visibleParts.at(-1));
  await expect.poll(lastVisiblePart).toBe(1);
  await hook(page, 'pushNamed', '/AccountOtherRelatedPage');
  await expect.poll(lastVisiblePart).toBe(0);
  await expect(homeShell(page)).toBeHidden();
  await hook(page, 'pressBack');
  await expect.poll(lastVisiblePart).toBe(1);
});
