/*
 * Drives `NotiUtil` from both ends of a push: the set-up calls it sends to the push channel, and
 * the notifications delivered back through that channel. The platform name, page router and error
 * reporter are replaced, and analytics events are collected in a list, so each test can see what
 * was opened, reported and stored in `ModelUtil`. The set-up tests build on one another, because
 * `NotiUtil` keeps its push object and registration id in static fields. The second group runs a
 * table of opened notifications for Android and iOS, whose payloads are laid out differently.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { channelCalls, clearChannelCalls } from '../platform/channel';
import { deliverPushNotice, PUSH_CHANNEL, setLaunchNotification } from '../platform/push_channel';
import { setWebNotificationPermission } from '../platform/notification_permission';
import { Analytics } from './analytics/analytics';
import { ModelUtil } from './model_util';
import { NotiUtil } from './noti_util';

/**
 * `vi.mock` factories are lifted above the imports, so whatever they use must be made in
 * `vi.hoisted`. It is an object so that a test can switch the platform by changing `name`.
 */
const platform = vi.hoisted(() => ({ name: 'android' as 'android' | 'ios' }));
// The functions read `platform.name` when they are called, so a switch takes effect without
// loading the module again.
vi.mock('../platform/runtime', () => ({
  platformName: () => platform.name,
  isAndroid: () => platform.name === 'android',
  isIOS: () => platform.name === 'ios',
  isNativePlatform: () => false,
}));

/**
 * Records the links and opens no page; it answers true as if the link had been handled.
 */
const router = vi.hoisted(() => ({ handleUri: vi.fn(async () => true) }));
vi.mock('./page_router', () => ({ PageRouter: { shared: () => router } }));

const reported = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('./error_reporter', () => ({ appReportError: reported }));

const ARTICLE = {
  id: 21,
  guid: 'g-21',
  title: '夏季防暑小贴士',
  url: 'https://h5.example.cn/a/21',
  isLike: true,
};
/**
 * Its title lies in `name`, not `title`, so the detail title shows whether the activity branch was
 * taken.
 */
const ACTIVITY = { id: 8, name: '全民健身打卡', shareUrl: 'https://h5.example.cn/act/8' };
/**
 * The inner address is percent-encoded so that it stays one query value; decoded, it equals the
 * `url` of `ARTICLE`.
 */
const DETAIL_LINK = 'qrvl:/DetailPage?id=21&lptype=at&url=https%3A%2F%2Fh5.example.cn%2Fa%2F21';

/**
 * On Android the fields travel as one JSON text under a single extras key. `direct` puts further
 * keys beside that text, which is how the override case gets two different urls.
 */
const androidExtra = (fields: Record<string, unknown>, direct: Record<string, unknown> = {}) => ({
  extras: { 'cn.jpush.android.EXTRA': JSON.stringify(fields), ...direct },
});

let events: [string, unknown][];

/**
 * Opening a notification goes on after the delivery call returns. Each zero timer lets all pending
 * promise steps run first, and five rounds leave room for work that itself waits on timers.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((done) => setTimeout(done, 0));
}

/**
 * Resolves only after the follow-up work has settled, so the tests can check results straight
 * after awaiting it.
 */
function openNotification(message: Record<string, unknown>): Promise<unknown> {
  return deliverPushNotice('onOpenNotification', message).then(settle);
}

// `mockClear` forgets earlier calls but keeps the implementation, so the router goes on answering
// true. The two `ModelUtil` fields are emptied because that instance outlives a test.
beforeEach(() => {
  events = [];
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(Analytics, 'onEvent').mockImplementation(async (name, options) => {
    events.push([name, options?.params]);
  });
  router.handleUri.mockClear();
  reported.mockClear();
  ModelUtil.shared().detailInfo = undefined;
  ModelUtil.shared().activity = undefined;
});

// Tests that switch to iOS do not switch back themselves.
afterEach(() => {
  platform.name = 'android';
});

