/*
 * Covers the community profile through its whole round: reading loose or wrong values, writing the
 * map that is stored, reading that back, and comparing. One full sample profile feeds many of the
 * cases, which spread it and replace a single key, so a failure or difference comes from that key
 * alone. Equality is tested apart from the written map, because it skips some members.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../json_to_data';
import { InquiryService } from './inquiry_service';
import { User } from './user';

/** A profile as the community service sends it, loose kinds included. */
const PROFILE = {
  login_days: 12,
  birthday: '1990-01-01',
  country: '中国',
  role: 'doctor',
  gender: 1,
  open_id: 'o-1',
  city: '青禾',
  last_login: 1716170000000,
  type: 'patient',
  exist_phone: 1,
  province: '青禾省',
  avatar_url: 'https://example.cn/a.png',
  user_id: 'u-1001',
  diagnosisday: '2020-02-02',
  nickname: '小林',
  phone_num: '138****0000',
  quotation: '健康每一天',
  is_self: 'true',
  msg_unread_cnt: 3.0,
  nomodify: '1',
  invite_code: 'QV2024',
  is_invited: '0',
  ur_type: 2.5,
  follow: '12',
  follower: 7,
  like: 12.5,
  verify_info: '',
  is_verified: '1',
  specialize: '心血管',
  cert_code: 'C-1',
  inquiry_service: {
    support_list: [{ title: '图文问诊', original_price: 99, current_price: 49.9, icon: 'i.png' }],
    top_patient_list: [{ doctor_id: 7, patient_age: null, total_count: 3 }],
    more_jump_url: 'https://example.cn/more',
    comment: {
      jump_url: 'https://example.cn/c',
      list: [{ user_name: '王', score: '4', tags: ['耐心', null], content: '很好' }],
      stat: { visit_count: 120, evaluate_score: 4.8, tags: [{ tag: '耐心', count: 5 }] },
    },
  },
  tab: [
    { title: '文章', type: 1 },
    { title: '问答', type: 2 },
  ],
  author_auth: true,
};

/**
 * Passes through real JSON text, so a member that text cannot carry, such as an undefined one,
 * would be lost here.
 */
const readBack = (user: User) => User.fromJson(JSON.parse(JSON.stringify(user.toJson())));

describe('reading', () => {
  it('reads a profile of an empty map', () => {
    const user = User.fromJson({});
    // Three kinds of gap appear: plain members stay undefined, `gender` and `type` hold the text
    // "null", flags and counts fall to false and 0.
    expect(user).toMatchObject({
      login_days: undefined,
      birthday: undefined,
      user_id: undefined,
      msg_unread_cnt: undefined,
      author_auth: undefined,
      gender: 'null',
      type: 'null',
      exist_phone: false,
      is_self: false,
      nomodify: false,
      follow: 0,
      follower: 0,
      like: 0,
      tab: undefined,
    });
    expect(user.inquiry_service).toEqual(new InquiryService());
  });

  it('reads every member unset from no map at all', () => {
    const user = User.fromJson(null);
    // Null bypasses the field readers altogether, so even the flags and counts stay unset, unlike
    // with the empty map above.
    expect(Object.values(user).filter((value) => value !== undefined)).toEqual([]);
  });

  it('reads the loose kinds through their text form', () => {
    const user = User.fromJson(PROFILE);
    // The counts need whole numbers: `like` of 12.5 gives 0, while `ur_type` of 2.5 is merely kept
    // as text.
    expect(user).toMatchObject({
      login_days: '12',
      gender: '1',
      last_login: '1716170000000',
      msg_unread_cnt: '3',
      ur_type: '2.5',
      author_auth: 'true',
      follow: 12,
      follower: 7,
      like: 0,
      invite_code: 'QV2024',
    });
    expect(user.tab?.map((t) => t.type)).toEqual(['1', '2']);
  });

  // The comparison is with exactly "1" or "true" after conversion to text, so the number 1 passes
  // and "TRUE" does not.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    ['TRUE', false],
    ['yes', false],
    [0, false],
    [null, false],
  ])('exist_phone %j reads %s', (value, expected) => {
    expect(User.fromJson({ exist_phone: value }).exist_phone).toBe(expected);
  });

  it.each([
    [12, 12],
    ['12', 12],
    [12.5, 0],
    ['12.5', 0],
    ['十二', 0],
    [null, 0],
  ])('follow %j reads %i', (value, expected) => {
    expect(User.fromJson({ follow: value }).follow).toBe(expected);
  });

  // The flag is written as text because its reader refuses other kinds: a stored true or 1 would
  // make the next read fail. Null comes back as "0", not null.
  it.each([
    ['1', true, '1'],
    ['true', true, '1'],
    ['0', false, '0'],
    [null, false, '0'],
  ])('nomodify %j reads %s and is written %j', (value, expected, written) => {
    const user = User.fromJson({ nomodify: value });
    expect(user.nomodify).toBe(expected);
    expect(user.toJson().nomodify).toBe(written);
  });

  // One bad value rejects the whole profile rather than just its own key. `nomodify` as the number
  // 1 fails although `exist_phone` accepts it, and a single text among the tabs is enough.
  it.each([
    ['birthday', 19900101],
    ['user_id', 1001],
    ['nickname', ['小林']],
    ['nomodify', 1],
    ['inquiry_service', '问诊'],
    ['tab', [{ title: '文章' }, '问答']],
  ])('fails the whole read on %s holding %j', (key, value) => {
    expect(() => User.fromJson({ ...PROFILE, [key]: value })).toThrow(JsonReadError);
  });

  it('reads a tab list that is not a list as absent', () => {
    expect(User.fromJson({ tab: { title: '文章' } }).tab).toBeUndefined();
  });
});

