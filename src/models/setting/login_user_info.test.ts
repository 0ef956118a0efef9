/*
 * Checks the account records behind login, profile and profile update, then the linked profiles
 * kept under "pre_bound_info". Sample replies show the nested path from envelope to account to
 * linked profile, and smaller inputs show which wrong kinds fail and which fall back to a default.
 * The linked account is also written, stored as text and read back, so its key order and null
 * handling are pinned.
 */
import { describe, expect, it } from 'vitest';
import login from '../../../sample-backend/fixtures/records/login_user_info.json';
import profile from '../../../sample-backend/fixtures/records/user_profile.json';
import { decodeCached, decodeReply, JsonReadError } from '../json_to_data';
import {
  LinkedAccount,
  LoginUserInfo,
  LoginUserInfoData,
  OtherLoginItem,
  UpdateUserBean,
  UpdateUserData,
  UserProfile,
} from './login_user_info';

describe('login and profile answers', () => {
  it('reads the login answer: token, account and linked WeChat profile', () => {
    const answer = decodeReply(JSON.stringify(login), LoginUserInfo);
    expect(answer.data?.token).toBe('sample-session-token-880001');
    expect(answer.data?.isNewUser).toBe(false);
    const account = answer.data?.userInfo;
    expect(account).toMatchObject({
      userId: 880001,
      nickName: '健康小达人',
      boundWeixin: true,
      sex: 1,
      birthday: 631152000000,
    });
    expect(account?.linkedAccount?.wechat?.nickName).toBe('小达人');
    // A profile that is not linked reads as undefined, not as an empty record, so its presence can
    // be tested directly.
    expect(account?.linkedAccount?.qq).toBeUndefined();
    // The login envelope has no code member, unlike the update answer checked below.
    expect('code' in answer).toBe(false);
  });

  it('reads the profile and the update answers with their codes', () => {
    expect(decodeReply(JSON.stringify(profile), UserProfile).data?.phoneNum).toBe('138****0001');
    // The login sample is reused with a code set on top, because both answers carry the same token
    // and account data.
    const update = UpdateUserBean.fromJson({ ...login, code: 10008 });
    expect([update.code, update.data?.userInfo?.userName]).toEqual([10008, 'user_880001']);
  });

  // These keys are checked for their kind and then dropped. A number under organization therefore
  // fails the read even though the account would not hold the value.
  it('keeps none of the checked account keys, and fails on one of the wrong kind', () => {
    const account = LoginUserInfoData.fromJson(profile.data);
    expect(['educationId', 'post', 'prince', 'organization'].some((key) => key in account)).toBe(false);
    expect(() => LoginUserInfoData.fromJson({ organization: 1 })).toThrow(JsonReadError);
    expect(() => LoginUserInfoData.fromJson({ boundPhone: 1 })).toThrow('boundPhone: expected a flag');
    // The user id is more forgiving than the flags: text in its place reads as 0 and does not
    // fail, nor is it converted to 880001.
    expect(LoginUserInfoData.fromJson({ userId: '880001' }).userId).toBe(0);
  });

  // Building the record with of takes ready values and not JSON; the false flag must be kept and
  // not mistaken for an unset one.
  it('is made in code from a token, a profile and false', () => {
    const userInfo = LoginUserInfoData.fromJson(profile.data);
    const data = UpdateUserData.of({ token: 't', userInfo, isNewUser: false });
    expect([data.token, data.userInfo, data.isNewUser]).toEqual(['t', userInfo, false]);
  });
});

describe('LinkedAccount in "pre_bound_info"', () => {
  it('reads a linked profile', () => {
    // The missing sex reads as 0, while the given texts are kept as they are.
    expect(OtherLoginItem.fromJson({ country: 'CN', avatarUrl: 'a' })).toMatchObject({
      country: 'CN',
      avatarUrl: 'a',
      sex: 0,
    });
  });

  // An absent profile is written as null here, unlike an absent list in other records, which is
  // left out.
  it('writes qq before wechat, an absent profile as null, and reads back the same values', () => {
    const linked = LinkedAccount.fromJson(profile.data.linkedAccount);
    const text = JSON.stringify(linked);
    // Key order is part of the stored form, so it is compared as an array, which is sensitive to
    // order.
    expect(Object.keys(JSON.parse(text))).toEqual(['qq', 'wechat']);
    expect(JSON.parse(text).qq).toBeNull();
    expect(Object.keys(JSON.parse(text).wechat)).toEqual([
      'sex',
      'nickName',
      'province',
      'city',
      'country',
      'avatarUrl',
    ]);
    const back = decodeCached(text, LinkedAccount);
    // The null written for qq must turn back into undefined, or the copy would not equal the
    // original.
    expect(back?.qq).toBeUndefined();
    expect(back?.equals(linked)).toBe(true);
  });

  // A wrong kind is not treated as an unlinked account; only an absent or null profile is.
  it('fails on a profile that is not an object', () => {
    expect(() => LinkedAccount.fromJson({ qq: 'x' })).toThrow('qq: expected an object');
  });
});
