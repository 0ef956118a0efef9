/*
 * Checks that the generic action reply passes `data` and `code` through untouched, while `message`
 * and `type` follow the lenient text rules.
 */
import { describe, expect, it } from 'vitest';
import reply from '../../sample-backend/fixtures/records/base_response.json';
import { BaseResponse } from './base_data';
import { decodeReply } from './json_to_data';

describe('BaseResponse', () => {
  it('reads the action reply, keeping data and code as sent', () => {
    const response = decodeReply(JSON.stringify(reply), BaseResponse);
    expect(response.type).toBe('success');
    expect(response.message).toBe('操作成功');
    expect(response.code).toBe(0);
    expect(response.data).toEqual({ count: 1 });
  });

  it('keeps a code sent as text, and leaves absent keys unset', () => {
    // The null message becomes unset, whereas the missing `type` below becomes an empty text. A
    // raw field has no default, so missing `data` is unset too.
    const response = BaseResponse.fromJson({ code: '10008', message: null });
    expect(response.code).toBe('10008');
    expect(response.message).toBeUndefined();
    expect(response.data).toBeUndefined();
    expect(response.type).toBe('');
  });

  it('writes data, message, type and code as held, unset as null', () => {
    // The exact string fixes the key order and shows that a missing `code` is still written, as
    // null.
    expect(JSON.stringify(BaseResponse.fromJson({ type: 'success', data: [1] }))).toBe(
      '{"data":[1],"message":"","type":"success","code":null}',
    );
  });

  it('fails on a message that is not text', () => {
    expect(() => BaseResponse.fromJson({ message: 5 })).toThrow('message: expected text');
  });
});
