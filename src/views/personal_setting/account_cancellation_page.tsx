/*
 * Opens the cancellation flow with the conditions the user has to meet; its button leads to the
 * reminder page. Nothing is checked or requested here, the conditions are only text. The paragraph
 * and button builders are exported because the code page at the end of the flow uses them too, so
 * a change to their look affects both pages.
 */
import { useNavigator } from '../../platform/navigator';
import { routeTo, type PageComponent } from '../../utils/router_utils';
import { cssColor } from '../../utils/color_ext';
import { CommonAppBar } from '../common/app_bar';
import { CommonDivider } from '../common/divider';
import { CustomText, textStyle } from '../common/text';
import { AccountCancellationRemindPage } from './account_pages';

/** A paragraph of the cancellation pages; a heading is bold and larger. */
export function _buildItem(text: string, { fontWeight = false }: { fontWeight?: boolean } = {}) {
  // A heading is 17 and bold, a paragraph 15 in the default weight. Preserved white space matters
  // because some condition texts begin with a space that serves as an indent, and normal wrapping
  // would drop it.
  return (
    <CustomText
      text={text}
      style={{
        ...textStyle({
          size: fontWeight ? 17 : 15,
          weight: fontWeight ? 'bold' : undefined,
          color: 0xff333333,
        }),
        padding: '4px 16px 0',
        whiteSpace: 'pre-wrap',
      }}
    />
  );
}

/** The wide button of the cancellation pages. */
export function CancellationButton({ onTap, color = 0xff0073d3 }: { onTap: () => void; color?: number }) {
  // The width leaves out 32 pixels to make room for the 16-pixel margin on either side; the two
  // values must change together. The label is fixed, so callers choose only the action and the
  // background colour.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'block',
        width: 'calc(100% - 32px)',
        height: 45,
        margin: '0 16px',
        border: 'none',
        borderRadius: 8,
        background: cssColor(color),
        ...textStyle({ size: 16, color: 0xffffffff }),
      }}
    >
      下一步
    </button>
  );
}

const space = (height: number) => <div style={{ height }} />;

/** The conditions of a cancellation, text only; "下一步" leads to the reminder. */
function AccountCancellationPageView() {
  const navigator = useNavigator();
  // Only the part below the app bar scrolls, and the button sits inside it after the last
  // condition, so on a small screen the user scrolls past the text to reach it.
  return (
    <div
      data-page="AccountCancellationPage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <CommonAppBar titleText="注销条件" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <CommonDivider />
        {space(16)}
        {_buildItem('注销需要满足以下条件，才能注销当前帐号', { fontWeight: true })}
        {space(16)}
        {_buildItem(
          '本协议是用户（您）与Quorvel（官方版）客户端（以下简称“本端”）之间的协议，本端将按照本协议约定之内容为您提供服务。在您使用本端前，请充分了解以下条款：',
        )}
        {space(16)}
        {_buildItem('1.帐号财产已结清', { fontWeight: true })}
        {_buildItem(
          ' 没有资产、欠款、未结清的资金和虚拟权益，本帐号及通过本帐号接入的第三方中无未完成或存在争议的服务',
        )}
        {space(16)}
        {_buildItem('2.帐号处于安全状态', { fontWeight: true })}
        {_buildItem(' 帐号处于安全状态')}
        {space(32)}
        <CancellationButton onTap={() => void routeTo(navigator, AccountCancellationRemindPage)} />
        {space(16)}
      </div>
    </div>
  );
}

export const AccountCancellationPage: PageComponent = Object.assign(AccountCancellationPageView, {
  pageName: 'AccountCancellationPage',
});
