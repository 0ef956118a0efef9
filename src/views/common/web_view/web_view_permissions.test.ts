/*
 * Checks how a page's resource names turn into app permissions, and then the two-step request
 * built on that mapping. A fake checker records what is asked and plays back prepared answers.
 */
import { describe, expect, it } from 'vitest';
import type { PermissionKind } from '../../../platform/permissions';
import { _onPermissionRequest, permissionsOfResources } from './web_view_permissions';

const CAMERA = 'android.webkit.resource.VIDEO_CAPTURE';
const MICROPHONE = 'android.webkit.resource.AUDIO_CAPTURE';

describe('permissionsOfResources', () => {
  // Spaces around a name are ignored. One unknown name makes the whole result undefined, even
  // beside a camera request, while an empty list gives an empty list.
  it.each<[string[], PermissionKind[] | undefined]>([
    [
      [CAMERA, ` ${MICROPHONE} `],
      ['camera', 'microphone'],
    ],
    [[CAMERA, 'android.webkit.resource.MIDI_SYSEX'], undefined],
    [[], []],
  ])('%j', (resources, kinds) => {
    expect(permissionsOfResources(resources)).toEqual(kinds);
  });
});

describe('_onPermissionRequest', () => {
  it.each<[string, string[], boolean[], boolean, PermissionKind[][], boolean]>([
    [
      'granted in two steps',
      [CAMERA, MICROPHONE],
      [true, true],
      true,
      [
        ['camera', 'microphone'],
        ['photos', 'storage'],
      ],
      false,
    ],
    ['refused by the user', [CAMERA], [false], false, [['camera']], false],
    [
      'photos refused: the settings page opens',
      [MICROPHONE],
      [true, false],
      false,
      [['microphone'], ['photos', 'storage']],
      true,
    ],
    ['another resource is denied without asking', ['other'], [], false, [], false],
  ])('%s', async (_name, resources, answers, granted, asked, settingsOpened) => {
    const checks: PermissionKind[][] = [];
    let opened = false;
    const answer = await _onPermissionRequest(
      {
        checkPermissions: async (kinds) => {
          checks.push([...kinds]);
          // The first check takes `answers[0]`, the second `answers[1]`; a row with one answer
          // therefore expects the request to end after one check.
          return answers[checks.length - 1];
        },
        openAppSettings: async () => (opened = true),
      },
      resources,
    );
    // Compared together, so a mismatch shows the answer, the checks and the settings flag at once.
    expect([answer, checks, opened]).toEqual([granted, asked, settingsOpened]);
  });
});
