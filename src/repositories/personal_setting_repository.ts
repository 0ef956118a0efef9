import { BaseResponse } from '../models/base_data';
import { decodeReply, isJsonMap, JsonReadError, type JsonMap } from '../models/json_to_data';
import { AttachmentBean } from '../models/setting/attachment_bean';
import { CheckUpdate } from '../models/setting/check_update';
import { FavoritesList } from '../models/setting/favorites_list';
import {
  LoginUserInfo,
  UpdateUserBean,
  UserProfile,
  type LoginUserInfoData,
} from '../models/setting/login_user_info';
import { ReplyReadState } from '../models/setting/reply_read_state';
import { UserSettingsInfo } from '../models/setting/user_settings_info';
import { PrivateFiles } from '../platform/files';
import { compressToJpeg, type JpegCompression } from '../platform/image_compression';
import { DioUtil } from '../utils/dio_util';
import { ReplyReadStateRepository } from './reply_read_state_repository';
import { getRecord, postRecord } from './string_request';
import { HttpServerAPI } from '../utils/http_server_api';
import { toastForFailure } from '../utils/toast_front';

type Unset = null | undefined;

/** "phone" for the SMS login; otherwise the provider whose token the code argument carries. */
export type LoginSource = 'phone' | 'qq' | 'wechat' | 'apple';

/** The general upload (screenshots of feedback and appeals) lies outside "/mobile". */
const PUBLIC_UPLOAD_PATH = '/upload/file_public';

/** Uploads travel as small JPEGs, scaled down towards 800 × 800 but never below it. */
const UPLOAD_COMPRESSION: JpegCompression = {
  quality: 75,
  minWidth: 800,
  minHeight: 800,
  keepMetadata: false,
};

/** The body of a login: the provider's token replaces the SMS code for Apple. */
function loginBody(
  loginSource: LoginSource,
  phone: string | Unset,
  code: string | Unset,
  appleUserId: string | Unset,
): JsonMap {
  const body: JsonMap = {
    phonenum: phone ?? '',
    code: code ?? '',
    mobileToken: '',
    loginSource,
    mobileType: '1',
    appId: '10000',
  };
  if (loginSource !== 'apple') return body;
  delete body.code;
  return { ...body, identityToken: code ?? null, appleUserId: appleUserId ?? '' };
}

const baseName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

async function uploadForm(temporaryPath: string, withFileName: boolean): Promise<FormData> {
  const form = new FormData();
  form.append('file', await PrivateFiles.read(temporaryPath, 'image/jpeg'), baseName(temporaryPath));
  if (withFileName) form.append('file_name', temporaryPath);
  return form;
}

function onUploadError(): null {
  toastForFailure('文件读取失败', { subTitle: '重试或选择其他图片' });
  return null;
}

/**
 * Compresses the picture into a temporary file of the private documents folder and posts it as the form's
 * "file". Null, after a toast, when the compressed file cannot be read back. The temporary file is deleted
 * when the request ends, however it ends.
 */
async function uploadPicture(
  path: string,
  picture: Blob | Unset,
  { withFileName }: { withFileName: boolean },
): Promise<AttachmentBean | null> {
  const temporaryPath = `${await PrivateFiles.folderPath()}/uploader-${Date.now()}.jpg`;
  const compressed = await compressToJpeg(picture, UPLOAD_COMPRESSION);
  try {
    if (compressed.size > 0) await PrivateFiles.write(temporaryPath, compressed);
    let form: FormData;
    try {
      form = await uploadForm(temporaryPath, withFileName);
    } catch {
      return onUploadError();
    }
    const text = await DioUtil.shared().postByString(path, {}, { data: form });
    return decodeReply(text, AttachmentBean);
  } finally {
    // A temporary file that is already gone needs no removal.
    await PrivateFiles.remove(temporaryPath).catch(() => undefined);
  }
}

/**
 * The account endpoints: SMS codes, login, phone binding, account cancellation, profile, personal centre,
 * favourites, feedback and appeal, unread replies, version check and picture uploads. Replies are returned
 * whatever their `type` or `code`: the callers judge them.
 */
export class PersonalSettingRepository {
  private constructor() {}

  /** An SMS code for a typed phone number (login, phone binding). */
  static getMessageCode(phone: string | Unset): Promise<BaseResponse> {
    return postRecord(HttpServerAPI.URL_MESSAGE_CODE, { phonenum: phone ?? '' }, BaseResponse);
  }