describe('NotiUtil set-up', () => {
  // Cleared once for the group and not before each test, because the first test compares the full
  // list of channel calls.
  beforeAll(() => clearChannelCalls());

  it('sets the SDK up once, opens the launch notification and keeps the registration id', async () => {
    // Has to be in place before `setup`, which asks the channel for the launch notification.
    setLaunchNotification(androidExtra({ url: 'qrvl:/HealthInfoPage?id=5' }));
    await NotiUtil.setup();
    await settle();
    expect(NotiUtil.jpush).toBeDefined();
    // The whole list is compared in order: `setup` first, then the question for the launch
    // notification, and nothing else.
    expect(channelCalls(PUSH_CHANNEL).map((call) => [call.method, call.args])).toEqual([
      [
        'setup',
        { appKey: 'jpush-sample-app-key', channel: 'developer-default', production: true, debug: false },
      ],
      ['getLaunchAppNotification', undefined],
    ]);
    // `launch` is 1 for the notification that started the app; one opened later gives 0, as the
    // table below expects.
    expect(events).toEqual([['wake_Noti', { launch: 1 }]]);
    expect(router.handleUri).toHaveBeenCalledWith('qrvl:/HealthInfoPage?id=5', true, {
      afterAppStarted: true,
    });

    // A second `setup` must keep the same push object and send no second "setup" call.
    const jpush = NotiUtil.jpush;
    await NotiUtil.setup();
    expect(NotiUtil.jpush).toBe(jpush);
    expect(channelCalls(PUSH_CHANNEL).filter((call) => call.method === 'setup')).toHaveLength(1);

    await NotiUtil.registerId();
    expect(NotiUtil.rid).toBe('web-registration-id');
    // `reset` answers true but leaves the registration id as it was.
    expect(NotiUtil.reset()).toBe(true);
    expect(NotiUtil.rid).toBe('web-registration-id');
    // Taken away again so that a later question for the launch notification finds none.
    setLaunchNotification(null);
  });

  // Needs the test before it: the push object and the id that must survive both come from there.
  // The rejection holds for one call only.
  it('reports a registration-id failure as an event and keeps the id it had', async () => {
    vi.spyOn(NotiUtil.jpush!, 'getRegistrationID').mockRejectedValueOnce(new Error('no network'));
    await NotiUtil.registerId();
    expect(events).toEqual([['exception', { reason: 'JPush RID Fail', message: 'Error: no network' }]]);
    expect(NotiUtil.rid).toBe('web-registration-id');
  });

  it('on iOS asks for the notification authority only while notifications are not permitted', async () => {
    platform.name = 'ios';
    clearChannelCalls();
    // Two set-ups run, one with permission granted and one with it unknown, and exactly one
    // request is expected, so the granted one must have sent nothing.
    setWebNotificationPermission('granted');
    await NotiUtil._setupForIOS();
    setWebNotificationPermission('unknown');
    await NotiUtil._setupForIOS();
    setWebNotificationPermission(undefined);
    expect(channelCalls(PUSH_CHANNEL).map((call) => [call.method, call.args])).toEqual([
      ['applyPushAuthority', { sound: true, alert: true, badge: false }],
    ]);
  });

  // The payload carries a valid link, so an empty event list and an unused router show that
  // arriving alone triggers neither; opening does.
  it('only logs notifications that arrive while the app runs', async () => {
    await deliverPushNotice('onReceiveNotification', androidExtra({ url: DETAIL_LINK }));
    await settle();
    expect(events).toEqual([]);
    expect(router.handleUri).not.toHaveBeenCalled();
  });
});

