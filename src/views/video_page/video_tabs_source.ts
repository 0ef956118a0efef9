import { FutureExtensions } from '../../common_base/async/future_extensions';
import { decodeCached } from '../../models/json_to_data';
import { VideoTabs } from '../../models/video/video_tabs';
import { PreferenceStore } from '../../platform/preferences';
import { TopicMenuRepository } from '../../repositories/topic_menu_repository';
import { KEY_VIDEO_TABS_CACHE } from '../../utils/control_show_util';

/**
 * The channels from "VIDEO_TABS_CACHE" when it holds readable text, else from the backend with failures as
 * no answer; only a successful answer is stored.
 */
export async function loadVideoTabs(): Promise<VideoTabs | undefined> {
  const store = await PreferenceStore.obtain();
  const cached = decodeCached(store.getString(KEY_VIDEO_TABS_CACHE), VideoTabs);
  if (cached) return cached;
  const answer = await FutureExtensions.ignoreError(TopicMenuRepository.getVideosTabs());
  if (answer?.type === 'success') void store.setString(KEY_VIDEO_TABS_CACHE, JSON.stringify(answer.toJson()));
  return answer;
}

/** A requested channel index within the channels: beyond the last one reads as the last one. */
export function clampChannelIndex(index: number, length: number): number {
  return Math.max(0, Math.min(Math.trunc(index), length - 1));
}
