/*
 * Takes a sample reply through decoding, serialising and decoding again, and checks that the
 * nested records keep their classes, order and values; a second case covers a payload without a
 * tab list.
 */
import { describe, expect, it } from 'vitest';
import reply from '../../../sample-backend/fixtures/records/video_tabs.json';
import { decodeCached, decodeReply } from '../json_to_data';
import { VideoTabs } from './video_tabs';

describe('VideoTabs', () => {
  it('reads the channels and comes back equal from "VIDEO_TABS_CACHE" under the same keys', () => {
    const tabs = decodeReply(JSON.stringify(reply), VideoTabs);
    expect(tabs.data).toBeInstanceOf(VideoTabs.TabsData);
    expect(tabs.data?.tabs?.[2]).toBeInstanceOf(VideoTabs.Tabs);
    expect(tabs.data?.tabs?.map((tab) => [tab.cType, tab.name])).toEqual([
      [0, '推荐'],
      [1, '直播'],
      [2, '科普视频'],
      [3, '名医讲堂'],
    ]);
    const text = JSON.stringify(tabs);
    // Comparing arrays makes the order count too: `data` is declared first and the spread reply
    // keys follow.
    expect(Object.keys(JSON.parse(text))).toEqual(['data', 'message', 'type', 'code']);
    expect(decodeCached(text, VideoTabs)?.equals(tabs)).toBe(true);
  });

  it('leaves the tab list of an empty payload unset', () => {
    expect(VideoTabs.TabsData.fromJson({}).tabs).toBeUndefined();
    // `toEqual` treats a key holding undefined as absent.
    expect(VideoTabs.fromJson({ data: {} }).toJson().data).toEqual({});
  });
});
