/* eslint-disable @typescript-eslint/no-namespace -- the payload shares its name with other envelopes' payloads */
import { lenient, listOf, record, recordOf } from '../json_to_data';
import { replyKeys } from '../reply_keys';

export class ShareSwitch extends record({
  shareDisable: lenient.flag,
  key: lenient.text,
}) {}

/**
 * The server's switches, in the order they are written to "APP_CACHE". Caches already on phones hold
 * "appVersion" and "isLogin", which are never read back: a cached copy has an empty latestVersion and
 * needLogin false, and neither android_msg nor android_title (those are read from the answer in memory).
 */
class AppInitData extends record({
  splashImage: lenient.text,
  dialogImage: lenient.text,
  theme_type: lenient.int,
  latestVersion: lenient.text.writtenAs('appVersion'),
  android_url: lenient.text,
  ios_url: lenient.text,
  needOtherLogin: lenient.flag,
  searchUrl: lenient.text,
  forceUpdate: lenient.flag,
  needLogin: lenient.flag.writtenAs('isLogin'),
  needUpdate: lenient.flag,
  mandatory: lenient.flag,
  showReportBlack: lenient.flag,
  protoLink: lenient.text,
  wechatLogin: lenient.flag,
  qqLogin: lenient.flag,
  wechatShareIcon: lenient.text,
  showNotice: lenient.flag,
  logoutProtocol: lenient.text,
  sdkCatalog: lenient.text,
  privacyProtocol: lenient.text,
  powerList: lenient.text,
  rankSwitch: lenient.flag,
  shareSwitchList: listOf(() => ShareSwitch).nullWhenUnset(),
  privacyAgreementUrl: lenient.text,
  personalInfoList: lenient.text,
  share_tips_time: lenient.int,
  is_black: lenient.flag,
  health_join_url: lenient.text,
  brand_statement_url: lenient.text,
  theme_pic_url: lenient.text,
  splash_jump_url: lenient.text,
  android_msg: lenient.text.notWritten(),
  android_title: lenient.text.checkedOnly(),
}) {}

/** The app-init answer; `ControlShowUtil` caches a successful one under "APP_CACHE". */
export class AppInit extends record({
  code: lenient.int,
  data: recordOf(() => AppInitData),
  ...replyKeys.texts,
}) {}

export namespace AppInit {
  export const Data = AppInitData;
  export type Data = AppInitData;
}
