/*
 * Checks how the permission status becomes a boolean and which platform calls a request makes, in
 * which order. A test sets the web permission by hand, runs the function and reads the calls the
 * channel recorded. The recorded calls, the permission and NotiUtil.jpush outlive a single test,
 * so the hooks reset them around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { channelCalls, clearChannelCalls } from '../../platform/channel';
import {
  NOTIFICATION_PERMISSION_CHANNEL,
  setWebNotificationPermission,
} from '../../platform/notification_permission';
import { JPush, PUSH_CHANNEL } from '../../platform/push_channel';
import { NotiUtil } from '../noti_util';
import { isNotificationPermissionGranted, requestNotificationPermission } from './notification_permission';

/**
 * Keeps the calls on the two channels under test, as [method, args] pairs, so a call on another
 * channel cannot upset the exact comparisons below.
 */
const methods = () =>
  channelCalls()
    .filter((call) => [PUSH_CHANNEL, NOTIFICATION_PERMISSION_CHANNEL].includes(call.channel))
    .map((call) => [call.method, call.args]);

beforeEach(() => clearChannelCalls());

afterEach(() => {
  setWebNotificationPermission(undefined);
  NotiUtil.jpush = undefined;
});

describe('isNotificationPermissionGranted', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    ['unknown', false],
  ] as const)('is %s → %s', async (status, granted) => {
    setWebNotificationPermission(status);
    expect(await isNotificationPermissionGranted()).toBe(granted);
  });

  it('counts a browser without notifications as not permitted', async () => {
    // No status is set here, since the hook after each test puts it back to undefined.
    expect(await isNotificationPermissionGranted()).toBe(false);
  });
});

describe('requestNotificationPermission', () => {
  it('does nothing before push is set up', async () => {
    await requestNotificationPermission();
    expect(methods()).toEqual([]);
  });

  it('asks the push SDK for the iOS authority, then makes the system request', async () => {
    // Setting the static field is enough, because requestNotificationPermission checks nothing
    // else before it goes on.
    NotiUtil.jpush = new JPush();
    setWebNotificationPermission('denied');
    await requestNotificationPermission();
    expect(methods()).toEqual([
      ['applyPushAuthority', { sound: true, alert: true, badge: false }],
      [
        'requestNotificationPermissions',
        { sound: true, alert: true, badge: true, openSettingsWhenRefused: true },
      ],
    ]);
  });
});
