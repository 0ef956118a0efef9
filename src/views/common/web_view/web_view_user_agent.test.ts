/*
 * Compares complete agent strings for iOS and Android, with all values given and with none.
 */
import { describe, expect, it } from 'vitest';
import { buildUserAgent } from './web_view_user_agent';

describe('buildUserAgent', () => {
  // On iOS the platform's own agent is left out, and missing values become iPhone, 14.1 and
  // version 0. On Android a missing agent or model appears as the word "null", so the number of
  // parts stays the same.
  it.each([
    [
      'iOS with every value',
      {
        platform: 'ios',
        platformAgent: 'ignored',
        versionName: '2.1.0',
        brand: 'iPhone',
        systemVersion: '17.2',
      },
      'Mozilla/5.0 (ios; CPU iPhone OS 17.2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/2.1.0 Mobile/15E148 Safari/604.1 quorvel',
    ],
    [
      'iOS with none',
      { platform: 'ios' },
      'Mozilla/5.0 (ios; CPU iPhone OS 14.1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/0 Mobile/15E148 Safari/604.1 quorvel',
    ],
    [
      'Android with every value',
      { platform: 'android', platformAgent: 'Mozilla/5.0 (Linux)', versionName: '2.1.0', model: 'PGT-AN10' },
      'Mozilla/5.0 (Linux) Capacitor/android PGT-AN10 tarnwick/quorvel/main/2.1.0',
    ],
    ['Android with none', { platform: 'android' }, 'null Capacitor/android null tarnwick/quorvel/main/0'],
  ] as const)('%s', (_name, parts, agent) => {
    expect(buildUserAgent(parts)).toBe(agent);
  });
});
