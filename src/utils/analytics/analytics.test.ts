/*
 * Runs the analytics facade over browser channel handlers and checks the maps that reach the event
 * log. start() plays a process start with fresh modules and a fake SDK; init() then opens the gate
 * that holds earlier events, and started() does both. Tests send events, await them and read the
 * recorded channel calls through sent() and uploads(). Preferences survive a second start() within
 * one test, which is how a relaunch is played, and are cleared between tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Preferences } from '@capacitor/preferences';
import type { NativeDeviceRecord } from '../../platform/device';
import type { PlatformName } from '../../platform/runtime';
import { AnalyticsConfigNode } from './analytics_config';
import { freshImport } from './test_support';

/**
 * Hoisted because vi.mock factories are lifted above the imports and could not reach an ordinary
 * constant. It is an object so that a test can switch the platform after the mocks are in place.
 */
const phone = vi.hoisted(() => ({ platform: 'web' as PlatformName }));

// Channels keep their browser fallbacks whatever platform a test plays.
vi.mock('../../platform/runtime', () => ({
  platformName: () => phone.platform,
  isAndroid: () => phone.platform === 'android',
  isIOS: () => phone.platform === 'ios',
  isNativePlatform: () => false,
}));
// Replaces only the device record and keeps the module's other exports real.
vi.mock('../../platform/device', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  readDeviceRecord: async (): Promise<NativeDeviceRecord> => ({
    manufacturer: 'HONOR',
    model: 'ANY-AN00',
    osVersion: '13',
    identifier: 'vendor-1',
  }),
}));

type Sent = { event: string; param: Record<string, unknown> };

/** One process start: fresh modules over the preferences stored so far. */
async function start({ deviceId = (): unknown => 'dev-1' } = {}) {
  // All modules come from a single freshImport call so that they share instances: the channel
  // bound below has to be the one the facade sends over, and AppInfo and DeviceInfo the ones it
  // reads.
  const [channel, { eventLogChannel }, analytics, { AppInfo }, { DeviceInfo }, { PreferenceStore }] =
    await freshImport(() =>
      Promise.all([
        import('../../platform/channel'),
        import('../../platform/event_log_channel'),
        import('./analytics'),
        import('../app_info'),
        import('../device_info'),
        import('../../platform/preferences'),
      ]),
    );
  // The deviceId function runs only when the SDK is asked, so a test can make the query itself
  // throw.
  channel.bindChannel(eventLogChannel.name, { web: { onEventV3: () => null, getDeviceId: deviceId } });
  await AppInfo.setup();
  await DeviceInfo.setup();
  const calls = (method: string) =>
    channel.channelCalls(eventLogChannel.name).filter((c) => c.method === method);
  // The readers are functions, so they show the calls recorded up to the moment they are used.
  return {
    ...analytics,
    store: await PreferenceStore.obtain(),
    sent: () => calls('onEventV3').map((c) => c.args as Sent),
    deviceIdQueries: () => calls('getDeviceId').length,
    // Error reports travel over a channel of their own, apart from the events; only their message
    // texts are returned.
    uploads: () =>
      channel
        .channelCalls('quorvel/crash_report')
        .filter((c) => c.method === 'uploadException')
        .map((c) => (c.args as { message: string }).message),
  };
}

async function started(userId: () => string | number | null = () => 42) {
  const app = await start();
  await app.Analytics.init(userId);
  return app;
}

/**
 * A context with page name "Feed", no part name and one log parameter, so a prefixed click on
 * "share" becomes "Feed_share".
 */
const feedContext = {
  analyticsConfig: new AnalyticsConfigNode('Feed', undefined, { channel: 'c1' }, undefined),
};

// Without the clearing, a device id stored by one test would keep the next from asking the SDK.
beforeEach(async () => {
  phone.platform = 'web';
  await Preferences.clear();
});

