/*
 * Checks the client version answer: a sample reply, a record made without input, a null field and
 * a flag of the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import reply from '../../../sample-backend/fixtures/records/check_update.json';
import { decodeReply, JsonReadError } from '../json_to_data';
import { CheckUpdate } from './check_update';

describe('CheckUpdate', () => {
  it('reads the version check', () => {
    const answer = decodeReply(JSON.stringify(reply), CheckUpdate);
    expect(answer.data).toBeInstanceOf(CheckUpdate.Data);
    expect(answer.data).toMatchObject({
      latestVersion: '2.3.0',
      needUpdate: true,
      forceUpdate: false,
      android_title: '发现新版本',
    });
  });

  it('is created with no member set, and keeps nulls as no value', () => {
    // Calling the constructor directly skips reading, so code is undefined here; the lenient
    // default of 0 comes from fromJson.
    const empty = new CheckUpdate();
    expect([empty.code, empty.data, empty.message, empty.type]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // A null differs from a missing key: lenient text defaults to the empty text when missing, but
    // null leaves the member undefined.
    expect(CheckUpdate.fromJson({ data: { ios_url: null } }).data?.ios_url).toBeUndefined();
  });

  // The text "false" is refused and not converted, since a non-empty string would count as true in
  // a plain condition.
  it('fails on an update flag sent as text', () => {
    expect(() => CheckUpdate.fromJson({ data: { forceUpdate: 'false' } })).toThrow(JsonReadError);
  });
});
