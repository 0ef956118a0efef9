/*
 * Checks the header record of a health account's home page and its menu tabs. Reading is forgiving
 * about absent or misshapen values but not about list items that are no objects, and writing
 * follows the order in which the records declare their fields.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../json_to_data';
import { HealthNumberInfo, MenusItem } from './health_number_info';

describe('the account header', () => {
  it('reads an empty map with every default and no menus', () => {
    const info = HealthNumberInfo.fromJson({});
    expect([info.id, info.health_number_name, info.rank_url, info.menus, info.is_hospital]).toEqual([
      0,
      '',
      '',
      [],
      false,
    ]);
  });

  it('reads menus given as a map as no menus, and fails on a menu that is a text', () => {
    // A map in place of the list is ignored as a whole; once a real list is given, its items must
    // be objects.
    expect(HealthNumberInfo.fromJson({ menus: { name: '科普' } }).menus).toEqual([]);
    expect(() => HealthNumberInfo.fromJson({ menus: ['科普'] })).toThrow(JsonReadError);
  });

  it('writes its keys in order, the menus after the ranking page', () => {
    // The keys are compared as an array because object equality would not notice a changed order.
    expect(Object.keys(HealthNumberInfo.fromJson({}).toJson())).toEqual([
      'id',
      'health_number_type',
      'org_type',
      'health_number_name',
      'healer_rank',
      'avatar_url',
      'intro',
      'join_url',
      'share_url',
      'rank_url',
      'menus',
      'is_hospital',
    ]);
  });

  it('writes a menu tab as name, id, nav and sub-tabs', () => {
    // The keys are given in reverse and `type` as text, so the output order and the number 2 must
    // come from the record.
    const menu = MenusItem.fromJson({
      sub_tabs: [{ name: '视频', type: '2' }],
      nav: 'org_article',
      id: 3,
      name: '科普',
    });
    expect(menu.toJson()).toEqual({
      name: '科普',
      id: 3,
      nav: 'org_article',
      sub_tabs: [{ name: '视频', type: 2 }],
    });
    expect(Object.keys(menu.toJson())).toEqual(['name', 'id', 'nav', 'sub_tabs']);
  });
});