  /** An SMS code for the signed-in account, which only the session token names (account cancellation). */
  static getMessageCodeByToken(): Promise<BaseResponse> {
    return postRecord(HttpServerAPI.URL_MESSAGE_CODE_USER, {}, BaseResponse);
  }

  /**
   * The SMS login ("phone", with number and code), or a login with a provider's token in `code`
   * (for "apple" the identity token, with the user identifier in `appleUserId`).
   */
  static loginByPhoneNumber(
    loginSource: LoginSource,
    phone: string | Unset,
    code: string | Unset,
    { appleUserId }: { appleUserId?: string | Unset } = {},
  ): Promise<LoginUserInfo> {
    return postRecord(
      HttpServerAPI.URL_LOGIN,
      loginBody(loginSource, phone, code, appleUserId),
      LoginUserInfo,
    );
  }

  static bindPhone(phone: string | Unset, code: string | Unset): Promise<UpdateUserBean> {
    return postRecord(
      HttpServerAPI.URL_BIND_PHONE,
      { phonenum: phone ?? null, code: code ?? null },
      UpdateUserBean,
    );
  }

  /** The account cancellation, confirmed by the SMS code of `getMessageCodeByToken`; not the local log-out. */
  static logout(code: string): Promise<BaseResponse> {
    return postRecord(HttpServerAPI.URL_LOGOUT, { code }, BaseResponse);
  }

  static getUserInfo(): Promise<UserProfile> {
    return getRecord(HttpServerAPI.URL_USER_INFO, {}, UserProfile);
  }

  /** Sends only the avatar address and the nickname of the profile. */
  static updateUserInfo(profile: LoginUserInfoData): Promise<UpdateUserBean> {
    return postRecord(
      HttpServerAPI.URL_UPDATE_USER_INFO,
      { avatar_url: profile.avatarUrl ?? null, nick_name: profile.nickName ?? null },
      UpdateUserBean,
    );
  }

  /** The personal centre's header; a JSON null reply reads as an empty header without accounts. */
  static async getUserSettingsInfo(): Promise<UserSettingsInfo> {
    const reply: unknown = JSON.parse(
      await DioUtil.shared().getByString(HttpServerAPI.URL_USER_SETTINGS_INFO),
    );
    if (reply === null) return UserSettingsInfo.of({ id: 0, nick_name: '', avatar_url: '' });
    if (!isJsonMap(reply)) throw new JsonReadError('an object', reply);
    return UserSettingsInfo.fromJson(reply.data ?? {});
  }

  /** Pages count from 1. */
  static getFavorites(page: number): Promise<FavoritesList> {
    return getRecord(HttpServerAPI.URL_FAVORITES_LIST, { page_no: page }, FavoritesList);
  }

  /** `problemType`: 1 "功能异常", 2 "优化建议", 3 "其他反馈"; `pictures`: the uploaded screenshot's address. */
  static accountFeedBack(
    problemType: number,
    description: string | Unset,
    pictures: string[] | Unset,
  ): Promise<BaseResponse> {
    return postRecord(
      HttpServerAPI.URL_ACCOUNT_FEEDBACK,
      { problem_type: problemType, description: description ?? null, detail_pic: pictures ?? null },
      BaseResponse,
    );
  }

  static accountComplaintInfo(
    account: string | Unset,
    mobile: string | Unset,
    description: string | Unset,
    picture: string | Unset,
  ): Promise<BaseResponse> {
    return postRecord(
      HttpServerAPI.URL_ACCOUNT_APPEAL,
      {
        account: account ?? null,
        mobile: mobile ?? null,
        description: description ?? null,
        detail_pic: picture ?? null,
      },
      BaseResponse,
    );
  }

  static accountFeedBackReplyReadState(): Promise<ReplyReadState> {
    return ReplyReadStateRepository.accountFeedBackReplyReadState();
  }

  static checkUpdate(): Promise<CheckUpdate> {
    return getRecord(HttpServerAPI.URL_CHECK_UPDATE, {}, CheckUpdate);
  }

  /** A screenshot, sent with its temporary path as "file_name"; done when `code` is 0 with a "complete_url". */
  static uploadImageFile(picture: Blob | Unset): Promise<AttachmentBean | null> {
    return uploadPicture(PUBLIC_UPLOAD_PATH, picture, { withFileName: true });
  }

  /** An avatar; done when `type` is "success", the data's "url" being the new address. */
  static uploadAvatarFile(picture: Blob | Unset): Promise<AttachmentBean | null> {
    return uploadPicture(HttpServerAPI.URL_ATTACHMENT_UPLOAD_WITHOUT_RECORD, picture, {
      withFileName: false,
    });
  }
}
