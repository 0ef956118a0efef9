/*
 * Checks `centreLayout` with a table that pairs a log-in state and a held record with the whole
 * expected layout. The two inputs vary separately because they decide different parts: the record
 * alone gives the card, log-in alone gives the menu and the log-out button, and the guide depends
 * on both.
 */
import { describe, expect, it } from 'vitest';
import { UserSettingsInfo } from '../../models/setting/user_settings_info';
import { centreLayout, type CentreLayout } from './personal_centre_rows';

const account = (id: number, name?: string) => ({ id, name, tags: [], url: `/h5/health/${id}` });
/**
 * Called without an argument, it leaves the list key out altogether, while an empty array gives a
 * list that is present but empty. The table covers both, and they must give the same layout.
 */
const record = (accounts?: ReturnType<typeof account>[]) =>
  UserSettingsInfo.fromJson(accounts ? { id: 1, health_number_list: accounts } : { id: 1 });

const ONE = record([account(301, '市第一人民医院')]);
const THREE = record([account(301, 'A'), account(302, 'B'), account(303, 'C')]);
const NONE = record([]);

const SIGNED_IN_MENU: CentreLayout['menu'] = ['favorites', 'help', 'brand', 'settings'];
const SIGNED_OUT_MENU: CentreLayout['menu'] = ['brand', 'settings'];

describe('the personal centre body', () => {
  it.each<[string, boolean, UserSettingsInfo | undefined, CentreLayout]>([
    [
      'one account: its name as the value, no count, no guide',
      true,
      ONE,
      {
        healthCard: { value: '市第一人民医院', subTitle: '' },
        guide: false,
        menu: SIGNED_IN_MENU,
        logOutButton: true,
      },
    ],
    [
      'three accounts: the count, no value',
      true,
      THREE,
      {
        healthCard: { value: '', subTitle: '（3个）' },
        guide: false,
        menu: SIGNED_IN_MENU,
        logOutButton: true,
      },
    ],
    [
      'signed in without accounts: no card, the guide',
      true,
      NONE,
      { healthCard: undefined, guide: true, menu: SIGNED_IN_MENU, logOutButton: true },
    ],
    [
      'a record without a list counts as one without accounts',
      true,
      record(),
      { healthCard: undefined, guide: true, menu: SIGNED_IN_MENU, logOutButton: true },
    ],
    [
      'before the first answer: no card, the guide',
      true,
      undefined,
      { healthCard: undefined, guide: true, menu: SIGNED_IN_MENU, logOutButton: true },
    ],
    [
      'signed out with a held record of accounts: the card stays, and the guide shows',
      false,
      THREE,
      {
        healthCard: { value: '', subTitle: '（3个）' },
        guide: true,
        menu: SIGNED_OUT_MENU,
        logOutButton: false,
      },
    ],
    [
      'signed out without a record: only the guide, the statement and settings',
      false,
      undefined,
      { healthCard: undefined, guide: true, menu: SIGNED_OUT_MENU, logOutButton: false },
    ],
  ])('%s', (_, loggedIn, held, layout) => {
    // `toEqual` treats a key set to undefined like an absent one, so `healthCard: undefined`
    // matches either form. Array order does count, so the menu rows must come in the expected
    // sequence.
    expect(centreLayout(loggedIn, held)).toEqual(layout);
  });

  // With one account the card shows `accounts[0].name`, here undefined, which falls back to an
  // empty string; the count stays empty as well.
  it('a single account without a name shows an empty value', () => {
    expect(centreLayout(true, record([account(9)])).healthCard).toEqual({ value: '', subTitle: '' });
  });
});
