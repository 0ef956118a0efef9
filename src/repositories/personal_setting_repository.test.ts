// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '../models/base_data';
import { JsonReadError } from '../models/json_to_data';
import { AttachmentBean } from '../models/setting/attachment_bean';
import { CheckUpdate } from '../models/setting/check_update';
import { FavoritesList } from '../models/setting/favorites_list';
import {
  LoginUserInfo,
  LoginUserInfoData,
  UpdateUserBean,
  UserProfile,
} from '../models/setting/login_user_info';
import { ReplyReadState } from '../models/setting/reply_read_state';
import { UserSettingsInfo } from '../models/setting/user_settings_info';
import { compressToJpeg } from '../platform/image_compression';
import { SecureTokenStore } from '../platform/secure_token_store';
import { useSampleBackend } from '../test/backend';
import { ACCESS_TOKEN_KEY } from '../utils/access_token';
import { NetworkException } from '../utils/dio_util';
import { toastForFailure } from '../utils/toast_front';
import { PersonalSettingRepository as Repo } from './personal_setting_repository';

// The Capacitor web plug-ins and the canvas do not run in Node: the private folder is a map here.
const folder = vi.hoisted(() => new Map<string, Blob>());
// Vitest moves vi.mock calls above the imports, so a factory can use a variable of this file only
// if vi.hoisted created it earlier, as it did the folder map.
vi.mock('../platform/files', () => ({
  PrivateFiles: {
    folderPath: vi.fn(async () => '/DATA'),
    write: vi.fn(async (path: string, content: Blob) => void folder.set(path, content)),
    read: vi.fn(async (path: string) => {
      // Reading a path that was not written rejects instead of giving undefined, so an upload that
      // read its file before writing it would fail here.
      const content = folder.get(path);
      if (!content) throw new Error('File does not exist.');
      return content;
    }),
    remove: vi.fn(async (path: string) => {
      // Map.delete returns false for an unknown path, so removing a file twice, or one never
      // written, rejects.
      if (!folder.delete(path)) throw new Error('File does not exist.');
    }),
  },
}));
// The mock puts "compressed:" in front of the source, so an upload test can tell from the sent
// bytes that the compressed picture went out and not the original.
vi.mock('../platform/image_compression', () => ({
  compressToJpeg: vi.fn(async (source: Blob | null | undefined) => {
    // A missing picture rejects with this text, which the test of a picture that does not exist
    // looks for.
    if (!source) throw new Error('Image file does not exist');
    return new Blob(['compressed:', source], { type: 'image/jpeg' });
  }),
}));
vi.mock('../utils/toast_front', () => ({ toastForFailure: vi.fn() }));

const backend = useSampleBackend();
const TOKEN = 'sample-session-13800000001';

// Each test starts signed in, with an empty folder and no recorded toast. The later checks that
// the folder size is 0 and that no toast was shown depend on this clean start.
beforeEach(async () => {
  await backend.control.reset();
  folder.clear();
  vi.mocked(toastForFailure).mockClear();
  await SecureTokenStore.write(ACCESS_TOKEN_KEY, TOKEN);
});

// The token store is shared by the tests of this file, so its cache is dropped after each one and
// the next starts from the token that beforeEach writes.
afterEach(() => SecureTokenStore.resetCache());

/**
 * Replaces the token that beforeEach wrote, so the account calls of the sample backend answer code
 * 10008. Call it before the operation under test; the next beforeEach restores the session.
 */
async function signedOut() {
  SecureTokenStore.resetCache();
  await SecureTokenStore.write(ACCESS_TOKEN_KEY, '');
}

/**
 * Returns the one request logged for the path. It fails on none or several, so an operation that
 * sent its request twice would be noticed.
 */
async function onlyRequest(path: string) {
  const requests = await backend.control.log(path);
  expect(requests).toHaveLength(1);
  return requests[0];
}

const picture = () => new Blob(['screenshot'], { type: 'image/png' });

/**
 * One operation for the shared tests: how to call it, the path on which a reply is queued, and the
 * class its answer must have.
 */
