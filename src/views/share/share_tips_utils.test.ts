import { describe, expect, it } from 'vitest';
import { PreferenceStore } from '../../platform/preferences';
import { KEY_SHARE_SHOW_TIPS, ShareTipsUtils } from './share_tips_utils';

describe('ShareTipsUtils.clearShareTipsCount', () => {
  it('empties the stored count of today', async () => {
    const store = await PreferenceStore.obtain();
    await store.setString(KEY_SHARE_SHOW_TIPS, '2026-12-21:5');
    ShareTipsUtils.clearShareTipsCount();
    await new Promise((done) => setTimeout(done, 0));
    await store.flush();
    expect(store.getString(KEY_SHARE_SHOW_TIPS)).toBe('');
  });
});
