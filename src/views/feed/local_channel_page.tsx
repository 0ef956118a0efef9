/*
 * Shows a fixed list of rules as a scrolling page under an app bar; only the telephone number in
 * the last rule comes from the settings.
 */
import { Settings } from '../../platform/settings';
import { CommonAppBar } from '../common/app_bar';
import { CommonDivider } from '../common/divider';
import { textStyle } from '../common/text';

const DIVIDER_COLOR = 0xfff0f0f0;

/** The joining rules of a local channel; the last ends with the operator's telephone number. */
export function localChannelRules(): string[] {
  // The array order is the display order and each text carries its own number, so moving a rule
  // means renumbering it. The texts also serve as React keys and must stay distinct.
  return [
    '1.现阶段只开通省或直辖市级别的对接需求；',
    '2.对接方必须是省或直辖市卫生健康行政主管部门主导或授权的机构；',
    '3.一旦接入，入驻方需遵守国家关于互联网信息传播的相关规定；',
    '4.有意愿开设地方频道，但缺乏技术支持的，Quorvel官方平台可为其提供技术支撑；',
    `5.入驻事宜请详询电话：${Settings.localChannelTelephone()}`,
  ];
}

/** One rule: selectable and copyable text, never editable. */
function _buildTitle(text: string) {
  // The margin and selection styles follow the `textStyle` spread, so they win over equal keys in
  // it.
  return (
    <div style={{ marginTop: 16, background: '#ffffff', padding: '0 16px' }}>
      <p
        className="local-channel-rule"
        style={{
          ...textStyle({ size: 15, color: 0xff222222, serif: true }),
          margin: 0,
          userSelect: 'text',
          WebkitUserSelect: 'text',
        }}
      >
        {text}
      </p>
    </div>
  );
}

function LocalChannelPageView() {
  return (
    <div
      data-page="LocalChannelPage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#ffffff' }}
    >
      <CommonAppBar titleText="入驻规则" />
      <CommonDivider color={DIVIDER_COLOR} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {localChannelRules().map((rule) => (
          <div key={rule}>{_buildTitle(rule)}</div>
        ))}
      </div>
    </div>
  );
}

export const LocalChannelPage = Object.assign(LocalChannelPageView, { pageName: 'LocalChannelPage' });
