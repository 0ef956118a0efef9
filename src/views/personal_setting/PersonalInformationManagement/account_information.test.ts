/*
 * Checks the pure text helpers of the account pages against fixed inputs: decoding stored linked
 * accounts, physical screen size, local registration time and locale parts. Nothing is mocked;
 * only the time zone is set, around the one suite whose result depends on it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  linkedAccountOf,
  localeParts,
  registrationTimeText,
  screenResolutionText,
} from './account_information';

describe('linkedAccountOf', () => {
  // Each row is a stored text that must give undefined instead of throwing or returning an account
  // with no entries.
  it.each([
    ['nothing stored', undefined],
    ['{}', '{}'],
    ['"null": an account without linked logins', 'null'],
    ['text that is not JSON', '{"qq":'],
    ['JSON that is not an object', '[1]'],
    ['both entries null', '{"qq":null,"wechat":null}'],
  ])('%s: no accounts', (_case, stored) => {
    expect(linkedAccountOf(stored)).toBeUndefined();
  });

  it('reads each entry that is there', () => {
    const qqOnly = linkedAccountOf('{"qq":{"nickName":"小Q"},"wechat":null}');
    expect([qqOnly?.qq?.nickName, qqOnly?.wechat]).toEqual(['小Q', undefined]);
    const wechatOnly = linkedAccountOf('{"wechat":{"nickName":"小微"}}');
    expect([wechatOnly?.qq, wechatOnly?.wechat?.nickName]).toEqual([undefined, '小微']);
  });
});

describe('screenResolutionText', () => {
  // The second row proves truncation: 392.7 × 2.75 = 1079.925 and 803.6 × 2.75 = 2209.9, which
  // rounding would turn into 1080 and 2210.
  it.each([
    [360, 780, 3, '1080 * 2340'],
    [392.7, 803.6, 2.75, '1079 * 2209'],
  ])('%s × %s at %s', (width, height, ratio, text) => {
    expect(screenResolutionText(width, height, ratio)).toBe(text);
  });
});

describe('registrationTimeText', () => {
  const zone = process.env.TZ;
  // Shanghai is eight hours ahead of UTC, so the epoch reads 08:00:00 on whatever machine runs the
  // suite.
  beforeAll(() => void (process.env.TZ = 'Asia/Shanghai'));
  afterAll(() => void (process.env.TZ = zone));

  it('gives the local time of the stored milliseconds; none stored is the epoch', () => {
    expect(registrationTimeText(0)).toBe('1970-01-01 08:00:00');
    expect(registrationTimeText(1703116800000)).toBe('2023-12-21 08:00:00');
  });
});

describe('localeParts', () => {
  it.each([
    ['zh_CN', 'zh', 'CN'],
    ['iw_IL', 'he', 'IL'],
    ['zh', 'zh', ''],
    ['not a locale!', '', ''],
  ])('%s', (locale, language, region) => {
    expect(localeParts(locale)).toEqual({ language, region });
  });
});
