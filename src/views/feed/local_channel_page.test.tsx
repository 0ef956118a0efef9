/*
 * Renders the page inside a navigator and checks its title, the text and order of its rules, and
 * that no rule sits in an editable element.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorState, NavigatorView } from '../../platform/navigator';
import { Settings } from '../../platform/settings';
import { LocalChannelPage } from './local_channel_page';

describe('LocalChannelPage', () => {
  it('shows the five rules in order, the last with the telephone setting, as text that cannot be edited', () => {
    const navigator = new NavigatorState((settings) => ({ settings, build: () => null }));
    navigator.push({ settings: { name: '/LocalChannelPage' }, build: () => <LocalChannelPage /> });
    render(<NavigatorView navigator={navigator} />);
    expect(screen.getByRole('banner')).toHaveTextContent('入驻规则');
    const rules = [...document.querySelectorAll<HTMLElement>('.local-channel-rule')];
    // Comparing the whole array also catches a missing, extra or reordered rule. The last entry
    // reads the telephone from the settings again, so the test holds for whatever number is
    // configured.
    expect(rules.map((rule) => rule.textContent)).toEqual([
      '1.现阶段只开通省或直辖市级别的对接需求；',
      '2.对接方必须是省或直辖市卫生健康行政主管部门主导或授权的机构；',
      '3.一旦接入，入驻方需遵守国家关于互联网信息传播的相关规定；',
      '4.有意愿开设地方频道，但缺乏技术支持的，Quorvel官方平台可为其提供技术支撑；',
      `5.入驻事宜请详询电话：${Settings.localChannelTelephone()}`,
    ]);
    // That the rules can be selected and copied is seen in the browser test of the page.
    for (const rule of rules) expect(rule.closest('input, textarea, [contenteditable]')).toBeNull();
  });
});