interface Row {
  name: string;
  call: () => Promise<unknown>;
  path: string;
  /**
   * The class is used for instanceof checks and never constructed, so an abstract constructor type
   * is enough.
   */
  record: abstract new () => unknown;
}

/**
 * The operations that answer with the reply's own record. getUserSettingsInfo is missing on
 * purpose of these tests: it answers an error envelope or a JSON null with an empty header, so it
 * has its own block below. Each call is a function because its request may go out only after the
 * test has queued the reply.
 */
const ROWS: Row[] = [
  {
    name: 'getMessageCode',
    call: () => Repo.getMessageCode('13800000001'),
    path: '/mobile/sendVerifyCode',
    record: BaseResponse,
  },
  {
    name: 'getMessageCodeByToken',
    call: () => Repo.getMessageCodeByToken(),
    path: '/mobile/sendVCodeByUser',
    record: BaseResponse,
  },
  {
    name: 'loginByPhoneNumber',
    call: () => Repo.loginByPhoneNumber('phone', '13800000001', '123456'),
    path: '/mobile/user/login',
    record: LoginUserInfo,
  },
  {
    name: 'bindPhone',
    call: () => Repo.bindPhone('13800000001', '123456'),
    path: '/mobile/user/bindPhone',
    record: UpdateUserBean,
  },
  { name: 'logout', call: () => Repo.logout('123456'), path: '/mobile/user/logout', record: BaseResponse },
  { name: 'getUserInfo', call: () => Repo.getUserInfo(), path: '/mobile/user/info', record: UserProfile },
  {
    name: 'updateUserInfo',
    call: () => Repo.updateUserInfo(LoginUserInfoData.of({ nickName: '新昵称', avatarUrl: '' })),
    path: '/mobile/user/update',
    record: UpdateUserBean,
  },
  {
    name: 'getFavorites',
    call: () => Repo.getFavorites(1),
    path: '/mobile/user/favor',
    record: FavoritesList,
  },
  {
    name: 'accountFeedBack',
    call: () => Repo.accountFeedBack(1, '页面打不开', ['']),
    path: '/mobile/account/feedback',
    record: BaseResponse,
  },
  {
    name: 'accountComplaintInfo',
    call: () => Repo.accountComplaintInfo('user_880001', '13800000001', '账号被冻结', ''),
    path: '/mobile/account/appeal',
    record: BaseResponse,
  },
  {
    name: 'accountFeedBackReplyReadState',
    call: () => Repo.accountFeedBackReplyReadState(),
    path: '/mobile/account/reply_read_state',
    record: ReplyReadState,
  },
  {
    name: 'checkUpdate',
    call: () => Repo.checkUpdate(),
    path: '/mobile/clientVersionCheck',
    record: CheckUpdate,
  },
  {
    name: 'uploadImageFile',
    call: () => Repo.uploadImageFile(picture()),
    path: '/upload/file_public',
    record: AttachmentBean,
  },
  {
    name: 'uploadAvatarFile',
    call: () => Repo.uploadAvatarFile(picture()),
    path: '/mobile/upload/image',
    record: AttachmentBean,
  },
];

describe('every operation', () => {
  // An error envelope resolves like a success, so callers must look at type before they use data;
  // a catch alone would miss a refusal by the backend.
  it.each(ROWS)('$name: an error envelope is a record of that type, not a failure', async (r) => {
    await backend.control.nextReply(r.path, { variant: 'error' });
    const result = (await r.call()) as { type?: string; data?: unknown };
    expect(result).toBeInstanceOf(r.record);
    expect(result.type).toBe('error');
    // BaseResponse keeps the JSON null it was sent; the other records leave data unset.
    expect(result.data ?? undefined).toBeUndefined();
  });

  it.each(ROWS)('$name: an HTTP failure fails with NetworkException', async (r) => {
    await backend.control.nextReply(r.path, { variant: 'http500' });
    await expect(r.call()).rejects.toBeInstanceOf(NetworkException);
  });

  // Each queued reply serves the one call that follows it, so queueing and calling alternate. A
  // JSON null is refused by these operations, whereas getUserSettingsInfo accepts it.
  it.each(ROWS)('$name: a reply that is not JSON, or JSON null, fails the read', async (r) => {
    await backend.control.nextReply(r.path, { variant: 'nonjson' });
    await expect(r.call()).rejects.toBeInstanceOf(JsonReadError);
    await backend.control.nextReply(r.path, { variant: 'null' });
    await expect(r.call()).rejects.toBeInstanceOf(JsonReadError);
  });
});

