import { useRef, useState, type ReactNode } from 'react';
import { Settings } from '../../../platform/settings';
import { AppColors } from '../../../res/colors';
import { cssColor } from '../../../utils/color_ext';
import { ControlShowUtil } from '../../../utils/control_show_util';
import { AutoSizeText } from '../auto_size_text';
import { CommonDivider } from '../divider';
import { MEDIUM_SERIF, textStyle } from '../text';
import { isBlank } from '../../../common_base/core/strings';
import { openAgreementPage } from './agreement_page';
import { blockBack, openModal, useCloseOwnRoute } from '../../../common/dialog/modal_route';
import '../../../common/dialog/dialog.css';

/** The type that shows the agreement text with its two links. */
export const AGREEMENT_TYPE = '用户协议';

export interface PrivacyAgreementOptions {
  info?: string;
  leftButton?: string;
  rightButton?: string;
  title?: string;
  type?: string;
}

const DEFAULT_INFO = '"通知"可能包括提醒，声音和图标标记，这些可在"设置"中配置。';

/** Only web addresses are shown in the in-app web page. */
function isWebAddress(text: string | null | undefined): text is string {
  if (isBlank(text)) return false;
  try {
    return ['http:', 'https:'].includes(new URL(text!.trim()).protocol);
  } catch {
    return false;
  }
}

/**
 * The agreement and policy addresses of the app-init answer, else the mobile web site's own pages (also
 * for an answer that is not a web address).
 */
export function agreementAddresses(): { agreement: string; policy: string } {
  const data = ControlShowUtil.appInit?.data;
  const site = `${Settings.h5Origin()}${Settings.h5PathPrefix()}`;
  return {
    agreement: isWebAddress(data?.protoLink) ? data.protoLink.trim() : `${site}/agreement`,
    policy: isWebAddress(data?.privacyProtocol) ? data.privacyProtocol.trim() : `${site}/agreementprivacy`,
  };
}

function AgreementLink({ text, url }: { text: string; url: string }) {
  return (
    <span
      role="link"
      tabIndex={0}
      style={{ color: cssColor(AppColors.accentBlue), cursor: 'pointer' }}
      onClick={() => void openAgreementPage(url)}
    >
      {text}
    </span>
  );
}

function AgreementText() {
  const { agreement, policy } = agreementAddresses();
  return (
    <>
      欢迎使用QuorvelApp!我们非常重视您的个人信息和隐私保护,在使用QuorvelApp服务之前,请仔细阅读
      <AgreementLink text="《用户协议》" url={agreement} />和
      <AgreementLink text="《隐私政策》" url={policy} />
      ,并充分理解协议条款内容。我们将严格按照您同意的各项条款使用您的个人信息，为您提供更好的服务。
    </>
  );
}

interface CardButtonProps {
  text: string;
  color: number;
  disabled: boolean;
  onPress: () => void;
}

function CardButton({ text, color, disabled, onPress }: CardButtonProps) {
  return (
    <button
      type="button"
      className="kit-flat-button"
      style={{ flex: 1, height: 60 }}
      disabled={disabled}
      onClick={onPress}
    >
      <span style={textStyle({ size: 15, color, height: 1.3, serif: true })}>{text}</span>
    </button>
  );
}

interface CardProps {
  onLeft: () => unknown;
  onRight: () => unknown;
  title: string;
  body: ReactNode;
  bodySize: number;
  leftButton: string;
  rightButton: string;
  height: number;
}

function PrivacyCard({ onLeft, onRight, title, body, bodySize, leftButton, rightButton, height }: CardProps) {
  const close = useCloseOwnRoute();
  // The first tap decides: a second or other tap, even within the same frame, does nothing.
  const decided = useRef(false);
  const [disabled, setDisabled] = useState(false);
  // The caller's action starts first and is not waited for; the dialog closes even if it throws.
  const press = (action: () => unknown) => () => {
    if (decided.current) return;
    decided.current = true;
    setDisabled(true);
    try {
      void action();
    } finally {
      close();
    }
  };
  return (
    <div className="kit-scrim kit-slide-up" style={{ background: 'rgba(0, 0, 0, 0.25)' }}>
      <div
        role="dialog"
        aria-modal="true"
        aria-label={title}
        style={{
          width: 'calc(100% - 100px)',
          height,
          background: '#fff',
          borderRadius: 12,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <div style={{ height: 60, flex: 'none', display: 'flex', alignItems: 'center', padding: '0 16px' }}>
          <AutoSizeText
            size={17}
            style={{
              fontWeight: 'bold',
              lineHeight: 1.1,
              fontFamily: MEDIUM_SERIF,
              textAlign: 'center',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {title}
          </AutoSizeText>
        </div>
        <div style={{ flex: 1, minHeight: 0, padding: '0 20px 12px' }}>
          <AutoSizeText size={bodySize} style={{ fontFamily: MEDIUM_SERIF }}>
            {body}
          </AutoSizeText>
        </div>
        <CommonDivider />
        <div style={{ height: 60, flex: 'none', display: 'flex' }}>
          <CardButton
            text={leftButton}
            color={AppColors.secondaryText}
            disabled={disabled}
            onPress={press(onLeft)}
          />
          <div style={{ width: 0.5, height: 60, background: cssColor(AppColors.divider) }} />
          <CardButton
            text={rightButton}
            color={AppColors.accentBlue}
            disabled={disabled}
            onPress={press(onRight)}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * The two-button agreement card on a full-screen route. Neither the back key nor a tap beside the card
 * closes it; the first button tapped runs its action, then closes, and both buttons are off from that tap
 * on. Completes when the card has closed.
 */
export async function showPrivacyAgreementDialog(
  onLeft: () => unknown,
  onRight: () => unknown,
  {
    info = DEFAULT_INFO,
    leftButton = '暂不使用',
    rightButton = '同意',
    title = '用户协议和隐私政策',
    type = AGREEMENT_TYPE,
  }: PrivacyAgreementOptions = {},
): Promise<void> {
  const agreement = type === AGREEMENT_TYPE;
  await openModal({
    kind: 'dialog',
    transition: 'fade',
    barrierDismissible: false,
    willPop: blockBack,
    build: () => (
      <PrivacyCard
        onLeft={onLeft}
        onRight={onRight}
        title={title}
        body={agreement ? <AgreementText /> : info}
        bodySize={agreement ? 16 : 15}
        leftButton={leftButton}
        rightButton={rightButton}
        height={agreement ? 300 : 230}
      />
    ),
  });
}
