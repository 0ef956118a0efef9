/*
 * Checks the ranking's look rules: which badge image a place gets, which chips and colours a sort
 * bar shows, and whether the share button appears. The badge and chip functions are fed plain
 * values and compared with exact results. The share decision reads two shared places, the static
 * app-init answer and the stored cache, so its cases set both and the hooks around them put both
 * back to empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppInit } from '../../../models/appinit/app_init';
import { ControlShowUtil, KEY_APP_CACHE } from '../../../utils/control_show_util';
import { setupSharedPreferences, sharedPreferences } from '../../../utils/shared_preference_utils';
import { canShareRanking, rankBadgeAsset } from './health_number_look';
import { chipColours, sortChipsOf } from './sort_chips';
import { HealthyNumberListData } from '../../../models/home/health_number_list';

const badge = (name: string) => `assets/images/health_number/ph_icon_ranking_${name}.png`;

describe('rank badges', () => {
  // Place 20 is the last numbered badge, so 21 gives undefined; without full badges the medals end
  // at place 3. Grey medals go by number: place 2 gives `2_black`, while the coloured one is
  // `silver`.
  it.each([
    [true, 1, false, badge('1')],
    [true, 2, false, badge('2')],
    [true, 3, true, badge('3_black')],
    [true, 20, false, badge('20')],
    [true, 20, true, badge('20_black')],
    [true, 21, false, undefined],
    [false, 1, false, badge('1')],
    [false, 2, false, badge('silver')],
    [false, 3, false, badge('bronze')],
    [false, 2, true, badge('2_black')],
    [false, 3, true, badge('3_black')],
    [false, 4, false, undefined],
    [false, 20, true, undefined],
  ])('fullBadges %s, place %i, grey %s', (full, n, grey, expected) => {
    expect(rankBadgeAsset(full, n, grey)).toBe(expected);
  });
});

describe('sort chips', () => {
  // An undefined config leaves `data` undefined too, which exercises the path where the reply
  // carries no config at all.
  const reply = (config: Record<string, unknown> | undefined) =>
    HealthyNumberListData.fromJson({ code: 0, data: config && { config } });
  it.each([
    ['list types first', { list_type: [{ name: '周榜' }], health_number_type: [{ name: '医院' }] }, ['周榜']],
    [
      'an empty list_type falls back to the account types',
      { list_type: [], health_number_type: [{ name: '医院' }] },
      ['医院'],
    ],
    ['no config gives none', undefined, []],
  ])('%s', (_, config, names) => {
    expect(sortChipsOf(reply(config)).map((c) => c.name)).toEqual(names);
    expect(sortChipsOf(undefined)).toEqual([]);
  });

  it.each([
    [true, false, { text: 0xff0073d3, background: 0xffe4f2ff, border: 0xff0073d3 }],
    [false, false, { text: 0xff222222, background: 0xfff6f7fa, border: 0xfff6f7fa }],
    [true, true, { text: 0xff666666, background: 0xffededed, border: 0xfff6f7fa }],
    [false, true, { text: 0xff666666, background: 0xfff6f7fa, border: 0xfff6f7fa }],
  ])('selected %s, grey %s', (selected, grey, colours) => {
    expect(chipColours(selected, grey)).toEqual(colours);
  });
});

describe('the share decision', () => {
  beforeEach(async () => {
    await setupSharedPreferences();
    // The cases without a cached text rely on the key being absent, so a value stored by an
    // earlier case must go first.
    await sharedPreferences()!.remove(KEY_APP_CACHE);
  });
  // The answer is static and outlives a case; left set, it would win over the cache in the next
  // one.
  afterEach(() => (ControlShowUtil.appInit = undefined));

  const answer = (needOtherLogin: boolean) => AppInit.fromJson({ data: { needOtherLogin } });

  it.each([
    ['appInit true', answer(true), undefined, true],
    [
      'appInit false wins over a cache that says true',
      answer(false),
      '{"data":{"needOtherLogin":true}}',
      false,
    ],
    ['no appInit, cache true', undefined, '{"data":{"needOtherLogin":true}}', true],
    ['no appInit, unreadable cache', undefined, '{"data":', false],
    ['no appInit, no cache', undefined, undefined, false],
  ])('%s', async (_, appInit, cached, shown) => {
    ControlShowUtil.appInit = appInit;
    // The text `{"data":` is cut-off JSON: the decision has to come out false instead of throwing.
    if (cached !== undefined) await sharedPreferences()!.setString(KEY_APP_CACHE, cached);
    expect(canShareRanking()).toBe(shown);
  });
});
