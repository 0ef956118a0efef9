/*
 * Checks what the app does with push notifications and web cookies, using test hooks in place of
 * the device. A test goes through the privacy consent with `startApp`, hands in a notification
 * where it needs one, then reads back the open routes and the recorded channel calls. Results are
 * polled, since the app reacts some time after the hook returns.
 */
import { expect, test, type Page } from '@playwright/test';
import { hook, watchConsole } from './support';

interface ChannelCall {
  channel: string;
  method: string;
  args: Record<string, unknown>;
}

const EVENT_LOG = 'com.tellane.tessary/plugin';
const COOKIES = 'quorvel/web_view_cookies';
/**
 * The address inside is percent-encoded, so that it stays one query parameter; it and the id are
 * the same as in `ARTICLE`.
 */
const DETAIL_LINK = 'qrvl:/DetailPage?id=21&lptype=at&url=https%3A%2F%2Fh5.example.cn%2Fa%2F21';
const ARTICLE = { id: 21, guid: 'g-21', title: '夏季防暑小贴士', url: 'https://h5.example.cn/a/21' };

/**
 * The fields travel as JSON text inside the extras. A `data` field that is itself JSON text is
 * therefore encoded twice and has to be parsed twice.
 */
const androidNotification = (fields: Record<string, unknown>) => ({
  extras: { 'cn.jpush.android.EXTRA': JSON.stringify(fields) },
});

const routeNames = (page: Page) => hook<string[]>(page, 'routeNames');

/** Opens the app, agrees to the privacy policy and waits for the home shell. */
async function startApp(page: Page, beforeConsent?: () => Promise<unknown>): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: '同意' })).toBeVisible();
  // Runs while the consent dialog is still waiting, so a launch notification set here is in place
  // before the app goes on to the home shell.
  await beforeConsent?.();
  await page.getByRole('button', { name: '同意' }).click();
  await expect.poll(() => routeNames(page), { timeout: 15_000 }).toContain('/HomePage');
}

/**
 * Gives only the parameters of the events with this name, in the order they were sent; none sent
 * gives an empty list.
 */
async function sentEvents(page: Page, name: string): Promise<Record<string, unknown>[]> {
  const calls = await hook<ChannelCall[]>(page, 'calls', EVENT_LOG);
  return calls
    .filter((call) => call.method === 'onEventV3' && call.args.event === name)
    .map((call) => call.args.param as Record<string, unknown>);
}

test('the notification that launched the app opens its page over the home shell', async ({ page }) => {
  const errors = watchConsole(page);
  await startApp(page, () =>
    hook(
      page,
      'setLaunchNotification',
      androidNotification({ url: DETAIL_LINK, data: JSON.stringify(ARTICLE) }),
    ),
  );
  await expect.poll(() => routeNames(page)).toEqual(['/HomePage', '/DetailPage']);
  await expect.poll(() => sentEvents(page, 'wake_Noti')).toEqual([expect.objectContaining({ launch: 1 })]);
  expect(errors).toEqual([]);
});

test('a notification opened while the app runs opens its page; one without a link opens nothing', async ({
  page,
}) => {
  const errors = watchConsole(page);
  await startApp(page);
  // This one has a link but is only received, not opened, so it must not bring up a page either.
  await hook(page, 'pushReceived', androidNotification({ url: 'qrvl:/HealthInfoPage?id=5' }));
  await hook(page, 'pushOpened', { extras: { alert: '通知' } });
  // A message without an address opens nothing: a page would be pushed within 300 ms.
  await page.waitForTimeout(300);
  expect(await routeNames(page)).toEqual(['/HomePage']);

  // The broken `data` must not stop the link from working: the address alone is enough to open the
  // page.
  await hook(
    page,
    'pushOpened',
    androidNotification({ url: 'qrvl:/HealthInfoPage?id=5', data: '{bad json' }),
  );
  await expect.poll(() => routeNames(page)).toEqual(['/HomePage', '/HealthInfoPage']);
  await expect(page.locator('.nav-route:not(.nav-exiting) [data-page="HealthInfoPage"]')).toBeVisible();
  // Values from a link's query arrive as strings, hence '5' and not 5.
  expect(await hook(page, 'topRouteArguments')).toMatchObject({ id: '5' });
  // Two events for the two opened notifications, including the one without a link; the received
  // one adds none. `launch` is 0 here and 1 when the notification started the app.
  await expect
    .poll(() => sentEvents(page, 'wake_Noti'))
    .toEqual([expect.objectContaining({ launch: 0 }), expect.objectContaining({ launch: 0 })]);
  expect(errors).toEqual([]);
});

test('after consent the web pages get the device cookies and an empty login cookie', async ({ page }) => {
  await startApp(page);
  const host = new URL(page.url()).hostname;
  // `arrayContaining` leaves room for other cookies and any order; the four listed ones must each
  // be there with this page's host.
  await expect
    .poll(async () =>
      (await hook<ChannelCall[]>(page, 'calls', COOKIES)).map((call) => [
        call.args.domain,
        call.args.name,
        call.args.value,
      ]),
    )
    .toEqual(
      expect.arrayContaining([
        [host, 'td_device_id', ''],
        [host, 'device_id', ''],
        [host, 'tl_device_id', expect.stringMatching(/^web-/)],
        [host, 'token', ''],
      ]),
    );
  const cookies = await page.evaluate(() => document.cookie);
  // Cookies are read as one string joined by "; ". The group at the start ties each name to the
  // beginning of an entry, so that a longer name with the same ending does not match.
  expect(cookies).toMatch(/(^|; )td_device_id=/);
  expect(cookies).toMatch(/(^|; )tl_device_id=web-/);
  expect(cookies).toMatch(/(^|; )token=/);
});
