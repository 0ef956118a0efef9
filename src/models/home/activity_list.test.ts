/*
 * Decodes a sample reply into a page of activities and checks how values of the wrong kind are
 * read. The reply's `data` is the page, and the page's own `data` holds the activities. An integer
 * of the wrong kind becomes 0, but one wrong text deep in a row makes reading the whole reply
 * throw.
 */
import { describe, expect, it } from 'vitest';
import reply from '../../../sample-backend/fixtures/records/activity_list.json';
import { decodeReply, JsonReadError } from '../json_to_data';
import { ActivityListData } from './activity_list';

describe('ActivityListData', () => {
  it('reads a page of activities', () => {
    const page = decodeReply(JSON.stringify(reply), ActivityListData).data;
    expect(page).toBeInstanceOf(ActivityListData.Data);
    expect(
      page?.data?.map((activity) => [activity.id, activity.activityStatusStr, activity.productCount]),
    ).toEqual([
      [901, '进行中', 36],
      [902, '已结束', 124],
      [903, '未开始', 0],
    ]);
    expect([page?.isEnd, page?.pageNo, page?.total]).toEqual([true, 1, 3]);
  });

  it('reads a code or page number sent as text as 0', () => {
    expect(ActivityListData.fromJson({ code: '0' }).code).toBe(0);
    expect(ActivityListData.Data.fromJson({ pageNo: '2' }).pageNo).toBe(0);
  });

  it('fails on a name sent as a number', () => {
    expect(() => ActivityListData.fromJson({ data: { data: [{ name: 1 }] } })).toThrow(JsonReadError);
  });
});