describe('the event map', () => {
  it('holds the record fields in order, then the parameters, then the moved ids', async () => {
    const { Analytics, sent } = await started();
    Analytics.setCommonParams({ city: '北京' });
    // The fraction in the time is there to be cut: 1700000000123.9 must go out as 1700000000123.
    await Analytics.onEvent('a/b/c', { params: { x: 'y', n: 3 }, time: 1700000000123.9 });
    const [{ event, param }] = sent();
    expect(event).toBe('abc');
    // Entries are compared rather than the object because toEqual ignores key order. The null
    // td_device_id stays, since blanks are dropped from the parameters only and not from the
    // record fields.
    expect(Object.entries(param)).toEqual([
      ['utm_medium', 'vivo'],
      ['product', 'qrvlapp'],
      ['is_release', 1],
      ['td_device_id', null],
      ['tl_device_id', 'dev-1'],
      ['version', '1.0.0'],
      ['client_time', 1700000000123],
      ['Utm-Source', 'Android'],
      ['biz-source', 'official'],
      ['action', 'abc'],
      ['city', '北京'],
      ['x', 'y'],
      ['n', 3],
      ['seq', 0],
      ['qrvl_device_id', null],
      ['qrvl_user_id', 42],
    ]);
  });

  it.each([
    ['android', 'vivo', 'Android', 'HONOR'],
    ['ios', 'AppleStore', 'ios', 'iPhone'],
  ] as const)('carries the %s phone fields', async (platform, channel, source, brand) => {
    // Has to come before started(), which runs the app and device set-up.
    phone.platform = platform;
    const { Analytics, sent } = await started();
    await Analytics.onEvent('e');
    const { param } = sent()[0];
    expect([param.utm_medium, param['Utm-Source']]).toEqual([channel, source]);
    // Nine record fields, utm_medium to biz-source, come before "action", so it sits at index 9
    // and the three phone fields at 10 to 12.
    expect(Object.keys(param).slice(9, 13)).toEqual(['action', 'brand', 'model', 'system']);
    // On iOS the brand is "iPhone" even though the mocked record names another manufacturer; the
    // model comes from the record on both platforms.
    expect([param.brand, param.model, param.system]).toEqual([brand, 'ANY-AN00', '13']);
  });

  it('numbers events one by one in call order; free-named events carry no number', async () => {
    const { Analytics, sent } = await started();
    // The calls are made left to right before any of them is awaited, and each numbered event
    // takes its number at the call. onTlEvent leaves the counter alone, so "click_share" gets 2
    // and not 3.
    await Promise.all([
      Analytics.onEvent('e'),
      Analytics.onShow('banner'),
      Analytics.onTlEvent('tl_read', { id: 1 }),
      Analytics.onClick('share'),
      Analytics.onPageStart('/DetailPage'),
      Analytics.onPageEnd('/DetailPage'),
    ]);
    expect(sent().map(({ event, param }) => [event, param.seq])).toEqual([
      ['e', 0],
      ['show_banner', 1],
      ['tl_read', undefined],
      ['click_share', 2],
      ['showPage_DetailPage', 3],
      ['leavePage_DetailPage', 4],
    ]);
  });

  // Page events lose only the first slash, so "/Detail/x" keeps its inner one, while onEvent and
  // onTlEvent lose every slash. An absent target turns into the text "null", and a context without
  // a page name adds no prefix.
  it.each([
    ['show', (a: Api) => a.onShow('banner'), 'show_banner'],
    ['show without target', (a: Api) => a.onShow(null), 'show_null'],
    ['click', (a: Api) => a.onClick('share'), 'click_share'],
    ['click without target', (a: Api) => a.onClick(undefined), 'click_null'],
    [
      'click under a page',
      (a: Api) => a.onClick('share', { context: feedContext, prefixContext: true }),
      'click_Feed_share',
    ],
    [
      'click under no name',
      (a: Api) => a.onClick('share', { context: {}, prefixContext: true }),
      'click_share',
    ],
    ['click not prefixed', (a: Api) => a.onClick('share', { context: feedContext }), 'click_share'],
    ['page start', (a: Api) => a.onPageStart('/Detail/x'), 'showPage_Detail/x'],
    ['page end', (a: Api) => a.onPageEnd('/FeedList'), 'leavePage_FeedList'],
    ['event with slashes', (a: Api) => a.onEvent('a/b/c'), 'abc'],
    ['free-named event with slashes', (a: Api) => a.onTlEvent('/x/y', null), 'xy'],
  ])('names a %s event', async (_what, send, name) => {
    const { Analytics, sent } = await started();
    await send(Analytics);
    expect(sent().map((s) => s.event)).toEqual([name]);
    expect(sent()[0].param.action).toBe(name);
  });

  it('drops absent values and blank texts, keeps zero and false', async () => {
    const { Analytics, sent } = await started();
    await Analytics.onEvent('e', { params: { none: null, blank: ' ', zero: 0, no: false } });
    const { param } = sent()[0];
    // On the web the record has no phone fields, so ten keys end with "action" and the parameters
    // start at index 10.
    expect(Object.keys(param).slice(10)).toEqual(['zero', 'no', 'seq', 'qrvl_device_id', 'qrvl_user_id']);
    expect([param.zero, param.no]).toEqual([0, false]);
  });

  it('turns values other than numbers and booleans into text, and "page" always', async () => {
    const { Analytics, sent } = await started();
    await Analytics.onEvent('e', { params: { ids: [1, 2], where: { a: 1 }, rate: 2.5 } });
    await Analytics.onPageStart('/P', { params: { page: 5 } });
    expect(sent()[0].param).toMatchObject({ ids: '[1,2]', where: '{"a":1}', rate: 2.5 });
    // Page events skip the general conversion to text, so this 5 becomes "5" only through the
    // separate step for "page" just before sending.
    expect(sent()[1].param.page).toBe('5');
  });

  it('keeps common parameters as text until they are removed', async () => {
    const { Analytics, sent } = await started();
    Analytics.setCommonParams({ health_number_id: 12 });
    await Analytics.onEvent('one');
    await Analytics.onPageEnd('/P');
    Analytics.setCommonParams({ health_number_id: null });
    await Analytics.onEvent('two');
    // The number 12 turns into text when it is set, not when it is sent; null deletes the key, so
    // the third event lacks it altogether.
    expect(sent().map((s) => s.param.health_number_id)).toEqual(['12', '12', undefined]);
  });

  it('adds the page log parameters of a context, the call overriding them', async () => {
    const { Analytics, sent } = await started();
    await Analytics.onEvent('e', { context: feedContext, params: { channel: 'mine' } });
    await Analytics.onEvent('e', { context: feedContext });
    // For onEvent the call's own parameters are spread last, so "mine" wins, and "c1" shows only
    // when the call gives no channel.
    expect(sent().map((s) => s.param.channel)).toEqual(['mine', 'c1']);
  });

  it('lets the page log parameters win over the call on a free-named event, which becomes the last click', async () => {
    const { Analytics, sent } = await started();
    // The merge order is the reverse of onEvent's: the context comes last and replaces "mine" with
    // "c1", while id, which the context lacks, stays 7.
    await Analytics.onTlEvent('tl_read', { channel: 'mine', id: 7 }, { context: feedContext });
    await Analytics.onPageStart('/Next');
    expect(sent()[0].param).toMatchObject({ channel: 'c1', id: 7 });
    expect(sent()[1].param.lastClk).toBe('tl_read');
  });

  it('sends only the record fields for a free-named event with nothing to add', async () => {
    const { Analytics, sent } = await started();
    await Analytics.onTlEvent('bare', { a: null, b: '  ' });
    // Ten record fields up to "action" plus the two moved ids make 12; there is no "seq", as
    // free-named events have no number.
    expect(Object.keys(sent()[0].param)).toHaveLength(12);
  });
});

