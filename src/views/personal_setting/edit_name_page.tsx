/*
 * Lets the user change the nickname and returns the new one to the opener. Each keystroke is cut
 * to the limit and then judged, and the verdict switches the confirm button. A confirmed save
 * writes the name into the opener's profile record, sends that record through saveProfile, and
 * closes the page only if this succeeded.
 */
import { useEffect, useState } from 'react';
import { useNavigator } from '../../platform/navigator';
import type { PageComponent } from '../../utils/router_utils';
import { CommonAppBar } from '../common/app_bar';
import { CommonDivider } from '../common/divider';
import { useInFlight } from '../common/in_flight';
import { CustomText, textStyle } from '../common/text';
import type { ProfileProps } from './account_pages';
import { showRequestProgress } from './account_request';
import { cutNickName, isNickNameAccepted } from './edit_name_rules';
import { saveProfile } from './profile_save';

function ClearIcon() {
  return (
    <svg width={19} height={19} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="#999999" />
      <path d="M8.5 8.5l7 7m0-7l-7 7" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Edits the nickname: 2 to 15 characters, confirmed with "确定". A save closes the page with the new
 * nickname; the record of the opener's profile changes in place.
 */
function EditNamePageView({ profile }: ProfileProps) {
  const navigator = useNavigator();
  const [text, setText] = useState('');
  // No value until the user edits: the name the page opens with cannot be confirmed as it is.
  const [confirm, setConfirm] = useState<boolean | undefined>();
  // Drops a second tap while a save is still running, so one edit sends one request.
  const runSave = useInFlight();

  // Fills the field after the first render, and again if a different profile object is passed,
  // which replaces typed text. It leaves `confirm` alone, so filling the field does not enable the
  // button.
  useEffect(() => setText(profile?.data?.nickName ?? ''), [profile]);

  const edit = (value: string) => {
    // Cut first, then judge the kept text: sixteen letters become fifteen and are accepted,
    // whereas the raw input would be refused.
    const kept = cutNickName(value);
    setText(kept);
    setConfirm(isNickNameAccepted(kept));
  };

  const updateUserInfo = async () => {
    const record = profile?.data;
    // Without a record there is nothing to send, so the tap ends here before any progress dialog
    // appears.
    if (!record) return;
    // Has to come before saveProfile, which is given the record and not the text.
    record.nickName = text;
    const controller = showRequestProgress();
    const saved = await saveProfile(navigator, controller, record);
    // The nickname becomes the result of the opener's push. After a failed save the page stays
    // open with the text still in the field.
    if (saved && navigator.canPop()) navigator.pop(record.nickName);
  };

  // Both undefined (not edited yet) and false (refused) leave the button off.
  const active = confirm === true;
  // aria-disabled only announces the state and does not block clicks, so the click handler tests
  // `active` itself.
  const action = (
    <button
      type="button"
      aria-disabled={!active}
      onClick={() => active && runSave(updateUserInfo)}
      style={{ marginRight: 16, padding: 0, border: 'none', background: 'none' }}
    >
      <CustomText text="确定" style={textStyle({ size: 16, color: active ? 0xff0073d3 : 0xff999999 })} />
    </button>
  );

  return (
    <div
      data-page="EditNamePage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f6f7fa' }}
    >
      <CommonAppBar titleText="修改昵称" action={action} />
      <CommonDivider />
      <div style={{ display: 'flex', alignItems: 'center', height: 57, paddingLeft: 16, background: '#fff' }}>
        <input
          type="text"
          aria-label="昵称"
          placeholder="请输入昵称"
          value={text}
          onChange={(event) => edit(event.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            height: '100%',
            border: 'none',
            outline: 'none',
            background: 'none',
            font: 'inherit',
            ...textStyle({ size: 16, color: 0xff333333 }),
          }}
        />
        <button
          type="button"
          aria-label="清除"
          onClick={() => {
            setText('');
            // Set directly because this path bypasses `edit`; an empty name is refused by the
            // length rule anyway.
            setConfirm(false);
          }}
          style={{
            padding: '0 10px',
            height: '100%',
            border: 'none',
            background: 'none',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <ClearIcon />
        </button>
      </div>
      <CustomText
        text="字数长度限制为2—15个字符"
        style={{ ...textStyle({ size: 13, color: 0xff999999 }), padding: '10px 16px' }}
      />
    </div>
  );
}

export const EditNamePage: PageComponent<ProfileProps> = Object.assign(EditNamePageView, {
  pageName: 'EditNamePage',
});