describe('verification codes', () => {
  // A missing phone number does not stop the request. It is sent as an empty text, for null and
  // undefined alike, and the refusal comes from the backend as an error record.
  it.each([
    { phone: '13800000001', sent: '13800000001', type: 'success', message: '验证码已发送' },
    { phone: null, sent: '', type: 'error', message: '请输入正确的手机号' },
    { phone: undefined, sent: '', type: 'error', message: '请输入正确的手机号' },
  ])('getMessageCode($phone) posts {"phonenum": "$sent"}', async ({ phone, sent, type, message }) => {
    const answer = await Repo.getMessageCode(phone);
    const request = await onlyRequest('/mobile/sendVerifyCode');
    expect([request.method, request.body]).toEqual(['POST', { phonenum: sent }]);
    expect(answer).toBeInstanceOf(BaseResponse);
    expect(answer).toMatchObject({ type, message });
  });

  // The body holds nothing that identifies the user. The backend knows the account from the
  // sessiontoken header alone, so the call needs a stored token.
  it('getMessageCodeByToken posts the JSON text "{}", naming the account by its token only', async () => {
    const answer = await Repo.getMessageCodeByToken();
    const request = await onlyRequest('/mobile/sendVCodeByUser');
    expect(request.body).toEqual({});
    expect(request.headers['content-type']).toContain('application/json');
    expect(request.headers.sessiontoken).toBe(TOKEN);
    expect(answer).toMatchObject({ type: 'success', code: 0 });
  });

  it('keeps a code the backend sends as text as it is', async () => {
    await signedOut();
    await backend.control.nextReply('/mobile/sendVCodeByUser', {
      body: { type: 'error', code: '10008', message: '登录已过期' },
    });
    // The code stays the text "10008", while other replies carry the number 10008. Code that
    // compares it has to allow for both, since decoding does not convert one into the other.
    expect((await Repo.getMessageCodeByToken()).code).toBe('10008');
  });
});

