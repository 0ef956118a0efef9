/*
 * Checks two reply envelopes that look alike but differ in how they treat a missing message and a
 * null type, and then the detail record with its lenient counts and unkept keys. The envelope
 * cases start from JSON text, while the detail cases pass objects directly.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../json_to_data';
import { DetailResult } from './detail_result';
import { DetailInfo, DetailStatus } from './detail_status';

/**
 * The result is typed as either envelope, so cases that look inside `data` cast it to the one they
 * asked for.
 */
const read = (type: typeof DetailResult | typeof DetailStatus, text: string) =>
  type.fromJson(JSON.parse(text));

describe('the two envelopes', () => {
  it.each([DetailResult, DetailStatus])('%o fails on a message sent as a number', (type) => {
    expect(() => read(type, '{"type":"success","message":7}')).toThrow(JsonReadError);
  });

  // The envelopes are not interchangeable here: code showing the message of a DetailStatus must
  // expect undefined, while a DetailResult gives an empty text.
  it('a missing message is empty in DetailResult but unset in DetailStatus', () => {
    expect(read(DetailResult, '{"type":"success"}').message).toBe('');
    expect(read(DetailStatus, '{"type":"success"}').message).toBeUndefined();
  });

  it.each([DetailResult, DetailStatus])(
    '%o reads a code sent as text as 0, a whole 10008.0 as 10008',
    (type) => {
      // No text is converted, so "10008" gives 0, while 10008.0 is already the integer 10008 once
      // parsed.
      expect(read(type, '{"code":"10008"}').code).toBe(0);
      expect(read(type, '{"code":10008.0}').code).toBe(10008);
    },
  );

  it('DetailStatus fails on a type that is not text; DetailResult on one that is not text or null', () => {
    expect(() => read(DetailStatus, '{"type":1}')).toThrow(JsonReadError);
    expect(() => read(DetailResult, '{"type":true}')).toThrow(JsonReadError);
    // Null is accepted as "no value" and is not replaced by the empty default.
    expect(read(DetailResult, '{"type":null}').type).toBeUndefined();
  });

  it('a success without data leaves data unset', () => {
    const status = read(DetailStatus, '{"type":"success","message":"内容已下线"}') as DetailStatus;
    // A success type does not guarantee a payload, so callers have to check `data` before using
    // it; the message may be all there is.
    expect(status.data).toBeUndefined();
    expect(status.message).toBe('内容已下线');
  });

  it('DetailResult reads the result of the operation', () => {
    const result = read(
      DetailResult,
      '{"type":"success","code":0,"message":"点赞成功","data":{"count":87.0,"source":"at","operat":"fab","countV2":"87"}}',
    ) as DetailResult;
    // The count 87.0 comes out as the integer 87, while `countV2` stays the text '87': neither is
    // turned into the other's kind.
    expect(result.data?.toJson()).toEqual({ count: 87, source: 'at', operat: 'fab', countV2: '87' });
  });
});

describe('DetailInfo', () => {
  it('gives the lenient defaults from an empty object, with no count texts', () => {
    const info = DetailInfo.fromJson({});
    expect(info).toMatchObject({ id: 0, guid: '', title: '', modeType: 0, isFab: false, isNeedVote: false });
    // The nested count texts get no empty record as a default, so reading one needs a check for
    // undefined first.
    expect(info.countStat).toBeUndefined();
  });

  // These keys are not kept on the record, yet a wrong kind in any of them still makes the whole
  // read fail.
  it.each([
    ['category', 5],
    ['titleBarStr', false],
    ['background', 0],
    ['isSetting', 1],
  ])('checks the kind of the unkept key %s (%o fails the read)', (key, value) => {
    expect(() => DetailInfo.fromJson({ [key]: value })).toThrow(JsonReadError);
  });

  // Only whole numbers survive: 3.0 is 3, but 2.5 is not rounded and '12' is not parsed, so both
  // become 0.
  it.each([
    { sent: 'an integer written 3.0', value: 3.0, expected: 3 },
    { sent: 'a real number', value: 2.5, expected: 0 },
    { sent: 'a text', value: '12', expected: 0 },
  ])('reads a count sent as $sent as $expected', ({ value, expected }) => {
    expect(DetailInfo.fromJson({ fabCount: value }).fabCount).toBe(expected);
  });

  it('a checked-only integer of another kind does not fail the read, as lenient integers never do', () => {
    // Being checked only adds no strictness of its own: the lenient integer rule accepts 'x',
    // whereas a text or flag of the wrong kind throws.
    expect(() => DetailInfo.fromJson({ style: 'x' })).not.toThrow();
  });

  it('fails on a count text sent as a number', () => {
    // The error from the nested record is passed up, so one bad count text fails the entire detail
    // read.
    expect(() => DetailInfo.fromJson({ countStat: { fabCount: 3 } })).toThrow(JsonReadError);
  });

  it('neither reads nor writes the activity name, nor writes the unkept keys', () => {
    const info = DetailInfo.fromJson({ activityName: '健康科普作品征集', category: 'article', guid: 'wk-1' });
    expect(info.activityName).toBeUndefined();
    // The name is set by hand after the read, so its absence from the JSON below shows that
    // writing skips it even when it holds a value.
    info.activityName = '健康科普作品征集';
    const written = info.toJson();
    expect(written).not.toHaveProperty('activityName');
    expect(written).not.toHaveProperty('category');
    // An ordinary key is still written, which shows that the two absences above are not due to an
    // empty result.
    expect(written.guid).toBe('wk-1');
  });
});
