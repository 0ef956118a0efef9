/*
 * Checks how a page of works is decoded, from the envelope down to the display counts nested in
 * each work. A sample reply goes through decodeReply as text, while the edge cases hand small
 * literals straight to fromJson so that one reading rule shows at a time. The last test goes the
 * other way, from a record filled in code to JSON.
 */
import { describe, expect, it } from 'vitest';
import reply from '../../../sample-backend/fixtures/records/works_activity_list.json';
import { decodeReply, JsonReadError } from '../json_to_data';
import { CountStat, WorksActivityList, WorksActivityListData } from './works_activity_list_item';

describe('WorksActivityList', () => {
  it('reads a page of works with their display counts', () => {
    const answer = decodeReply(JSON.stringify(reply), WorksActivityList);
    const page = answer.data;
    expect(page).toBeInstanceOf(WorksActivityList.Data);
    expect([page?.isEnd, page?.pageNo, page?.total]).toEqual([false, 1, 36]);
    expect(page?.data?.map((work) => [work.title, work.winStatus, work.isLike])).toEqual([
      ['手卫生，从我做起', 1, false],
      ['一分钟了解高血压', 0, false],
      ['科学运动，健康生活', 0, true],
    ]);
    expect(page?.data?.[0].countStat).toEqual(
      CountStat.of({ fabCount: '21', collectCount: '1', voteCount: '41', readCount: '301' }),
    );
    // `in` is true even for a key holding undefined, so this proves that the record has no such
    // property, not just that it is unset.
    expect('code' in answer).toBe(false);
  });

  it('reads a page without works as an empty list, and a null list as unset', () => {
    expect(WorksActivityList.fromJson({ data: {} }).data?.data).toEqual([]);
    expect(WorksActivityList.fromJson({ data: { data: null } }).data?.data).toBeUndefined();
    expect(WorksActivityList.fromJson({ data: { isEnd: null } }).data?.isEnd).toBeUndefined();
  });

  it('reads integer counts of another kind as 0, and fails on display counts sent as numbers', () => {
    // Neither value is converted: '12' is not parsed and 1.5 is not cut to 1, both fall back to 0.
    expect(WorksActivityListData.fromJson({ likeCnt: '12', voteCount: 1.5 })).toMatchObject({
      likeCnt: 0,
      voteCount: 0,
    });
    expect(() => WorksActivityListData.fromJson({ countStat: { fabCount: 21 } })).toThrow(
      'countStat.fabCount: expected text',
    );
    // Flags have no such fallback, so the text 'true' throws.
    expect(() => WorksActivityListData.fromJson({ isVote: 'true' })).toThrow(JsonReadError);
  });

  it('can be made empty and filled in code', () => {
    const work = new WorksActivityListData();
    work.countStat = CountStat.of({ fabCount: '1' });
    work.isLike = true;
    // Fields never set are written as null, in the nested counts too.
    expect(work.toJson()).toMatchObject({
      isLike: true,
      countStat: { fabCount: '1', readCount: null },
      id: null,
    });
  });
});