describe('loginByPhoneNumber', () => {
  // The expected bodies are lists of pairs because toEqual ignores the key order of objects. As
  // pairs, the order, the exact set of keys and the values are all checked.
  it.each([
    {
      kind: 'a phone login',
      call: () => Repo.loginByPhoneNumber('phone', '13800000001', '123456'),
      body: [
        ['phonenum', '13800000001'],
        ['code', '123456'],
        ['mobileToken', ''],
        ['loginSource', 'phone'],
        ['mobileType', '1'],
        ['appId', '10000'],
      ],
    },
    {
      kind: 'a WeChat login',
      call: () => Repo.loginByPhoneNumber('wechat', '', 'wx-auth-code'),
      body: [
        ['phonenum', ''],
        ['code', 'wx-auth-code'],
        ['mobileToken', ''],
        ['loginSource', 'wechat'],
        ['mobileType', '1'],
        ['appId', '10000'],
      ],
    },
    {
      kind: 'a QQ login without a phone number',
      call: () => Repo.loginByPhoneNumber('qq', null, 'qq-access-token'),
      body: [
        ['phonenum', ''],
        ['code', 'qq-access-token'],
        ['mobileToken', ''],
        ['loginSource', 'qq'],
        ['mobileType', '1'],
        ['appId', '10000'],
      ],
    },
    {
      kind: 'an Apple login',
      // For Apple the third argument is sent as identityToken, not as code, and the user
      // identifier comes from the options. Both follow the common keys, and there is no code key
      // at all.
      call: () => Repo.loginByPhoneNumber('apple', '', 'identity-token', { appleUserId: 'apple-user' }),
      body: [
        ['phonenum', ''],
        ['mobileToken', ''],
        ['loginSource', 'apple'],
        ['mobileType', '1'],
        ['appId', '10000'],
        ['identityToken', 'identity-token'],
        ['appleUserId', 'apple-user'],
      ],
    },
  ])('$kind posts exactly its keys, in order, and reads the session', async ({ call, body }) => {
    const answer = await call();
    const request = await onlyRequest('/mobile/user/login');
    expect(request.method).toBe('POST');
    expect(Object.entries(request.body as object)).toEqual(body);
    expect(answer).toBeInstanceOf(LoginUserInfo);
    expect(answer.type).toBe('success');
    expect(answer.data?.token).toMatch(/^sample-session-/);
    // The class check shows that the nested account was decoded into its own record and not left
    // as plain JSON.
    expect(answer.data?.userInfo).toBeInstanceOf(LoginUserInfoData);
    expect(answer.data?.isNewUser).toBe(false);
  });

  it('an Apple login without a user identifier or token sends "" and null', async () => {
    const answer = await Repo.loginByPhoneNumber('apple', '', undefined);
    const { body } = await onlyRequest('/mobile/user/login');
    // JSON text leaves out keys whose value is undefined, so a null arriving at the backend means
    // the absent token was turned into null before sending. The missing user identifier becomes an
    // empty text instead.
    expect(body).toMatchObject({ identityToken: null, appleUserId: '' });
    expect(body).not.toHaveProperty('code');
    expect(answer.type).toBe('error');
  });

  it('reads the account of a phone login', async () => {
    const answer = await Repo.loginByPhoneNumber('phone', '13800000001', '123456');
    // The phone number comes back masked, so it cannot be compared with the number the user typed
    // in.
    expect(answer.data?.userInfo).toMatchObject({
      phoneNum: '138****0001',
      boundPhone: true,
      userId: 880001,
    });
  });

  it('answers a wrong code as an error record with its message', async () => {
    const answer = await Repo.loginByPhoneNumber('phone', '13800000001', '12');
    expect(answer).toMatchObject({ type: 'error', message: '验证码错误', data: undefined });
  });
});