describe('storing', () => {
  it('reads back equal to itself from its stored text', () => {
    const user = User.fromJson(PROFILE);
    const stored = readBack(user);
    expect(stored.equals(user)).toBe(true);
    // Compares more than `equals` does, since the written maps include `nomodify` and the
    // comments.
    expect(stored.toJson()).toEqual(user.toJson());
    expect(stored).toMatchObject({ invite_code: 'QV2024', nomodify: true, exist_phone: true, follow: 12 });
  });

  // The block starts with its comments unset, is written with null there and comes back holding an
  // empty comment record; the two still match because the block's equality skips the comments.
  it('reads an empty profile back equal too', () => {
    const user = User.fromJson({});
    expect(readBack(user).equals(user)).toBe(true);
  });

  it('writes the invite code under its own key, flags as flags and counts as numbers', () => {
    expect(User.fromJson(PROFILE).toJson()).toMatchObject({
      invite_code: 'QV2024',
      exist_phone: true,
      is_self: true,
      follow: 12,
      like: 0,
      nomodify: '1',
    });
  });

  it('writes its keys in their order, the tabs only when present', () => {
    const keys = Object.keys(User.fromJson({}).toJson());
    expect(keys.slice(0, 5)).toEqual(['login_days', 'birthday', 'country', 'role', 'gender']);
    // With no tabs the key is dropped, so `inquiry_service` directly precedes `author_auth`; with
    // tabs it takes its declared place between them.
    expect(keys.slice(-3)).toEqual(['cert_code', 'inquiry_service', 'author_auth']);
    expect(Object.keys(User.fromJson(PROFILE).toJson()).slice(-2)).toEqual(['tab', 'author_auth']);
  });

  it('prints the written map', () => {
    expect(String(User.fromJson({ user_id: 'u-1' }))).toMatch(
      /^\{login_days: null, .*user_id: u-1, .*author_auth: null\}$/,
    );
  });
});

describe('equality', () => {
  it('leaves nomodify out', () => {
    expect(User.fromJson({ ...PROFILE, nomodify: '0' }).equals(User.fromJson(PROFILE))).toBe(true);
  });

  it.each([
    ['the order of the tabs', { tab: [...PROFILE.tab].reverse() }],
    ['the nickname', { nickname: '小王' }],
    ['a consultation offer', { inquiry_service: { ...PROFILE.inquiry_service, support_list: [] } }],
  ])('tells users apart by %s', (_what, change) => {
    expect(User.fromJson({ ...PROFILE, ...change }).equals(User.fromJson(PROFILE))).toBe(false);
  });

  // The user compares its block by the block's own equality, so null comments match full ones; the
  // case above shows that the offers do count.
  it('leaves the comments of the consultation block out', () => {
    const other = { ...PROFILE, inquiry_service: { ...PROFILE.inquiry_service, comment: null } };
    expect(User.fromJson(other).equals(User.fromJson(PROFILE))).toBe(true);
  });
});
