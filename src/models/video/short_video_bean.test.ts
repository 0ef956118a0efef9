/*
 * Decodes a sample reply from JSON text and checks the resulting record, then passes small
 * hand-made objects straight to `fromJson` to pin how absent and wrongly typed keys are read.
 */
import { describe, expect, it } from 'vitest';
import reply from '../../../sample-backend/fixtures/records/short_video_bean.json';
import { decodeReply, JsonReadError } from '../json_to_data';
import { ShortVideoBean, ShortVideoData } from './short_video_bean';

describe('ShortVideoBean', () => {
  it('reads one short video with its neighbours', () => {
    const video = decodeReply(JSON.stringify(reply), ShortVideoBean).data;
    expect(video).toMatchObject({
      id: 10008,
      guid: 'vd-10008',
      fabCount: '1.3万',
      isCollect: true,
      nextUid: 'vd-10012',
      nextId: 10012,
      prevId: 10006,
      vWidth: 720,
      vHeight: 1280,
    });
  });

  it('reads a missing video as unset, and empty keys with their defaults', () => {
    expect(ShortVideoBean.fromJson({ type: 'fail' }).data).toBeUndefined();
    expect(ShortVideoData.fromJson({})).toMatchObject({ id: 0, nextId: 0, sourceFrom: '', isFab: false });
  });

  // The two kinds of field differ on a wrong type: a text field throws on 13000, while a
  // whole-number field turns '10012' into 0, which afterwards looks the same as an absent key.
  it('fails on a display count sent as a number, and reads a number sent as text as 0', () => {
    expect(() => ShortVideoData.fromJson({ fabCount: 13000 })).toThrow(JsonReadError);
    expect(ShortVideoData.fromJson({ nextId: '10012' }).nextId).toBe(0);
  });
});
