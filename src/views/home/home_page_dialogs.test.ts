/*
 * Runs the home page's start dialogs against faked neighbours and checks what was asked, shown and
 * reported. The `fake` object is the shared state: `granted` and `status` steer the permission
 * answers, while the other fields record requests, dialogs and update prompts. Each test gets
 * fresh modules, an emptied record and a cleared preference store, then writes its cached answer
 * or update flag before it starts the run. Analytics calls land in `events` in call order. Only
 * the delay test uses fake timers; the others wait out the real delays.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInit } from '../../models/appinit/app_init';
import type { NotificationPermissionStatus } from '../../platform/notification_permission';
import type { PreferenceStore } from '../../platform/preferences';
import {
  KEY_APP_CACHE,
  KEY_PRE_NEED_UPDATE,
  type ControlShowUtil as ControlShowUtilType,
} from '../../utils/control_show_util';

/**
 * Vitest lifts the mock factories above the imports, so the state they close over has to be lifted
 * with them.
 */
const fake = vi.hoisted(() => ({
  granted: false,
  status: 'unknown' as NotificationPermissionStatus,
  requests: 0,
  dialogs: [] as {
    title?: string;
    leftButton?: string;
    rightButton?: string;
    type?: string;
    onRight: () => unknown;
  }[],
  updates: [] as unknown[][],
}));

vi.mock('../../utils/notification/notification_permission', () => ({
  isNotificationPermissionGranted: async () => fake.granted,
  requestNotificationPermission: async () => {
    fake.requests += 1;
  },
}));
vi.mock('../../platform/notification_permission', () => ({
  NotificationPermissions: { status: async () => fake.status },
}));
vi.mock('../common/dialog/privacy_agreement_dialog', () => ({
  // Resolves without waiting for a button, so the run goes straight on to the update step; the
  // right callback is kept for a test to press later.
  showPrivacyAgreementDialog: async (_onLeft: () => unknown, onRight: () => unknown, options: object) => {
    fake.dialogs.push({ ...options, onRight });
  },
}));
vi.mock('../personal_setting/view/updater', () => ({
  Updater: { shared: () => ({ checkUpdateDialog: (...args: unknown[]) => fake.updates.push(args) }) },
}));

let store: PreferenceStore;
let events: string[];
let ControlShowUtil: typeof ControlShowUtilType;
let tryShowHomePageDialogs: () => Promise<void>;

beforeEach(async () => {
  // The delay test leaves fake timers on, and under them the delays of the next test would never
  // run out.
  vi.useRealTimers();
  // A new process: the dialogs have not been tried yet.
  vi.resetModules();
  // Imported after the reset, so the tests share these fresh instances with the dialogs module; an
  // `appInit` set on an older instance would not reach it.
  ({ tryShowHomePageDialogs } = await import('./home_page_dialogs'));
  ({ ControlShowUtil } = await import('../../utils/control_show_util'));
  const { Analytics } = await import('../../utils/analytics/analytics');
  // Filled in place, because the mock factories hold this very object.
  Object.assign(fake, { granted: false, status: 'unknown', requests: 0, dialogs: [], updates: [] });
  store = await (await import('../../platform/preferences')).PreferenceStore.obtain();
  await store.clear();
  events = [];
  vi.spyOn(Analytics, 'onShow').mockImplementation(async (target) => void events.push(`show_${target}`));
  vi.spyOn(Analytics, 'onClick').mockImplementation(async (target) => void events.push(`click_${target}`));
});

const cacheShowNotice = (showNotice: boolean | undefined) =>
  store.setString(
    KEY_APP_CACHE,
    JSON.stringify({ type: 'success', data: showNotice === undefined ? {} : { showNotice } }),
  );

describe('tryShowHomePageDialogs, notification step', () => {
  it('asks nothing when notifications are granted', async () => {
    fake.granted = true;
    await cacheShowNotice(true);
    await tryShowHomePageDialogs();
    expect(events).toEqual([]);
    expect(fake.requests).toBe(0);
  });

  it.each([[false], [undefined]])('asks nothing when the cached showNotice is %s', async (showNotice) => {
    await cacheShowNotice(showNotice);
    await tryShowHomePageDialogs();
    expect(events).toEqual([]);
    expect(fake.dialogs).toEqual([]);
  });

  it('reads an unreadable cache as no notice and goes on to the update step', async () => {
    // A rejected cache read would end the run before the update step, so the one recorded update
    // proves that the broken text did not throw.
    await store.setString(KEY_APP_CACHE, '{broken');
    await store.setBool(KEY_PRE_NEED_UPDATE, true);
    await tryShowHomePageDialogs();
    expect(events).toEqual([]);
    expect(fake.updates).toHaveLength(1);
  });

  it('brings up the system prompt, 600 ms after the start at the earliest, when never decided', async () => {
    vi.useFakeTimers();
    await cacheShowNotice(true);
    const run = tryShowHomePageDialogs();
    // The start delay of 100 ms and the dialog's 500 ms make 600, so at 599 nothing is reported
    // yet. The async form also lets the awaits between the two timers run; otherwise the second
    // timer would not be set in time.
    await vi.advanceTimersByTimeAsync(599);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(events).toEqual(['show_ReqNotiPerm', 'click_ReqNotiPermSystem']);
    expect(fake.requests).toBe(1);
    expect(fake.dialogs).toEqual([]);
  });

  it('shows its own dialog when the user decided before; "允许" reports the click and asks', async () => {
    fake.status = 'denied';
    await cacheShowNotice(true);
    await tryShowHomePageDialogs();
    expect(fake.dialogs).toEqual([
      expect.objectContaining({
        title: '"Quorvel"想给您发送通知',
        leftButton: '不允许',
        rightButton: '允许',
        type: '通知',
      }),
    ]);
    expect(events).toEqual(['show_ReqNotiPerm']);
    // No await is needed: the callback reports and asks in the same turn, and both fakes record
    // before they yield.
    fake.dialogs[0].onRight();
    expect(events).toEqual(['show_ReqNotiPerm', 'click_ReqNotiPerm']);
    expect(fake.requests).toBe(1);
  });
});

describe('tryShowHomePageDialogs, update step', () => {
  it('shows nothing while no update is needed', async () => {
    await tryShowHomePageDialogs();
    expect(fake.updates).toEqual([]);
  });

  it('passes the update values of this run, blank addresses as absent', async () => {
    await store.setBool(KEY_PRE_NEED_UPDATE, true);
    ControlShowUtil.appInit = AppInit.fromJson({
      type: 'success',
      data: {
        android_url: '  ',
        ios_url: 'https://apps.example.cn/ios',
        forceUpdate: true,
        android_msg: '修复若干问题',
      },
    });
    await tryShowHomePageDialogs();
    expect(fake.updates).toEqual([[undefined, true, 'https://apps.example.cn/ios', '修复若干问题']]);
  });

  it('passes absent addresses, no force and an empty text without an answer in memory', async () => {
    await store.setBool(KEY_PRE_NEED_UPDATE, true);
    await tryShowHomePageDialogs();
    expect(fake.updates).toEqual([[undefined, false, undefined, '']]);
  });

  it('runs once per process', async () => {
    await store.setBool(KEY_PRE_NEED_UPDATE, true);
    await tryShowHomePageDialogs();
    // The first call sets its mark before it awaits anything, and this one returns on that mark at
    // once.
    await tryShowHomePageDialogs();
    expect(fake.updates).toHaveLength(1);
  });
});
