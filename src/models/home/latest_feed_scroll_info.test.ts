/*
 * Decodes the sample rolling notice and checks its lines in order, then the defaults. The lines
 * sit in `scrollInfo` inside the reply's `data`. A line with no keys still gets zeros and empty
 * texts, so it can be shown without checks for undefined.
 */
import { describe, expect, it } from 'vitest';
import reply from '../../../sample-backend/fixtures/records/latest_feed_scroll_info.json';
import { decodeReply } from '../json_to_data';
import { LatestFeedScrollInfo, ScrollInfo } from './latest_feed_scroll_info';

describe('LatestFeedScrollInfo', () => {
  it('reads the notice lines', () => {
    const notice = decodeReply(JSON.stringify(reply), LatestFeedScrollInfo);
    expect(notice.code).toBe(200);
    expect(notice.data?.scrollInfo?.map((line) => [line.source, line.id, line.tag])).toEqual([
      [1, 301, '健康号'],
      [2, 10002, '要闻'],
      [2, 10003, ''],
      [2, 10004, '通知'],
      [2, 10005, '政策'],
    ]);
  });

  it('reads an empty line with defaults and an absent list as unset', () => {
    expect(ScrollInfo.fromJson({})).toMatchObject({
      source: 0,
      id: 0,
      message: '',
      tag: '',
      type: 0,
      url: '',
    });
    // The list has no such default: without its key it is undefined, not [].
    expect(LatestFeedScrollInfo.fromJson({ data: {} }).data?.scrollInfo).toBeUndefined();
  });
});
