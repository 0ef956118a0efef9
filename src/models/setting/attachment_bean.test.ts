/*
 * Checks the upload answer, whose message is read from "msg" and not from the "message" key used
 * by other envelopes. It also covers the file's key field, which is checked for its kind but not
 * kept on the record.
 */
import { describe, expect, it } from 'vitest';
import reply from '../../../sample-backend/fixtures/records/attachment_bean.json';
import { decodeReply } from '../json_to_data';
import { AttachmentBean } from './attachment_bean';

describe('AttachmentBean', () => {
  it('reads the upload answer, its message under "msg"', () => {
    const answer = decodeReply(JSON.stringify(reply), AttachmentBean);
    expect([answer.msg, answer.code, answer.type]).toEqual(['上传成功', 0, 'success']);
    expect(answer.data).toMatchObject({
      fileSize: 182034,
      fileType: 1,
      url: reply.data.url,
      complete_url: reply.data.complete_url,
    });
    // The in operator tests for the member itself, so a key stored as undefined would also fail
    // here.
    expect(answer.data && 'key' in answer.data).toBe(false);
  });

  // The second row shows there is no fallback: a text under "message" is ignored and msg takes its
  // default, the empty text.
  it.each([
    ['"msg"', { msg: 'ok', code: 0, data: { url: 'u', complete_url: 'c' } }, 'ok'],
    ['"message" only', { message: 'ok' }, ''],
  ])('reads the message from %s', (_name, json, message) => {
    const answer = AttachmentBean.fromJson(json);
    expect(answer.msg).toBe(message);
    // The "message" row has no data, so the file checks apply to the first row only.
    if (answer.data) expect([answer.code, answer.data.url, answer.data.complete_url]).toEqual([0, 'u', 'c']);
  });

  // Dropping a field after its check does not excuse a wrong kind; the whole answer still fails.
  it('fails on a key sent as a number', () => {
    expect(() => AttachmentBean.fromJson({ data: { key: 1 } })).toThrow('data.key: expected text');
  });
});