describe('account', () => {
  // Absent values arrive as null with both keys present. This differs from getMessageCode, which
  // sends an empty text for a missing phone number.
  it.each([
    { phone: '13900000002', code: '654321', body: { phonenum: '13900000002', code: '654321' } },
    { phone: undefined, code: null, body: { phonenum: null, code: null } },
  ])('bindPhone posts $body', async ({ phone, code, body }) => {
    const answer = await Repo.bindPhone(phone, code);
    expect((await onlyRequest('/mobile/user/bindPhone')).body).toEqual(body);
    expect(answer).toBeInstanceOf(UpdateUserBean);
  });

  it('bindPhone reads the bound account', async () => {
    const answer = await Repo.bindPhone('13900000002', '654321');
    // The reply carries the same token the test signed in with, so binding a phone number keeps
    // the session here. The new number is masked like that of a login.
    expect(answer).toMatchObject({
      type: 'success',
      code: 0,
      message: '绑定成功',
      data: { token: TOKEN, userInfo: { phoneNum: '139****0002', boundPhone: true } },
    });
  });

  // Despite its name the operation cancels the account, as the message of the reply says; it does
  // more than end the session, and it needs a verification code.
  it('logout posts the cancellation code', async () => {
    const answer = await Repo.logout('123456');
    expect((await onlyRequest('/mobile/user/logout')).body).toEqual({ code: '123456' });
    expect(answer).toMatchObject({ type: 'success', message: '账号已注销' });
  });

  // An expired session does not reject. Both a POST and a GET resolve to an error record, and the
  // caller has to recognise the code 10008.
  it('an expired session answers code 10008 in the record', async () => {
    await signedOut();
    expect(await Repo.logout('123456')).toMatchObject({ type: 'error', code: 10008 });
    expect(await Repo.getUserInfo()).toMatchObject({ type: 'error', code: 10008, data: undefined });
  });

  it('getUserInfo reads the profile', async () => {
    const profile = await Repo.getUserInfo();
    const request = await onlyRequest('/mobile/user/info');
    expect([request.method, request.query]).toEqual(['GET', '']);
    expect(profile).toBeInstanceOf(UserProfile);
    expect(profile.data).toMatchObject({
      nickName: '健康小达人',
      sex: 1,
      linkedAccount: { wechat: { country: 'CN' } },
    });
  });

  // The first profile also has a userId and a phoneNum, and neither may reach the backend. The
  // second has no avatar: its key is still sent, with null.
  it.each([
    {
      profile: {
        nickName: '新昵称',
        avatarUrl: 'https://img.example.cn/a.jpg',
        userId: 880001,
        phoneNum: '138',
      },
      body: { avatar_url: 'https://img.example.cn/a.jpg', nick_name: '新昵称' },
    },
    { profile: { nickName: '新昵称' }, body: { avatar_url: null, nick_name: '新昵称' } },
  ])('updateUserInfo posts only the avatar and the nickname: $body', async ({ profile, body }) => {
    const answer = await Repo.updateUserInfo(LoginUserInfoData.of(profile));
    const request = await onlyRequest('/mobile/user/update');
    expect(Object.entries(request.body as object)).toEqual(Object.entries(body));
    expect(answer).toMatchObject({ type: 'success', data: { userInfo: { nickName: '新昵称' } } });
  });

  it('getFavorites asks page_no only and reads the page', async () => {
    const page = await Repo.getFavorites(3);
    const request = await onlyRequest('/mobile/user/favor');
    expect([request.method, request.query]).toEqual(['GET', 'page_no=3']);
    expect(page).toBeInstanceOf(FavoritesList);
    // The reply's data is the page, with its number and end mark, and the favourites are one level
    // deeper in data.data.
    expect(page.data).toMatchObject({ pageNo: 3, isEnd: true });
    expect(page.data?.data?.[0].title).toBe('冬季流感高发，专家提醒做好这几点防护');
  });

  it('accountFeedBackReplyReadState reads the unread count', async () => {
    const state = await Repo.accountFeedBackReplyReadState();
    expect((await onlyRequest('/mobile/account/reply_read_state')).method).toBe('GET');
    expect(state.data?.unread_cnt).toBe(3);
  });

  it('checkUpdate reads the version check', async () => {
    const check = await Repo.checkUpdate();
    expect((await onlyRequest('/mobile/clientVersionCheck')).query).toBe('');
    expect(check.data).toMatchObject({ latestVersion: '2.3.0', needUpdate: true, forceUpdate: false });
  });
});

// This operation returns the content of the reply's "data", not the reply itself, so its callers
// do not see type, code or message.
describe('getUserSettingsInfo', () => {
  it('reads the personal centre header from the reply data', async () => {
    const info = await Repo.getUserSettingsInfo();
    expect((await onlyRequest('/mobile/v1/user_info')).method).toBe('GET');
    expect(info).toMatchObject({ id: 880001, nick_name: '健康小达人' });
    expect(info.health_number_list?.map((account) => account.name)).toContain('市第一人民医院');
  });

  // A missing or null "data" is read as an empty object, whose account list becomes []. A JSON
  // null instead of a reply gives the fallback record, whose list stays undefined. In both cases
  // the id is 0, so an empty header also stands for a refused request.
  it.each([
    { reply: 'JSON null', next: { variant: 'null' }, list: undefined },
    { reply: 'no data', next: { body: { type: 'success' } }, list: [] },
    { reply: 'data null', next: { body: { type: 'success', data: null } }, list: [] },
    { reply: 'an error envelope', next: { variant: 'error' }, list: [] },
  ])('with $reply answers an empty header', async ({ next, list }) => {
    await backend.control.nextReply('/mobile/v1/user_info', next);
    const info = await Repo.getUserSettingsInfo();
    expect(info).toBeInstanceOf(UserSettingsInfo);
    expect(info).toMatchObject({ id: 0, nick_name: '', avatar_url: '' });
    expect(info.health_number_list).toEqual(list);
  });

  // Only absent data leads to the empty header. Data of the wrong kind rejects, down to a single
  // account in the list that is no object.
  it.each([
    { reply: 'data that is not an object', body: { data: 'x' } },
    { reply: 'an account that is not an object', body: { data: { health_number_list: ['x'] } } },
    { reply: 'a list', body: [] },
  ])('fails on $reply', async ({ body }) => {
    await backend.control.nextReply('/mobile/v1/user_info', { body });
    await expect(Repo.getUserSettingsInfo()).rejects.toBeInstanceOf(JsonReadError);
  });

  it('fails on a reply that is not JSON', async () => {
    await backend.control.nextReply('/mobile/v1/user_info', { variant: 'nonjson' });
    await expect(Repo.getUserSettingsInfo()).rejects.toThrow();
  });

  it('fails with NetworkException on an HTTP failure', async () => {
    await backend.control.nextReply('/mobile/v1/user_info', { variant: 'http500' });
    await expect(Repo.getUserSettingsInfo()).rejects.toBeInstanceOf(NetworkException);
  });
});

