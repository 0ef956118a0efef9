/*
 * Checks that the developer code is the build's word followed by the current hour, matched exactly
 * after trimming. Each case passes its own clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { developerCode, isDeveloperCode } from './developer_code';

/**
 * Local time at half past, since the code uses local hours; minutes must not matter.
 */
const at = (hour: number) => new Date(2026, 11, 26, hour, 30);

afterEach(() => vi.unstubAllEnvs());

describe('the developer code', () => {
  // Hours are not padded: midnight gives "qrvldebug0", not "qrvldebug00".
  it.each([
    ['the default word and this hour', 'qrvldebug17', 17, true],
    ['with spaces around it', '  qrvldebug17 ', 17, true],
    ['an hour before midnight', 'qrvldebug23', 23, true],
    ['just after midnight', 'qrvldebug0', 0, true],
    ["last hour's code", 'qrvldebug16', 17, false],
    ['another letter case', 'QRVLDEBUG17', 17, false],
    ['the word alone', 'qrvldebug', 17, false],
  ])('%s: %s at %s opens %s', (_, query, hour, opens) => {
    expect(isDeveloperCode(query, at(hour))).toBe(opens);
  });

  it('a word set in the build replaces the default; an empty setting keeps the default', () => {
    vi.stubEnv('VITE_DEVELOPER_CODE_WORD', 'otherword');
    expect(developerCode(at(9))).toBe('otherword9');
    expect(isDeveloperCode('qrvldebug9', at(9))).toBe(false);
    vi.stubEnv('VITE_DEVELOPER_CODE_WORD', '');
    expect(developerCode(at(9))).toBe('qrvldebug9');
  });
});