describe('an opened notification', () => {
  // Lets this group run on its own; after the group above, the call finds the set-up already done.
  beforeAll(async () => {
    await NotiUtil.setup();
  });

  // In each row an undefined `link` means nothing is opened, an undefined `title` means no item is
  // stored, and `failure` means exactly one error report. The platforms differ on bad `data`:
  // Android reports it and still opens the link, iOS reports it and opens nothing. A missing url
  // is not a failure on Android, and the item is stored all the same.
  it.each([
    {
      case: 'Android: the extra text links to the detail page and carries the article',
      platform: 'android',
      message: androidExtra({ url: DETAIL_LINK, isActivity: false, data: JSON.stringify(ARTICLE) }),
      link: DETAIL_LINK,
      title: '夏季防暑小贴士',
      failure: false,
    },
    {
      case: 'Android: an activity',
      platform: 'android',
      message: androidExtra({
        url: 'qrvl:/DetailPage?id=8',
        isActivity: true,
        data: JSON.stringify(ACTIVITY),
      }),
      link: 'qrvl:/DetailPage?id=8',
      title: '全民健身打卡',
      failure: false,
    },
    {
      case: 'Android: a "url" directly in the extras overrides the one in the text',
      platform: 'android',
      message: androidExtra({ url: 'qrvl:/VideoListPage' }, { url: 'qrvl:/HealthInfoPage?id=3' }),
      link: 'qrvl:/HealthInfoPage?id=3',
      title: undefined,
      failure: false,
    },
    {
      case: 'Android: bad "data" is reported and the link still opens',
      platform: 'android',
      message: androidExtra({ url: DETAIL_LINK, data: '{not json' }),
      link: DETAIL_LINK,
      title: undefined,
      failure: true,
    },
    {
      case: 'Android: no extra text is reported and opens nothing',
      platform: 'android',
      message: { extras: { url: DETAIL_LINK } },
      link: undefined,
      title: undefined,
      failure: true,
    },
    {
      case: 'Android: no extras at all',
      platform: 'android',
      message: { alert: '通知' },
      link: undefined,
      title: undefined,
      failure: true,
    },
    {
      case: 'Android: no url opens nothing and still stores the item',
      platform: 'android',
      message: androidExtra({ data: JSON.stringify(ARTICLE) }),
      link: undefined,
      title: '夏季防暑小贴士',
      failure: false,
    },
    {
      case: 'iOS: the fields lie in the extras',
      platform: 'ios',
      message: { extras: { url: DETAIL_LINK, isActivity: false, data: JSON.stringify(ARTICLE) } },
      link: DETAIL_LINK,
      title: '夏季防暑小贴士',
      failure: false,
    },
    {
      case: 'iOS: "isActivity" and "data" null read as an article without an item',
      platform: 'ios',
      message: { extras: { url: DETAIL_LINK, isActivity: null, data: null } },
      link: DETAIL_LINK,
      title: undefined,
      failure: false,
    },
    {
      case: 'iOS: bad "data" opens nothing',
      platform: 'ios',
      message: { extras: { url: DETAIL_LINK, data: '{not json' } },
      link: undefined,
      title: undefined,
      failure: true,
    },
    {
      case: 'iOS: a "data" object of the wrong shape opens nothing',
      platform: 'ios',
      message: { extras: { url: DETAIL_LINK, data: JSON.stringify({ title: 42 }) } },
      link: undefined,
      title: undefined,
      failure: true,
    },
  ])('$case', async ({ platform: name, message, link, title, failure }) => {
    // The table's `platform` is inferred as plain text, hence the cast.
    platform.name = name as 'android' | 'ios';
    await openNotification(message);
    // The event is expected in every row, including those that fail, so it does not depend on a
    // readable payload.
    expect(events).toEqual([['wake_Noti', { launch: 0 }]]);
    if (link === undefined) expect(router.handleUri).not.toHaveBeenCalled();
    else expect(router.handleUri).toHaveBeenCalledWith(link, true, { afterAppStarted: true });
    expect(ModelUtil.shared().detailInfo?.title).toBe(title);
    // Exactly one report is required, so reporting the same failure twice would fail as well.
    expect(reported).toHaveBeenCalledTimes(failure ? 1 : 0);
  });

  // Unlike the Android row without extras, which still sends the event and one error report, iOS
  // passes over such a notification in silence.
  it('iOS: a notification without extras sends nothing and opens nothing', async () => {
    platform.name = 'ios';
    await openNotification({ aps: { alert: '通知' } });
    expect(events).toEqual([]);
    expect(router.handleUri).not.toHaveBeenCalled();
    expect(reported).not.toHaveBeenCalled();
  });

  it('stores the item before the link handler starts waiting', async () => {
    // The title is read inside the handler, at the moment it is called; a look afterwards would
    // not show which came first.
    router.handleUri.mockImplementationOnce(async () => {
      expect(ModelUtil.shared().detailInfo?.title).toBe('夏季防暑小贴士');
      return true;
    });
    await openNotification(androidExtra({ url: DETAIL_LINK, data: JSON.stringify(ARTICLE) }));
    // Without this count the test would also pass if the handler had never run.
    expect(router.handleUri).toHaveBeenCalledTimes(1);
  });
});