describe('feedback and appeal', () => {
  // The second row shows that the picture list is passed on as it is: an empty entry is not
  // filtered out.
  it.each([{ pictures: ['https://img.example.cn/shot.jpg'] }, { pictures: [''] }])(
    'accountFeedBack posts problem type, description and pictures $pictures',
    async ({ pictures }) => {
      const answer = await Repo.accountFeedBack(2, '希望增加夜间模式', pictures);
      const request = await onlyRequest('/mobile/account/feedback');
      expect(Object.entries(request.body as object)).toEqual([
        ['problem_type', 2],
        ['description', '希望增加夜间模式'],
        ['detail_pic', pictures],
      ]);
      expect(answer).toMatchObject({ type: 'success', message: '反馈成功' });
    },
  );

  // Here detail_pic is a single text, while accountFeedBack sends a list under the same key.
  it('accountComplaintInfo posts the four texts in order', async () => {
    const answer = await Repo.accountComplaintInfo(
      'user_880001',
      '13800000001',
      '账号被冻结',
      'https://img/a.jpg',
    );
    const request = await onlyRequest('/mobile/account/appeal');
    expect(Object.entries(request.body as object)).toEqual([
      ['account', 'user_880001'],
      ['mobile', '13800000001'],
      ['description', '账号被冻结'],
      ['detail_pic', 'https://img/a.jpg'],
    ]);
    expect(answer).toMatchObject({ type: 'success', message: '提交成功' });
  });

  // The four keys stay in the body whether the argument was null or undefined. An undefined left
  // as it is would make its key vanish from the JSON text.
  it('sends absent texts as JSON null', async () => {
    await Repo.accountComplaintInfo(undefined, null, undefined, null);
    expect((await onlyRequest('/mobile/account/appeal')).body).toEqual({
      account: null,
      mobile: null,
      description: null,
      detail_pic: null,
    });
  });
});

/**
 * Reads the logged multipart body back into form fields by letting Response parse it. The original
 * content type has to be passed along, because it names the boundary that separates the parts.
 */
async function uploadedForm(path: string) {
  const request = await onlyRequest(path);
  expect(request.method).toBe('POST');
  const contentType = request.headers['content-type'];
  expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
  return new Response(request.body as string, { headers: { 'content-type': contentType } }).formData();
}

