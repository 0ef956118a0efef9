import { useState } from 'react';
import { assetUrl } from '../../res/assets';
import { cssColor } from '../../utils/color_ext';
import { openAgreementPage } from '../common/dialog/agreement_page';
import { agreementAddresses } from '../common/dialog/privacy_agreement_dialog';
import { textStyle } from '../common/text';

const TICKED = 'assets/images/health_number/health_type_confirm_icon.png';
const UNTICKED = 'assets/images/health_number/health_type_unchecked_icon.png';
const ACCENT = 0xff0073d3;

function AgreementLink({ text, url }: { text: string; url: string }) {
  return (
    <span
      role="link"
      tabIndex={0}
      style={{ color: cssColor(ACCENT), cursor: 'pointer' }}
      onClick={() => void openAgreementPage(url)}
    >
      {text}
    </span>
  );
}

/**
 * The agreement footer of the login page: the tick box, then the text with its two links. Each toggle
 * redraws the box and then tells the page. A new page always starts unticked.
 */
export function BuildConfirmButton({ onChanged }: { onChanged: (ticked: boolean) => void }) {
  const [ticked, setTicked] = useState(false);
  const toggle = () => {
    const next = !ticked;
    setTicked(next);
    onChanged(next);
  };
  // The links are read at each build: the app-init answer may have come in meanwhile.
  const { agreement, policy } = agreementAddresses();
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '0 16px 0 4px' }}>
      <button
        type="button"
        role="checkbox"
        aria-checked={ticked}
        aria-label="同意协议"
        onClick={toggle}
        style={{ height: 42, padding: '0 8px 0 12px', border: 'none', background: 'none' }}
      >
        <img src={assetUrl(ticked ? TICKED : UNTICKED)} alt="" width={13} height={13} />
      </button>
      <span style={textStyle({ size: 12, color: 0xff666666 })}>
        我已阅读并同意
        <AgreementLink text="《用户协议》" url={agreement} />和
        <AgreementLink text="《隐私政策》" url={policy} />
      </span>
    </div>
  );
}