describe('page views', () => {
  it('carry the last click and the page before, except after the app left the front', async () => {
    const { Analytics, sent } = await started();
    await Analytics.onClick('share', { context: feedContext, prefixContext: true });
    await Analytics.onPageStart('/A');
    await Analytics.onPageStart('/B');
    // Clears the page before but not the last click, so the second view of "/B" has no frompage
    // while lastClk is still "Feed_share".
    Analytics.onAppEnd();
    await Analytics.onPageStart('/B');
    const views = sent().filter((s) => s.event.startsWith('showPage_'));
    expect(views.map((s) => [s.param.lastClk, s.param.frompage])).toEqual([
      ['Feed_share', undefined],
      ['Feed_share', 'A'],
      ['Feed_share', undefined],
    ]);
  });

  it('never send the works page view, yet name it as the page before', async () => {
    const { Analytics, sent } = await started();
    await Analytics.onPageStart('/WorksActivityAllPage');
    await Analytics.onPageStart('/DetailPage');
    // The number is 1 because the suppressed view has already used 0: numbers are taken at the
    // call, before the page name is looked at.
    expect(sent().map((s) => [s.event, s.param.frompage, s.param.seq])).toEqual([
      ['showPage_DetailPage', 'WorksActivityAllPage', 1],
    ]);
  });

  it('leave events carry neither the last click nor the page before', async () => {
    const { Analytics, sent } = await started();
    await Analytics.onClick('x');
    await Analytics.onPageStart('/A');
    await Analytics.onPageEnd('/A', { params: { duration: 1234 } });
    expect(sent()[2].param).toMatchObject({ duration: 1234 });
    expect(sent()[2].param).not.toHaveProperty('lastClk');
    expect(sent()[2].param).not.toHaveProperty('frompage');
  });
});

