/*
 * Middle step of the cancellation flow: it lists the consequences, asks for agreement to the
 * cancellation terms and confirms once more in a dialog before the code page opens. The tick box
 * keeps its own state for drawing and reports each change to the page, which holds the value in a
 * ref until the confirm button is tapped. No request is sent from here; this page only decides
 * whether the user may go on.
 */
import { useRef, useState } from 'react';
import { useNavigator } from '../../platform/navigator';
import { assetUrl } from '../../res/assets';
import { cssColor } from '../../utils/color_ext';
import { ControlShowUtil } from '../../utils/control_show_util';
import { routeTo, type PageComponent } from '../../utils/router_utils';
import { toast } from '../app_common/toasts';
import { CommonAppBar } from '../common/app_bar';
import { showPrivacyAgreementDialog } from '../common/dialog/dialog';
import { CommonDivider } from '../common/divider';
import { CustomText, textStyle } from '../common/text';
import { WebViewPage } from '../feed/web_view_page';
import { AccountCancellationCodePage } from './account_pages';
import { documentLink } from './document_links';

/**
 * Shared by the agreement link and the confirm button.
 */
const ACCENT = 0xff0073d3;
const TICKED = 'assets/images/health_number/health_type_confirm_icon.png';
const UNTICKED = 'assets/images/health_number/health_type_unchecked_icon.png';
const WARNING_ICON = 'assets/images/feed/account_cancellation_remind_icon.png';
const WARNING =
  '为防止误操作，请再次确认是否注销帐号并确认注销后的影响。在此善意提醒，注销帐号为不可恢复的操作，建议在最终确定注销前自行备份本帐号相关的所有信息，并请再次确认与帐号相关的所有服务均已进行妥善处理。注销帐号后将无法再使用本帐号或找回本帐号浏览、关注、添加、绑定的任何内容或信息（即使你使用相同的手机号码再次注册并使用Quorvel），包括但不限于：';
/**
 * Each text also serves as the React key of its paragraph, so no two entries may be equal.
 */
const CONSEQUENCES = [
  '1. 本帐号的个人资料和历史信息（包括头像、用户、浏览记录、关注、收藏等）都将无法找回',
  '2. 你将无法登录、使用本帐号',
  '3. 通过本帐号使用、授权登录或绑定本帐号后使用的Quorvel或第三方服务的相关记录将无法找回。你将无法再登录，使用上述服务。你理解并同意，Quorvel无法协助你重新恢复上述服务',
];
const DIALOG_INFO =
  '点击确认注销，您的帐号将被立即注销，同时手机号、第三方授权将被释放。再次登录将会创建一个新的帐号';

/**
 * The cancellation agreement footer: the tick box and the link to the agreement. A tap beside the link
 * flips the box and then tells the page; each page starts unticked.
 */
export function BuildConfirmButton({ onChanged }: { onChanged: (agreed: boolean) => void }) {
  const navigator = useNavigator();
  const [agreed, setAgreed] = useState(false);
  const toggle = () => {
    // Computed once so that the drawn box and the page receive the same value: the first tap turns
    // false into true and passes true to both.
    const next = !agreed;
    setAgreed(next);
    onChanged(next);
  };
  // The link is worked out at the tap, not at render, so it uses the app settings held at that
  // moment.
  const openAgreement = () =>
    void routeTo(navigator, WebViewPage, {
      title: '',
      url: documentLink(ControlShowUtil.appInit, 'logoutProtocol'),
      withClose: false,
    });
  // The whole row is the tap target, not just the 13-pixel picture. The picture has an empty alt
  // text because aria-checked and the label already describe the state.
  return (
    <div
      role="checkbox"
      aria-checked={agreed}
      aria-label="同意注销协议"
      tabIndex={0}
      onClick={toggle}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
    >
      <div style={{ width: 10 }} />
      <div style={{ height: 42, padding: 8, boxSizing: 'border-box', display: 'flex', alignItems: 'center' }}>
        <img src={assetUrl(agreed ? TICKED : UNTICKED)} alt="" width={13} height={13} />
      </div>
      <span style={textStyle({ size: 12, color: 0xff999999 })}>
        我已阅读并同意
        <span
          role="link"
          tabIndex={0}
          style={{ color: cssColor(ACCENT) }}
          onClick={(event) => {
            // The link lies inside the row that toggles the box. Without this the click would
            // bubble up, and opening the agreement would also tick or untick it.
            event.stopPropagation();
            openAgreement();
          }}
        >
          《注销协议》
        </span>
      </span>
    </div>
  );
}

