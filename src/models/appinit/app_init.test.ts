/*
 * Checks how the app-init answer is decoded, written to JSON and read back from a stored copy. The
 * full sample answer comes from a fixture, while null, missing and wrong-kind values are given as
 * small literals. Cases about the stored copy go through one helper that returns both the text and
 * the object read back, so a value lost in writing can be told from one lost in reading.
 */
import { describe, expect, it } from 'vitest';
import answer from '../../../sample-backend/fixtures/records/app_init.json';
import { decodeCached, decodeReply, JsonReadError } from '../json_to_data';
import { AppInit } from './app_init';

/** What "APP_CACHE" holds after the answer is stored, read back as the screens read it. */
function throughCache(init: AppInit): { text: string; back: AppInit | undefined } {
  // The text is returned next to the object because some keys are written but never read back,
  // which the object alone could not show.
  const text = JSON.stringify(init.toJson());
  // An unreadable text gives undefined here instead of throwing, so callers reach into the result
  // with `?.`.
  return { text, back: decodeCached(text, AppInit) };
}

describe('AppInit', () => {
  it('reads the server answer', () => {
    const init = decodeReply(JSON.stringify(answer), AppInit);
    expect(init.type).toBe('success');
    expect(init.data).toBeInstanceOf(AppInit.Data);
    expect(init.data?.latestVersion).toBe('2.3.0');
    expect(init.data?.android_msg).toBe('1. 新增健康号排行榜\n2. 优化视频播放体验');
    expect(init.data?.shareSwitchList?.map((entry) => [entry.key, entry.shareDisable])).toEqual([
      ['wechat', false],
      ['timeline', false],
      ['qq', true],
    ]);
    // The `in` test is stricter than comparing with undefined: a checked-only key must leave no
    // property on the record at all, not merely an unset one.
    expect(init.data && 'android_title' in init.data).toBe(false);
  });

  it('reads an empty object as code 0, no data and empty texts', () => {
    // Missing keys fall back by kind: the integer to 0 and the texts to empty, while a nested
    // record has no default and stays undefined.
    const init = AppInit.fromJson({});
    expect([init.code, init.data, init.type, init.message]).toEqual([0, undefined, '', '']);
  });

  it('writes the envelope as code, data, message, type, and the payload under the stored key names', () => {
    const written = AppInit.fromJson(answer).toJson();
    // Comparing key arrays fixes the order as well as the names, so moving a field in the record
    // breaks this check.
    expect(Object.keys(written)).toEqual(['code', 'data', 'message', 'type']);
    expect(Object.keys(written.data as object)).toEqual([
      'splashImage', 'dialogImage', 'theme_type', 'appVersion', 'android_url', 'ios_url', 'needOtherLogin',
      'searchUrl', 'forceUpdate', 'isLogin', 'needUpdate', 'mandatory', 'showReportBlack', 'protoLink',
      'wechatLogin', 'qqLogin', 'wechatShareIcon', 'showNotice', 'logoutProtocol', 'sdkCatalog', 'privacyProtocol',
      'powerList', 'rankSwitch', 'shareSwitchList', 'privacyAgreementUrl', 'personalInfoList', 'share_tips_time',
      'is_black', 'health_join_url', 'brand_statement_url', 'theme_pic_url', 'splash_jump_url',
    ]); // prettier-ignore
    expect((written.data as { shareSwitchList: object[] }).shareSwitchList[0]).toEqual({
      shareDisable: false,
      key: 'wechat',
    });
    // `data` has no null form, unlike the share-switch list. `toEqual` ignores undefined
    // properties, so this holds whether the key is left out or merely undefined.
    expect(AppInit.fromJson({ code: 1 }).toJson()).toEqual({ code: 1, message: '', type: '' });
  });

  it('loses the version, the need-login switch and the update text through the cache, as stored caches do', () => {
    // `needLogin` is forced to true over the fixture, so the false read back below can only come
    // from the trip through the cache.
    const init = AppInit.fromJson({ data: { ...answer.data, needLogin: true } });
    const { text, back } = throughCache(init);
    // These are the written names: `latestVersion` goes out as `appVersion` and `needLogin` as
    // `isLogin`. The reader looks for the original names, finds neither and falls back to empty
    // and false.
    expect(JSON.parse(text).data).toMatchObject({ appVersion: '2.3.0', isLogin: true });
    expect(text).not.toContain('android_msg');
    expect(text).not.toContain('android_title');
    expect(back?.data?.needLogin).toBe(false);
    expect(back?.data?.latestVersion).toBe('');
    expect(back?.data?.android_msg).toBe('');
    // This key is written under its own name, so it shows that only the renamed and unwritten
    // fields are lost.
    expect(back?.data?.splash_jump_url).toBe(answer.data.splash_jump_url);
    expect(back?.data?.shareSwitchList).toEqual(init.data?.shareSwitchList);
  });

  it('writes a missing share-switch list as null and reads it back as no list', () => {
    const { text, back } = throughCache(
      AppInit.fromJson({ type: 'success', data: { splashImage: '/s.jpg' } }),
    );
    // An undefined value would vanish in JSON.stringify, so the null has to be put there by
    // `toJson`.
    expect(JSON.parse(text).data.shareSwitchList).toBeNull();
    expect(back?.data?.shareSwitchList).toBeUndefined();
    expect(back?.data?.splashImage).toBe('/s.jpg');
  });

  it('keeps nulls as no value through the cache', () => {
    // Null differs from a missing key: a missing flag would read as false and a missing text as
    // empty, but null leaves both unset and is written out as null again.
    const { text, back } = throughCache(AppInit.fromJson({ data: { is_black: null, protoLink: null } }));
    expect(JSON.parse(text).data).toMatchObject({ is_black: null, protoLink: null });
    expect(back?.data?.is_black).toBeUndefined();
    expect(back?.data?.protoLink).toBeUndefined();
  });

  // The inputs are JSON texts so that 3.0 passes through JSON.parse, which yields the number 3 and
  // therefore an integer. The text "2" and the number 1.5 are not integers and become 0 without an
  // error.
  it.each([
    ['a theme type sent as text', '{"theme_type": "2"}', 'theme_type', 0],
    ['a real-number theme type', '{"theme_type": 1.5}', 'theme_type', 0],
    ['a share-hint count written 3.0', '{"share_tips_time": 3.0}', 'share_tips_time', 3],
  ] as const)('%s reads as a number', (_name, data, key, expected) => {
    expect(AppInit.fromJson({ data: JSON.parse(data) }).data?.[key]).toBe(expected);
  });

  it.each([
    ['a flag sent as 1', { data: { is_black: 1 } }, 'data.is_black'],
    ['a text sent as a number', { data: { protoLink: 5 } }, 'data.protoLink'],
    ['data that is a list', { data: [] }, 'data'],
    [
      'a share switch that is not an object',
      { data: { shareSwitchList: ['qq'] } },
      'data.shareSwitchList[0]',
    ],
    ['the checked update title sent as a number', { data: { android_title: 1 } }, 'data.android_title'],
  ])('fails on %s', (_name, json, path) => {
    // The read runs twice because each `toThrow` checks one thing: first the error class, then
    // that the message holds the full path to the bad value, down to the list index.
    expect(() => AppInit.fromJson(json)).toThrow(JsonReadError);
    expect(() => AppInit.fromJson(json)).toThrow(`${path}: expected`);
  });

  // The last two texts are valid JSON of the wrong shape, so the cache reader has to absorb read
  // errors as well as parse errors.
  it.each([undefined, '', 'not json', '[]', '{"data": 5}'])(
    'an unreadable cache %j counts as absent',
    (text) => {
      expect(decodeCached(text, AppInit)).toBeUndefined();
    },
  );
});