describe('start-up', () => {
  it('holds earlier events and sends them in call order with their call time and number', async () => {
    const { Analytics, sent } = await start();
    // Called before init, so every send waits at the gate. Number and time are nevertheless fixed
    // at the call, except for the free-named event, which has no number and takes its time on
    // release.
    const pending = [
      Analytics.onEvent('first', { time: 1000 }),
      Analytics.onTlEvent('tl', null),
      Analytics.onPageStart('/A', { time: 2000 }),
      Analytics.onClick('go'),
    ];
    // Set after the four calls and still present on all of them, because common parameters are
    // merged when an event leaves the gate.
    Analytics.setCommonParams({ k: 'v' });
    // Gives any event that slipped past the gate time to show up, and puts a clear gap between the
    // calls above and the time taken below.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(sent()).toEqual([]);
    const before = Date.now();
    await Analytics.init(() => 'u1');
    // init() only opens the gate; the held sends run after that, so their own promises must be
    // awaited too.
    await Promise.all(pending);
    expect(sent().map(({ event, param }) => [event, param.seq, param.k, param.qrvl_user_id])).toEqual([
      ['first', 0, 'v', 'u1'],
      ['tl', undefined, 'v', 'u1'],
      ['showPage_A', 1, 'v', 'u1'],
      ['click_go', 2, 'v', 'u1'],
    ]);
    expect([sent()[0].param.client_time, sent()[2].param.client_time]).toEqual([1000, 2000]);
    expect(sent()[1].param.client_time).toBeGreaterThanOrEqual(before);
    // The click was stamped at its call, before the pause, whereas the free-named event above was
    // stamped only after init began.
    expect(sent()[3].param.client_time).toBeLessThan(before);
  });

  it('asks the user id anew for every event', async () => {
    let userId: number | null = 7;
    const { Analytics, sent } = await started(() => userId);
    await Analytics.onEvent('a');
    // Takes effect without another init, because the getter is called while each event is being
    // built.
    userId = null;
    await Analytics.onEvent('b');
    expect(sent().map((s) => s.param.qrvl_user_id)).toEqual([7, null]);
  });

  it('stores the SDK device id once and reads it back on later starts', async () => {
    const first = await started();
    expect(first.store.getString('health_tl_device_id')).toBe('dev-1');
    // init() does not wait for its write of the id, so the write must be finished before the next
    // start reads the preferences.
    await first.store.flush();
    // An SDK that would now answer "other" shows that the stored "dev-1" is used.
    const next = await start({ deviceId: () => 'other' });
    await next.Analytics.init(() => null);
    await next.Analytics.onEvent('e');
    expect(next.deviceIdQueries()).toBe(0);
    expect(next.sent()[0].param.tl_device_id).toBe('dev-1');
  });

  it('stores an empty device id when the SDK has none, and does not ask again', async () => {
    const first = await start({ deviceId: () => null });
    await first.Analytics.init(() => null);
    await first.Analytics.onEvent('e');
    expect(first.sent()[0].param.tl_device_id).toBe('');
    // The empty text is a stored answer, unlike a missing key, and that is what stops the next
    // start from asking again.
    expect(first.store.getString('health_tl_device_id')).toBe('');
    await first.store.flush();
    const next = await start();
    await next.Analytics.init(() => null);
    expect(next.deviceIdQueries()).toBe(0);
    expect(next.Analytics.deviceId).toBe('');
  });

  it('opens the gate without a device id when the SDK query fails, stores nothing and asks again next start', async () => {
    const first = await start({
      deviceId: () => {
        throw new Error('sdk not ready');
      },
    });
    // Left waiting on purpose: a failed query must still open the gate, or this promise would
    // never settle.
    const waiting = first.Analytics.onEvent('early');
    await expect(first.Analytics.init(() => 1)).resolves.toBeUndefined();
    await waiting;
    expect(first.sent().map((s) => [s.event, s.param.tl_device_id])).toEqual([['early', '']]);
    // A stored empty id would count as an answer, so the key has to be missing for the next start
    // to ask once more.
    expect(first.store.containsKey('health_tl_device_id')).toBe(false);
    expect(first.uploads()).toEqual(['Error: sdk not ready']);
    const next = await start();
    await next.Analytics.init(() => 1);
    expect(next.deviceIdQueries()).toBe(1);
    expect(next.Analytics.deviceId).toBe('dev-1');
  });
});

describe('failures', () => {
  it('lose only the failing event, reported, never passed to the caller', async () => {
    const { Analytics, sent, uploads } = await started();
    // An object that contains itself makes JSON.stringify throw while the parameters are turned
    // into text, so the event fails before anything reaches the channel.
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    await expect(Analytics.onEvent('broken', { params: { loop } })).resolves.toBeUndefined();
    await Analytics.onEvent('fine');
    expect(sent().map((s) => s.event)).toEqual(['fine']);
    expect(uploads()).toHaveLength(1);
  });
});

/**
 * Taken from what start() returns, because the facade is imported afresh there and not at the top.
 */
type Api = Awaited<ReturnType<typeof start>>['Analytics'];
