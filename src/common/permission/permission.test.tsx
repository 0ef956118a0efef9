/*
 * Runs the permission checks against a fake platform channel and the real dialog. The fake holds
 * the statuses and changes them when a request comes in, while the recorded channel calls show
 * what was asked and in which order. A dialog is expected only when something is still refused for
 * good after the request.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { bindChannel, channelCalls, clearChannelCalls } from '../../platform/channel';
import { PERMISSION_CHANNEL, type PermissionKind, type PermissionStatus } from '../../platform/permissions';
import { renderAppFrame, settle } from '../../views/common/testing/app_frame';
import { checkDenied, checkPermissions, formatMessage } from './permission';

type Statuses = Partial<Record<PermissionKind, PermissionStatus>>;

/** A phone's permission side: statuses before the request, and what the request leaves. */
function fakePermissionChannel(before: Statuses, afterRequest: Statuses = before) {
  // The request merges its outcome over the earlier statuses, so kinds missing from `afterRequest`
  // keep theirs. A kind missing from both counts as granted.
  let current = { ...before };
  bindChannel(PERMISSION_CHANNEL, {
    web: {
      checkPermissionStatus: (args) =>
        current[(args as { permission: PermissionKind }).permission] ?? 'granted',
      requestPermissions: () => {
        current = { ...current, ...afterRequest };
        return current;
      },
      openAppSettings: () => true,
    },
  });
}

/**
 * Gives each recorded call as its method name and JSON arguments, so one string comparison covers
 * both.
 */
const calls = () => channelCalls(PERMISSION_CHANNEL).map((c) => `${c.method} ${JSON.stringify(c.args)}`);

beforeEach(() => {
  renderAppFrame();
  clearChannelCalls();
});

describe('checkPermissions', () => {
  it('answers true at once when nothing is refused for good: no request, no dialog', async () => {
    fakePermissionChannel({ photos: 'denied', storage: 'granted' });
    // A plain `denied` does not block the answer; only `permanentlyDenied` leads to a request.
    await expect(checkPermissions(['photos', 'storage'])).resolves.toBe(true);
    expect(calls()).toEqual([
      'checkPermissionStatus {"permission":"photos"}',
      'checkPermissionStatus {"permission":"storage"}',
    ]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('asks once more for those refused for good and answers true when the request clears them', async () => {
    fakePermissionChannel(
      { photos: 'permanentlyDenied', camera: 'permanentlyDenied', storage: 'granted' },
      { photos: 'granted', camera: 'granted' },
    );
    await expect(checkPermissions(['photos', 'storage', 'camera'])).resolves.toBe(true);
    // Storage was already granted and is left out; the other two keep the order in which they were
    // passed.
    expect(calls()).toContain('requestPermissions {"permissions":["photos","camera"]}');
    expect(calls().filter((c) => c.startsWith('requestPermissions'))).toHaveLength(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // An empty outcome means that the request changes nothing, so both names stay in the message. In
  // the second case photos is granted by the request and drops out.
  it.each<[string, Statuses, Statuses, string]>([
    [
      'photos and storage still refused',
      { photos: 'permanentlyDenied', storage: 'permanentlyDenied' },
      {},
      '◆ 相册\n◆ 读写外部存储',
    ],
    [
      'only storage still refused',
      { photos: 'permanentlyDenied', storage: 'permanentlyDenied' },
      { photos: 'granted' },
      '◆ 读写外部存储',
    ],
  ])('%s: the dialog names them and "我知道了" answers false', async (_, before, after, message) => {
    fakePermissionChannel(before, after);
    let answer: boolean | undefined;
    // Not awaited, because the promise settles only after the dialog's button is pressed further
    // down.
    void checkPermissions(['photos', 'storage']).then((a) => (answer = a));
    await settle();
    await settle();
    expect(screen.getByText('该功能需要以下权限，请授权后重试')).toBeInTheDocument();
    // The first text in the box is the title, so index 1 is the list of permissions.
    const content = document.querySelectorAll('.kit-alert-box .custom-text')[1];
    expect(content.textContent).toBe(message);
    expect(content).toHaveStyle({ textAlign: 'start' });
    // Still undefined while the dialog is open; `false` here would mean that the check had
    // answered without waiting for the tap.
    expect(answer).toBeUndefined();
    act(() => fireEvent.click(screen.getByRole('button', { name: '我知道了' })));
    await settle();
    expect(answer).toBe(false);
  });

  // The error must reach the caller as a rejection and not be turned into an answer of `false`.
  it('fails with the error of a failed query, and shows no dialog', async () => {
    bindChannel(PERMISSION_CHANNEL, {
      web: {
        checkPermissionStatus: () => {
          throw new Error('permission service gone');
        },
      },
    });
    await expect(checkPermissions(['camera'])).rejects.toThrow('permission service gone');
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('checkDenied', () => {
  it('keeps the given order and queries one status after the other', async () => {
    const answered: string[] = [];
    bindChannel(PERMISSION_CHANNEL, {
      web: {
        checkPermissionStatus: async (args) => {
          const { permission } = args as { permission: PermissionKind };
          answered.push(`start ${permission}`);
          // The first query is the slowest, 20 ms against 1. Queries sent side by side would log
          // all the starts first and finish with camera last, so the log below proves that each
          // one waits for the one before.
          await new Promise((r) => setTimeout(r, permission === 'camera' ? 20 : 1));
          answered.push(`end ${permission}`);
          return permission === 'microphone' ? 'granted' : 'permanentlyDenied';
        },
      },
    });
    // Microphone is granted and falls out; the remaining two keep their places.
    await expect(checkDenied(['camera', 'microphone', 'photos'])).resolves.toEqual(['camera', 'photos']);
    expect(answered).toEqual([
      'start camera',
      'end camera',
      'start microphone',
      'end microphone',
      'start photos',
      'end photos',
    ]);
  });
});

describe('formatMessage', () => {
  // Lines are joined by a line break with none at the end, which the exact comparison would
  // reveal.
  it('gives one line per permission with its display name', () => {
    expect(formatMessage(['photos', 'storage', 'camera', 'microphone'])).toBe(
      '◆ 相册\n◆ 读写外部存储\n◆ 相机\n◆ 麦克风',
    );
  });
});