/**
 * A local variant with 16 pixels of space above each paragraph, where the builder shared by the
 * neighbouring cancellation pages has 4 and also offers a heading form.
 */
function _buildItem(text: string) {
  return (
    <CustomText
      text={text}
      style={{ ...textStyle({ size: 15, color: 0xff333333 }), padding: '16px 16px 0' }}
    />
  );
}

/**
 * The icon may not shrink, so the long warning wraps beside it; the small top margin lowers it
 * towards the middle of the first text line.
 */
function _buildImportantItem() {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', padding: '16px 16px 0' }}>
      <img
        src={assetUrl(WARNING_ICON)}
        alt=""
        width={27}
        height={16.5}
        style={{ flex: 'none', marginTop: 4 }}
      />
      <div style={{ width: 8 }} />
      <CustomText text={WARNING} style={textStyle({ size: 17, color: 0xff333333 })} />
    </div>
  );
}

/**
 * Half the row less 8 pixels each, which leaves a 16-pixel gap. On a 375-wide screen the padding
 * leaves 343, so each button is 163.5 wide. Border, background and text colour are added by each
 * button.
 */
const bottomButton = {
  width: 'calc((100% - 16px) / 2)',
  height: 40,
  borderRadius: 8,
  ...textStyle({ size: 16 }),
} as const;

/** The consequences of a cancellation, the agreement to tick and the last confirmation. */
function AccountCancellationRemindPageView() {
  const navigator = useNavigator();
  // A ref is enough because nothing on this page is drawn from the value; it is read only when the
  // confirm button is tapped, so a tick causes no render of the page.
  const agreed = useRef(false);

  const _configuration = async () => {
    // Without the tick the flow stops at a toast, and the dialog is never shown.
    if (!agreed.current) return toast('尚未同意“注销协议”');
    // The callbacks only record the choice, and it is acted on after the dialog's promise
    // resolves. If neither callback runs it stays undefined, and the page simply remains.
    let choice: 'back' | 'agree' | undefined;
    await showPrivacyAgreementDialog(
      () => (choice = 'back'),
      () => (choice = 'agree'),
      { title: '注销帐号', type: '注销帐号', info: DIALOG_INFO, leftButton: '再想想' },
    );
    // The dialog is gone by now, so the pop below closes this page, not the dialog.
    if (choice === 'back' && navigator.canPop()) navigator.pop();
    // Agreeing leaves this page on the stack beneath the code page; the account itself is
    // cancelled only there, with the code.
    if (choice === 'agree') void routeTo(navigator, AccountCancellationCodePage);
  };

  // The two buttons stand outside the scrolling part, so they stay visible however long the
  // warning is; the last spacer keeps them clear of the device's bottom inset.
  return (
    <div
      data-page="AccountCancellationRemindPage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <CommonAppBar titleText="确认注销重要提醒" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <CommonDivider />
        {_buildItem('该帐号可直接注销，注销前请认真阅读以下提醒')}
        {_buildImportantItem()}
        {CONSEQUENCES.map((text) => (
          <div key={text}>{_buildItem(text)}</div>
        ))}
        <div style={{ height: 10 }} />
        <BuildConfirmButton onChanged={(value) => (agreed.current = value)} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: 16 }}>
        <button
          type="button"
          onClick={() => navigator.canPop() && navigator.pop()}
          style={{ ...bottomButton, border: '0.5px solid #999', background: '#fff', color: '#999' }}
        >
          取消
        </button>
        <button
          type="button"
          onClick={() => void _configuration()}
          style={{ ...bottomButton, border: 'none', background: cssColor(ACCENT), color: '#fff' }}
        >
          确认注销
        </button>
      </div>
      <div style={{ height: 'env(safe-area-inset-bottom)' }} />
    </div>
  );
}

export const AccountCancellationRemindPage: PageComponent = Object.assign(AccountCancellationRemindPageView, {
  pageName: 'AccountCancellationRemindPage',
});
