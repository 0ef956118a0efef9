/*
 * Pins how far the reading of the personal centre header bends to odd input: ids, tags and lists
 * of another kind are converted or defaulted, while an account entry that is text stops the read.
 */
import { describe, expect, it } from 'vitest';
import reply from '../../../sample-backend/fixtures/records/user_settings_info.json';
import { JsonReadError } from '../json_to_data';
import { HealthNumberListItem, UserSettingsInfo } from './user_settings_info';

describe('UserSettingsInfo', () => {
  it('reads the personal centre header and the managed accounts, converting odd values', () => {
    const info = UserSettingsInfo.fromJson(reply.data);
    expect([info.id, info.nick_name]).toEqual([880001, '健康小达人']);
    expect(info.health_number_list?.map((item) => [item.id, item.tags, item.health_number_type])).toEqual([
      [301, ['三甲医院', '医疗机构'], '1'],
      [302, ['妇幼', '2'], '1'],
      [303, [], '2'],
    ]);
  });

  it('reads a managed account with an id in text and a numeric tag', () => {
    const item = HealthNumberListItem.fromJson({ id: '12', tags: ['a', 5] });
    expect([item.id, item.tags, item.name, item.url]).toEqual([12, ['a', '5'], '', '']);
  });

  it('reads a null account entry as one of defaults, and an odd list as empty', () => {
    const info = UserSettingsInfo.fromJson({ health_number_list: [null] });
    expect(info.health_number_list).toEqual([
      HealthNumberListItem.of({ id: 0, name: '', tags: [], url: '', health_number_type: '' }),
    ]);
    // A flag as the id counts as a number, true giving 1, and a text where the list belongs gives
    // an empty list instead of an error.
    expect(UserSettingsInfo.fromJson({ id: true, health_number_list: 'x' })).toMatchObject({
      id: 1,
      health_number_list: [],
    });
  });

  it('fails on an account entry that is text', () => {
    expect(() => UserSettingsInfo.fromJson({ health_number_list: ['x'] })).toThrow(JsonReadError);
  });

  // `of` fills in no defaults: the list left out here stays undefined, whereas a list of the wrong
  // kind read from JSON becomes empty.
  it('can be made from its members, as the repository does for a null reply', () => {
    const info = UserSettingsInfo.of({ id: 0, nick_name: '', avatar_url: '' });
    expect(info.health_number_list).toBeUndefined();
    expect(info.nick_name).toBe('');
  });
});
