import { expect, test, type Page } from '@playwright/test';
import { backend, homeShell, hook, openAsReturningUser, touchDrag } from './support';

/** A call the test build recorded on a native channel. */
interface ChannelCall {
  method: string;
  args?: { event?: string; param?: Record<string, unknown> };
}

const EVENT_LOG = 'com.tellane.tessary/plugin';
const ACCOUNT_PARAMS = ['health_number_id', 'health_code_name', 'health_code_type', 'org_type'];

test.beforeEach(async ({ request }) => {
  await backend(request).reset();
});

async function sentEvents(page: Page) {
  const calls = await hook<ChannelCall[]>(page, 'calls', EVENT_LOG);
  return calls
    .filter((call) => call.method === 'onEventV3')
    .map((call) => ({ event: call.args?.event ?? '', param: call.args?.param ?? {} }));
}

/** The tab page starts and ends of the page name (the route's own carry no tab), each as "event tab". */
async function stays(page: Page, pageName: string) {
  return (await sentEvents(page))
    .filter(({ event }) => [`showPage_${pageName}`, `leavePage_${pageName}`].includes(event))
    .filter(({ param }) => param.tab !== undefined)
    .map(({ event, param }) => `${event} ${String(param.tab)}`);
}

const feedTab = (page: Page, name: string) =>
  homeShell(page).locator('.feed-tab-bar').getByRole('tab', { name, exact: true });

/** A one-finger swipe across the feed's topic pages: "next" to the page on the right, "back" to the left. */
async function swipeTopics(page: Page, to: 'next' | 'back') {
  const [fromX, toX] = to === 'next' ? [330, 40] : [40, 330];
  await touchDrag(page, { x: fromX, y: 700 }, { x: toX, y: 700 }, { steps: 20, perFrame: true });
}

test('each settled swipe between topics sends one leave of the page left and one show of the page shown, as a tap does', async ({
  page,
}) => {
  await openAsReturningUser(page);
  await expect.poll(() => stays(page, 'FeedList')).toEqual(['showPage_FeedList 推荐']);
  await hook(page, 'clearCalls');

  const moves: { move: () => Promise<void>; from: string; to: string }[] = [
    { move: () => swipeTopics(page, 'next'), from: '推荐', to: '要闻' },
    { move: () => swipeTopics(page, 'next'), from: '要闻', to: '视频' },
    { move: () => swipeTopics(page, 'back'), from: '视频', to: '要闻' },
    { move: () => feedTab(page, '推荐').click(), from: '要闻', to: '推荐' },
  ];
  const expected: string[] = [];
  for (const { move, from, to } of moves) {
    await move();
    await expect(feedTab(page, to)).toHaveAttribute('aria-selected', 'true');
    expected.push(`leavePage_FeedList ${from}`, `showPage_FeedList ${to}`);
    // The leave and the show of one change come in either order.
    await expect.poll(async () => (await stays(page, 'FeedList')).sort()).toEqual([...expected].sort());
  }
});

test("closing an account's home page ends its stay with the tab; later events carry no account parameters", async ({
  page,
}) => {
  await openAsReturningUser(page);
  await expect.poll(() => stays(page, 'FeedList')).toEqual(['showPage_FeedList 推荐']);
  await hook(page, 'openDeepLink', 'qrvl:/HealthInfoPage?id=401');
  const home = page.locator('.nav-route:not(.nav-exiting) [data-page="HealthInfoPage"]');
  await expect(home.locator('.health-info-tab-bar').getByRole('tab', { name: '医院介绍' })).toBeVisible();
  // The route's own start and the page's stay start.
  await expect
    .poll(async () => (await sentEvents(page)).filter(({ event }) => event === 'showPage_HealthInfoPage'))
    .toHaveLength(2);
  await hook(page, 'clearCalls');

  await hook(page, 'pressBack');
  await expect.poll(() => hook(page, 'routeNames')).toEqual(['/HomePage']);
  await expect.poll(() => stays(page, 'HealthInfoPage')).toEqual(['leavePage_HealthInfoPage 医院介绍']);
  await expect.poll(() => stays(page, 'FeedList')).toEqual(['showPage_FeedList 推荐']);
  // From the page's closing on, no event carries the account's parameters.
  const events = await sentEvents(page);
  const closing = events.findIndex(({ event }) => event === 'leavePage_HealthInfoPage');
  expect(closing).toBeGreaterThanOrEqual(0);
  const carried = events
    .slice(closing)
    .flatMap(({ event, param }) =>
      ACCOUNT_PARAMS.filter((key) => key in param).map((key) => `${event} ${key}`),
    );
  expect(carried).toEqual([]);
});
