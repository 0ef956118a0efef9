/*
 * Checks that a policy search reply is decoded into its page and items, and that the strict paging
 * keys stay unset when missing and fail when they have the wrong kind. The contrast is with the
 * lenient paging of the article search, where missing keys read as false and 0.
 */
import { describe, expect, it } from 'vitest';
import reply from '../../../sample-backend/fixtures/records/policy_list.json';
import { decodeReply } from '../json_to_data';
import { PolicyList } from './policy_list';

describe('PolicyList', () => {
  it('reads a policy page', () => {
    const answer = decodeReply(JSON.stringify(reply), PolicyList);
    expect(answer.data).toBeInstanceOf(PolicyList.Data);
    expect(answer.data?.data?.map((item) => item.title)).toEqual(reply.data.data.map((item) => item.title));
    expect([answer.data?.isEnd, answer.data?.pageNo, answer.data?.total]).toEqual([true, 1, 2]);
    // The record declares no code field, so the key itself must be absent, not just undefined.
    expect('code' in answer).toBe(false);
  });

  it('leaves strict paging keys unset when missing', () => {
    const page = PolicyList.fromJson({ data: {} }).data;
    expect([page?.isEnd, page?.pageNo, page?.total, page?.data]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    ['isEnd', 'false'],
    ['pageNo', '2'],
    ['total', 2.5],
  ])('fails on a %s of the wrong kind', (key, value) => {
    // The message carries the path from the envelope down, so a bad page number is reported as
    // "data.pageNo: expected".
    expect(() => PolicyList.fromJson({ data: { [key]: value } })).toThrow(`data.${key}: expected`);
  });
});
