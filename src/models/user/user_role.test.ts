/*
 * Covers the roles of a community user and the logins linked to the account. Both are read
 * strictly, so a number or flag where a text belongs fails instead of being converted. The samples
 * are written out and read again, and the result is compared by value, so reader, writer and
 * equality have to agree.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../json_to_data';
import { ExternalLogin } from './external_login';
import { UserRole, UserRoleList } from './user_role';

/**
 * Every value is a text, down to the id "9" and the powers; that lets the written map equal this
 * input key for key.
 */
const ROLE = {
  update_time: '2024-05-20',
  role: 'doctor',
  create_time: '2024-01-01',
  user_id: 'u-1',
  level: '1',
  product_source: 'community',
  user_power: {
    experience_w: '1',
    experience_r: '1',
    dynamic_w: '0',
    question_r: '1',
    dynamic_r: '1',
    question_w: '0',
  },
  sign: 's',
  id: '9',
  state: '1',
  category: 'c',
};

const LOGINS = {
  external_login: [
    {
      avatar_url: 'a',
      user_id: 'u-1',
      open_id: 'wx-1',
      nickname: '林',
      login_source: 'wechat',
      create_date: '2024-05-20',
      ori_nickname: '林',
    },
  ],
};

describe('roles', () => {
  it('reads and writes a role with its powers, the same back', () => {
    const role = UserRole.fromJson(ROLE);
    expect(role.user_power?.question_r).toBe('1');
    expect(role.toJson()).toEqual(ROLE);
    expect(UserRole.fromJson(role.toJson()).equals(role)).toBe(true);
  });

  it('leaves absent powers unwritten', () => {
    expect(UserRole.fromJson({ role: 'guest' }).toJson()).not.toHaveProperty('user_power');
  });

  it('reads a list without roles as absent and writes an empty map', () => {
    const roles = UserRoleList.fromJson({});
    expect(roles.user_role).toBeUndefined();
    expect(roles.toJson()).toEqual({});
  });

  // Each read is wrapped in a function so that its error is raised inside the expectation, not
  // while the table is being built.
  it.each([
    ['a role list given as a map', () => UserRoleList.fromJson({ user_role: ROLE })],
    ['a role that is a text', () => UserRoleList.fromJson({ user_role: ['doctor'] })],
    ['a role id given as a number', () => UserRole.fromJson({ ...ROLE, id: 9 })],
    ['a power given as a flag', () => UserRole.fromJson({ user_power: { dynamic_w: true } })],
  ])('fails on %s', (_what, read) => {
    expect(read).toThrow(JsonReadError);
  });

  // The rebuilt list holds new role objects, so equality has to compare their contents; dropping
  // the second role is enough to break it.
  it('compares role lists entry by entry', () => {
    const one = UserRoleList.fromJson({ user_role: [ROLE, { ...ROLE, role: 'patient' }] });
    expect(one.equals(UserRoleList.fromJson(one.toJson()))).toBe(true);
    expect(one.equals(UserRoleList.fromJson({ user_role: [ROLE] }))).toBe(false);
  });
});

describe('linked logins', () => {
  it('reads back equal from its stored text', () => {
    const logins = ExternalLogin.fromJson(LOGINS);
    expect(ExternalLogin.fromJson(JSON.parse(JSON.stringify(logins.toJson()))).equals(logins)).toBe(true);
    expect(logins.external_login?.[0].login_source).toBe('wechat');
  });

  // Null counts as absent, so it does not come back as null in the written map.
  it('writes no list when it has none', () => {
    expect(ExternalLogin.fromJson({ external_login: null }).toJson()).toEqual({});
  });

  it('tells logins apart by any of their texts', () => {
    const other = { external_login: [{ ...LOGINS.external_login[0], nickname: '王' }] };
    expect(ExternalLogin.fromJson(other).equals(ExternalLogin.fromJson(LOGINS))).toBe(false);
  });

  it('fails on an open id given as a number', () => {
    expect(() => ExternalLogin.fromJson({ external_login: [{ open_id: 1 }] })).toThrow(JsonReadError);
  });
});
