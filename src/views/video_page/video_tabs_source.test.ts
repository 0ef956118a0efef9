/*
 * Checks how a requested index is fitted to the channels and when loadVideoTabs uses the cache,
 * asks the backend or stores an answer. The preference store is real and its channel entry is
 * removed before each test, while the repository call is spied on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoTabs } from '../../models/video/video_tabs';
import { PreferenceStore } from '../../platform/preferences';
import { TopicMenuRepository } from '../../repositories/topic_menu_repository';
import { KEY_VIDEO_TABS_CACHE } from '../../utils/control_show_util';
import { clampChannelIndex, loadVideoTabs } from './video_tabs_source';

/**
 * The type is a parameter so that a failed answer can still carry channels, which shows that the
 * type alone keeps it from being stored.
 */
const answer = (type: string, names: string[]) =>
  VideoTabs.fromJson({
    type,
    code: 0,
    message: '',
    data: { tabs: names.map((name, cType) => ({ cType, name })) },
  });

describe('clampChannelIndex', () => {
  it.each([
    [1, 3, 1],
    [9, 3, 2],
    [-2, 3, 0],
  ])('%i of %i channels is %i', (index, length, shown) => {
    expect(clampChannelIndex(index, length)).toBe(shown);
  });
});

describe('loadVideoTabs', () => {
  let store: PreferenceStore;
  beforeEach(async () => {
    store = await PreferenceStore.obtain();
    await store.remove(KEY_VIDEO_TABS_CACHE);
  });
  afterEach(() => vi.restoreAllMocks());

  it('reads a readable cache without asking', async () => {
    // Written through toJson, the same form in which loadVideoTabs stores an answer.
    await store.setString(
      KEY_VIDEO_TABS_CACHE,
      JSON.stringify(answer('success', ['甲', '乙', '丙']).toJson()),
    );
    const ask = vi.spyOn(TopicMenuRepository, 'getVideosTabs');
    expect((await loadVideoTabs())?.data?.tabs?.map((tab) => tab.name)).toEqual(['甲', '乙', '丙']);
    expect(ask).not.toHaveBeenCalled();
  });

  it.each([
    ['an unreadable cache asks and stores a success', '{"data":', answer('success', ['甲']), true],
    ['a failed answer is not stored', '', answer('error', ['甲']), false],
    ['a failed request gives no answer', '', undefined, false],
  ])('%s', async (_, cached, reply, stored) => {
    if (cached) await store.setString(KEY_VIDEO_TABS_CACHE, cached);
    const ask = vi.spyOn(TopicMenuRepository, 'getVideosTabs');
    if (reply) ask.mockResolvedValue(reply);
    else ask.mockRejectedValue(new Error('offline'));
    const loaded = await loadVideoTabs();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(loaded?.type).toBe(reply?.type);
    // The unreadable text does not contain "甲", so finding it there proves that the new answer
    // replaced the old entry. A missing entry counts as not stored.
    expect(store.getString(KEY_VIDEO_TABS_CACHE)?.includes('甲') ?? false).toBe(stored);
  });
});