describe('picture uploads', () => {
  // The picture is compressed, kept as a temporary file in the private folder and sent from there.
  // With the mocked folder path /DATA and a file uploader-5.jpg, "file_name" is
  // /DATA/uploader-5.jpg.
  it('uploadImageFile sends "file" named by the temporary file and "file_name" with its whole path', async () => {
    const answer = await Repo.uploadImageFile(picture());
    const form = await uploadedForm('/upload/file_public');
    const file = form.get('file') as File;
    const temporaryPath = form.get('file_name');
    expect(file.name).toMatch(/^uploader-\d+\.jpg$/);
    expect(temporaryPath).toBe(`/DATA/${file.name}`);
    expect(await file.text()).toBe('compressed:screenshot');
    expect([...form.keys()]).toEqual(['file', 'file_name']);
    expect(answer).toBeInstanceOf(AttachmentBean);
    // This upload answers with msg, where the other operations tested here have message.
    expect(answer).toMatchObject({ code: 0, msg: '上传成功', data: { originFileName: file.name } });
    expect(answer?.data?.complete_url).toBe(`${backend.origin}/media/upload/public/${file.name}`);
    // An empty map shows that the temporary file was removed once the upload was done.
    expect(folder.size).toBe(0);
  });

  // The avatar goes to another path without "file_name", and its address comes back as data.url,
  // not as data.complete_url.
  it('uploadAvatarFile sends "file" alone and reads the new address', async () => {
    const answer = await Repo.uploadAvatarFile(picture());
    const form = await uploadedForm('/mobile/upload/image');
    const file = form.get('file') as File;
    expect([...form.keys()]).toEqual(['file']);
    expect(answer).toMatchObject({
      type: 'success',
      data: { url: `${backend.origin}/media/upload/avatar/${file.name}` },
    });
    expect(folder.size).toBe(0);
  });

  it('compresses to JPEG at quality 75, never below 800 × 800, without metadata', async () => {
    const source = picture();
    await Repo.uploadAvatarFile(source);
    // The options are compared as a whole, so an added, missing or changed setting fails the test.
    expect(compressToJpeg).toHaveBeenCalledWith(source, {
      quality: 75,
      minWidth: 800,
      minHeight: 800,
      keepMetadata: false,
    });
  });

  it.each([
    { upload: 'uploadImageFile', call: () => Repo.uploadImageFile(picture()), path: '/upload/file_public' },
    {
      upload: 'uploadAvatarFile',
      call: () => Repo.uploadAvatarFile(picture()),
      path: '/mobile/upload/image',
    },
  ])(
    '$upload: a transport failure fails, and the temporary file is gone all the same',
    async ({ call, path }) => {
      // By the time the request fails, the temporary file has been written, so the removal has to
      // run on failure as well as on success.
      await backend.control.nextReply(path, { variant: 'http500' });
      await expect(call()).rejects.toBeInstanceOf(NetworkException);
      // One logged request means that a failed upload is not tried again.
      expect((await backend.control.log(path)).length).toBe(1);
      expect(folder.size).toBe(0);
    },
  );

  it('a compressor that produces no file: the failure toast and no answer, nothing sent', async () => {
    // The empty result holds for one call only; after it the mock compresses as before. A Blob of
    // size 0 counts as no file, and the upload then resolves to null instead of rejecting, so
    // callers have to check the answer before reading it.
    vi.mocked(compressToJpeg).mockResolvedValueOnce(new Blob([]));
    await expect(Repo.uploadImageFile(picture())).resolves.toBeNull();
    expect(toastForFailure).toHaveBeenCalledWith('文件读取失败', { subTitle: '重试或选择其他图片' });
    expect(await backend.control.log('/upload/file_public')).toHaveLength(0);
  });

  // Unlike an empty result, an error of the compressor goes through to the caller, who has to
  // report it, as no toast is shown. In both cases the upload stops before a request is sent.
  it("a picture that does not exist fails with the compressor's error and shows no toast", async () => {
    await expect(Repo.uploadAvatarFile(null)).rejects.toThrow('Image file does not exist');
    expect(toastForFailure).not.toHaveBeenCalled();
    expect(await backend.control.log('/mobile/upload/image')).toHaveLength(0);
  });

  // The expired session comes to light only in the backend's reply, after the picture was
  // compressed and written, so the temporary file must be removed on this way out too.
  it('an avatar upload with an expired session answers code 10008, no file left', async () => {
    await signedOut();
    const answer = await Repo.uploadAvatarFile(picture());
    expect(answer).toMatchObject({ type: 'error', code: 10008 });
    expect(folder.size).toBe(0);
  });
});
