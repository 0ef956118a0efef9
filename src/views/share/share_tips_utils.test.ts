/*
 * Checks the daily limit on share hints by setting the clock and the stored text, calling
 * `ShareTipsUtils`, and reading the text back. `store` is obtained once, and the shared
 * preferences are set up before any case runs, because the utils read through them without
 * waiting.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferenceStore } from '../../platform/preferences';
import { setupSharedPreferences } from '../../utils/shared_preference_utils';
import { KEY_SHARE_SHOW_TIPS, ShareTipsUtils } from './share_tips_utils';

let store: PreferenceStore;

beforeAll(async () => {
  store = await PreferenceStore.obtain();
  await setupSharedPreferences();
});

beforeEach(async () => {
  // Only `Date` is faked; timers stay real, so a store write that waits on one would still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // 5 March 2024, local time
  vi.setSystemTime(new Date(2024, 2, 5, 10, 0));
  await store.remove(KEY_SHARE_SHOW_TIPS);
});

afterEach(() => vi.useRealTimers());

const stored = () => store.getString(KEY_SHARE_SHOW_TIPS);

describe('ShareTipsUtils', () => {
  it('writes the date unpadded: 5 March 2024 is "202435"', () => {
    expect(ShareTipsUtils._getFormatCurrentDate()).toBe('202435');
  });

  // Adding never checks the limit, so 5 becomes 6. In "202435_x" the count reads as 0, which is
  // below 5 and is stored as 1.
  it.each([
    ['nothing stored', undefined, true, '202435_1'],
    ['four showings today', '202435_4', true, '202435_5'],
    ['five showings today', '202435_5', false, '202435_6'],
    ["yesterday's nine", '202434_9', true, '202435_1'],
    ['the empty text after a reset', '', true, '202435_1'],
    ['a count that is not a number', '202435_x', true, '202435_1'],
    ['a text of three parts', '202435_1_2', true, '202435_1'],
  ])('%s: can show %s, the next showing stores %s', async (_case, text, canShow, next) => {
    if (text !== undefined) await store.setString(KEY_SHARE_SHOW_TIPS, text);
    expect(ShareTipsUtils.canShowShareTips()).toBe(canShow);
    ShareTipsUtils.addShareTipsCount();
    expect(stored()).toBe(next);
  });

  it('answers false after the fifth showing of the day, and true again the next day', () => {
    for (let i = 0; i < 5; i += 1) {
      expect(ShareTipsUtils.canShowShareTips()).toBe(true);
      ShareTipsUtils.addShareTipsCount();
    }
    expect(stored()).toBe('202435_5');
    expect(ShareTipsUtils.canShowShareTips()).toBe(false);
    vi.setSystemTime(new Date(2024, 2, 6, 0, 1));
    expect(ShareTipsUtils.canShowShareTips()).toBe(true);
  });

  // Both dates run together as "2024111" (2024, 1, 11 and 2024, 11, 1), so five showings stored in
  // January still count in November.
  it('counts 11 January and 1 November of a year as the same date', async () => {
    vi.setSystemTime(new Date(2024, 0, 11, 9));
    await store.setString(KEY_SHARE_SHOW_TIPS, `${ShareTipsUtils._getFormatCurrentDate()}_5`);
    vi.setSystemTime(new Date(2024, 10, 1, 9));
    expect(ShareTipsUtils.canShowShareTips()).toBe(false);
  });

  it('clearShareTipsCount stores the empty text, seen by the very next read', async () => {
    await store.setString(KEY_SHARE_SHOW_TIPS, '202435_5');
    ShareTipsUtils.clearShareTipsCount();
    // Nothing is awaited between the clear and this read: the store is already loaded, so the
    // clear writes in the same turn.
    expect(ShareTipsUtils.canShowShareTips()).toBe(true);
    expect(stored()).toBe('');
  });
});
