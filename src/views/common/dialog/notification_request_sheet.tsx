/*
 * Invites the user to turn notifications on, with a bottom sheet that lists the benefits and
 * offers two buttons. buildNotificationRequest() checks the permission first and, if it is
 * missing, reports the showing and opens the sheet as a modal route. From there the component
 * closes its own route: the accept button also reports a click and starts the permission request,
 * while declining or tapping beside the sheet does nothing more.
 */
import type { CSSProperties } from 'react';
import { outlineButton } from '../../../common/buttons';
import { assetUrl } from '../../../res/assets';
import { CustomText, textStyle } from '../text';
import { openModal, useCloseOwnRoute } from '../../../common/dialog/modal_route';
import { Analytics } from '../../../utils/analytics/analytics';
import { cssColor } from '../../../utils/color_ext';
import { buildColumnSpace } from '../../../utils/layout_utils';
import {
  isNotificationPermissionGranted,
  requestNotificationPermission,
} from '../../../utils/notification/notification_permission';
import './notification_request_sheet.css';

/** The analytics target of the sheet: "show_ReqNotiPerm" and "click_ReqNotiPerm". */
const TARGET = 'ReqNotiPerm';
/**
 * A colour number in the form that both cssColor and textStyle take.
 */
const ACCENT = 0xff28c6a8;
const LOGO = 'assets/images/mine/logo.png';
const CHECKED_ICON = 'assets/images/feed/checked.png';

/**
 * Shown in this order. Each text also serves as the React key of its row, so the texts must differ
 * from one another.
 */
const BENEFITS = [
  '问诊订单回复提示',
  '优质病友经验更新提醒',
  '国内肿瘤医生科普知识',
  '最新肿瘤研究进展与资讯',
];

/**
 * With border-box the 300 px include the padding: 30 px above and 16 px below leave 254 px for the
 * content. The column layout lets a flexible spacer push the buttons to the bottom.
 */
const sheetStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  height: 300,
  boxSizing: 'border-box',
  padding: '30px 25px 16px',
  background: '#ffffff',
  borderRadius: '15px 15px 0 0',
  display: 'flex',
  flexDirection: 'column',
};

/**
 * Shared by the outlined button's inner span and the plain button, so that both get the same 120
 * by 45 box; the outlined one has its padding set to 0 for this.
 */
const buttonBox: CSSProperties = {
  width: 120,
  height: 45,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** One benefit row: the tick, then the text. */
export function _buildNotificationRequestCheckItem(text: string) {
  // The empty alt text keeps the tick out of the accessible content, since the text beside it says
  // everything.
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <img src={assetUrl(CHECKED_ICON)} alt="" width={15} height={15} />
      <div style={{ width: 7 }} />
      <CustomText text={text} style={textStyle({ size: 14, color: 0xff666666 })} />
    </div>
  );
}

function NotificationRequestSheet() {
  const close = useCloseOwnRoute();
  // Closes the sheet first, so it does not stay up while the permission is being asked for.
  // Neither promise is awaited.
  const open = () => {
    close();
    void Analytics.onClick(TARGET);
    void requestNotificationPermission();
  };
  // The outer div is the sheet's own dimmed barrier and closes on a click. The section stops
  // propagation, because otherwise a tap on the sheet itself would bubble up and close it.
  return (
    <div
      className="notification-request-barrier"
      style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.3)' }}
      onClick={() => close()}
    >
      <section
        className="notification-request-sheet"
        style={sheetStyle}
        aria-label="打开消息通知"
        onClick={(event) => event.stopPropagation()}
      >
        <img src={assetUrl(LOGO)} alt="" width={90} height={30} />
        {buildColumnSpace(10)}
        <CustomText
          text="打开通知，您将不会错过："
          style={textStyle({ size: 17, weight: 700, color: 0xff333333 })}
        />
        {BENEFITS.map((benefit, index) => (
          <div key={benefit}>
            {buildColumnSpace(index === 0 ? 10 : 8)}
            {_buildNotificationRequestCheckItem(benefit)}
          </div>
        ))}
        <div style={{ flex: 1 }} />
        <div style={{ display: 'flex' }}>
          {outlineButton(() => close(), 5, {
            padding: 0,
            child: <span style={{ ...buttonBox, ...textStyle({ size: 15, color: ACCENT }) }}>暂不打开</span>,
          })}
          <div style={{ flex: 1 }} />
          <button
            type="button"
            className="notification-request-open"
            onClick={open}
            style={{
              ...buttonBox,
              background: cssColor(ACCENT),
              ...textStyle({ size: 15, color: 0xffffffff }),
            }}
          >
            打开消息通知
          </button>
        </div>
        {buildColumnSpace(10)}
      </section>
    </div>
  );
}

/**
 * Shows the sheet that invites the user to turn notifications on, unless they are permitted already.
 * Completes once the sheet is shown (or at once), not when it closes.
 */
export async function buildNotificationRequest(): Promise<void> {
  // Must come before the analytics call: a user who has already granted the permission sends no
  // show event.
  if (await isNotificationPermissionGranted()) return;
  void Analytics.onShow(TARGET);
  // Not awaited, because the modal's promise lasts until the sheet closes. The route's barrier is
  // transparent since the component draws the dimming itself; a second colour would darken the
  // page twice.
  void openModal({
    kind: 'sheet',
    transition: 'none',
    barrierColor: 'transparent',
    barrierDismissible: true,
    build: () => <NotificationRequestSheet />,
  });
}
