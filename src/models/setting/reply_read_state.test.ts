/*
 * Checks which replies yield an unread count and which yield no data record at all, reading a
 * sample reply and small hand-made maps through the same type.
 */
import { describe, expect, it } from 'vitest';
import reply from '../../../sample-backend/fixtures/records/reply_read_state.json';
import { decodeReply } from '../json_to_data';
import { ReplyReadState, ReplyReadStateData } from './reply_read_state';

describe('ReplyReadState', () => {
  it('reads the unread count', () => {
    expect(decodeReply(JSON.stringify(reply), ReplyReadState).data?.unread_cnt).toBe(3);
    expect(ReplyReadState.fromJson({ type: 'success', data: { unread_cnt: 3 } }).data).toBeInstanceOf(
      ReplyReadStateData,
    );
  });

  // Only absent or null data leaves the record unset; a count in text or a list in place of the
  // map still gives a record, with count 0.
  it.each([
    ['no data', { type: 'success' }, undefined],
    ['null data', { data: null }, undefined],
    ['a count in text', { data: { unread_cnt: '3' } }, 0],
    ['data that is a list', { data: [3] }, 0],
  ])('reads %s', (_name, json, count) => {
    expect(ReplyReadState.fromJson(json).data?.unread_cnt).toBe(count);
  });

  it('writes missing data as null', () => {
    expect(ReplyReadState.fromJson({}).toJson()).toEqual({ data: null, message: '', type: '', code: 0 });
  });
});
