/*
 * Shows a user's nickname and avatar in two rows and lets each be changed. Tapping the avatar row
 * checks permissions, picks a gallery picture, shows it at once, uploads it and then saves the
 * profile record with the new address and the trimmed nickname. The nickname row opens the edit
 * page with the same profile and takes the new name back as the route's result. The avatar path
 * writes into the profile object it was given, so other holders of that object see the change.
 */
import { useEffect, useRef, useState } from 'react';
import { CircleAvatarExt } from '../../common/avatar';
import { checkPermissions } from '../../common/permission/permission';
import { releaseFocus } from '../../platform/focus';
import { pickGalleryPicture, releasePicture, type PickedPicture } from '../../platform/image_picker';
import { useNavigator } from '../../platform/navigator';
import { Permissions } from '../../platform/permissions';
import { PreferenceStore } from '../../platform/preferences';
import { PersonalSettingRepository } from '../../repositories/personal_setting_repository';
import { AssetPaths, assetUrl } from '../../res/assets';
import { reportQuietly } from '../../utils/error_reporter';
import { routeTo, type PageComponent } from '../../utils/router_utils';
import { sharedPreferences } from '../../utils/shared_preference_utils';
import { toast } from '../app_common/toasts';
import { CommonAppBar } from '../common/app_bar';
import { CommonDivider } from '../common/divider';
import { useInFlight } from '../common/in_flight';
import { CustomText, textStyle } from '../common/text';
import { EditNamePage, type ProfileProps } from './account_pages';
import { isSuccess, showRequestProgress } from './account_request';
import { SessionKeys } from '../../blocs/login/login_session';
import { saveProfile } from './profile_save';

const ARROW = 'assets/images/feed/right_arrow.png';
const NO_PROFILE = '服务器异常，请退出页面重新打开';
const NICK_NAME_HINT = '请输入昵称，限制2—15个字';

const labelStyle = textStyle({ size: 16, color: 0xff333333 });
const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  padding: '0 16px',
  border: 'none',
  background: '#fff',
  textAlign: 'left',
} as const;

/** The uploaded avatar's address; none, after a toast, when the upload failed. */
async function uploadedAvatar(picture: PickedPicture): Promise<string | undefined> {
  // A failed upload toasts like a refused one, below.
  const upload = await PersonalSettingRepository.uploadAvatarFile(picture.file).catch(() => null);
  // A rejected upload arrives here as null and ends the same way as a refused answer: one toast
  // and undefined, which the caller reads as "keep the old address".
  if (!isSuccess(upload)) {
    toast('头像上传失败');
    return undefined;
  }
  const address = upload?.data?.url ?? '';
  // The avatar row reads this same key when no picture has been picked, so a page opened later
  // shows the new avatar.
  await (await PreferenceStore.obtain()).setString(SessionKeys.imageUrl, address);
  return address;
}

/** The nickname and the avatar; a picked avatar is uploaded and saved at once. */
function UserInfoPageView({ profile }: ProfileProps) {
  const navigator = useNavigator();
  const [nickName, setNickName] = useState(profile?.data?.nickName ?? '');
  const [picture, setPicture] = useState<PickedPicture>();
  // Mirrors the picture state in a ref, because the unmount cleanup below is created once and
  // would otherwise see only the first render's value, undefined.
  const held = useRef<PickedPicture | undefined>(undefined);
  const runPick = useInFlight();
  useEffect(() => () => releasePicture(held.current), []);

  const updateUserInfo = async (avatar: PickedPicture) => {
    const record = profile?.data;
    if (!record) return;
    const controller = showRequestProgress();
    const address = await uploadedAvatar(avatar);
    // A failed upload leaves the old address in the record, yet the save below still runs and
    // sends the nickname.
    if (address !== undefined) record.avatarUrl = address;
    record.nickName = nickName.trim();
    const saved = await saveProfile(navigator, controller, record);
    // Needs both results: after a failed upload a successful save stays silent, since the avatar
    // did not change.
    if (saved && address !== undefined) toast('编辑头像成功');
  };

  const _openGallerySingle = () =>
    runPick(async () => {
      // Without a profile there is no record to save the avatar with.
      if (!profile?.data) return toast(NO_PROFILE);
      // A refusal opens the system settings and ends this attempt; the user has to tap the row
      // again.
      if (!(await checkPermissions(['photos', 'storage']))) {
        await Permissions.openAppSettings();
        return;
      }
      const picked = await pickGalleryPicture();
      if (!picked) return;
      // The previous picture is released before the ref is overwritten, as the ref is the only
      // handle the cleanup has. On the first pick it is still undefined.
      releasePicture(held.current);
      held.current = picked;
      setPicture(picked);
      // Not awaited, so the guarded pick ends while upload and save go on; a rejection from them
      // goes to the quiet reporter.
      void updateUserInfo(picked).catch(reportQuietly);
    });

  const _selectName = async () => {
    releaseFocus();
    if (!profile?.data?.nickName) return toast(NO_PROFILE);
    const edited = await routeTo<string, ProfileProps>(navigator, EditNamePage, { profile });
    // Leaving the edit page without a name gives no non-empty string, and then the shown nickname
    // stays and nothing is toasted.
    if (typeof edited === 'string' && edited !== '') {
      setNickName(edited);
      toast('编辑昵称成功');
    }
  };

  return (
    <div
      data-page="UserInfoPage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f6f7fa' }}
    >
      <CommonAppBar titleText="编辑资料" />
      <CommonDivider />
      <button type="button" onClick={() => void _selectName()} style={{ ...rowStyle, height: 50 }}>
        <span style={labelStyle}>昵称</span>
        <span
          className="profile-nick-name"
          style={{
            flex: 1,
            minWidth: 0,
            margin: '0 8px',
            textAlign: 'right',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            ...textStyle({ size: 15, color: nickName ? 0xff666666 : 0xff999999 }),
          }}
        >
          {nickName || NICK_NAME_HINT}
        </span>
        <img src={assetUrl(ARROW)} alt="" width={5} height={10} />
      </button>
      <CommonDivider indent={16} />
      <button
        type="button"
        aria-label="用户头像"
        onClick={_openGallerySingle}
        style={{ ...rowStyle, height: 62 }}
      >
        <CustomText text="用户头像" style={labelStyle} />
        <div style={{ flex: 1 }} />
        {picture ? (
          <img
            src={picture.url}
            alt=""
            width={48}
            height={48}
            data-testid="picked-avatar"
            style={{ borderRadius: '50%', objectFit: 'cover' }}
          />
        ) : (
          <CircleAvatarExt
            url={sharedPreferences()?.getString(SessionKeys.imageUrl) ?? ''}
            size={48}
            borderWidth={0.5}
            placeholder={AssetPaths.userAvatar}
          />
        )}
        <img src={assetUrl(ARROW)} alt="" width={5} height={10} style={{ marginLeft: 8 }} />
      </button>
    </div>
  );
}

export const UserInfoPage: PageComponent<ProfileProps> = Object.assign(UserInfoPageView, {
  pageName: 'UserInfoPage',
});
