import { commonButton } from '../common/buttons';
import { useNavigator } from '../platform/navigator';
import { CommonAppBar } from '../views/common/app_bar';
import { showShare, type ShowShareOptions } from '../views/share/show_share';
import type { TestPage } from './index';

/** What a test opens the share sheet with. */
interface ShareArgs {
  description?: string;
  url?: string;
  thumbnail?: string;
  title?: string;
  options?: ShowShareOptions;
}

/** One button that opens the share sheet with the values the test gave. */
function ShareTestPage({ args }: { args: ShareArgs }) {
  const navigator = useNavigator();
  const open = () =>
    showShare(navigator, args.description, args.url, args.thumbnail, args.title, args.options ?? {});
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <CommonAppBar titleText="分享测试" />
      <div style={{ padding: 12 }}>{commonButton(open, { title: '打开分享', btnHeight: 40 })}</div>
    </div>
  );
}

export const testPage: TestPage = {
  name: 'share',
  build: (args) => <ShareTestPage args={(args ?? {}) as ShareArgs} />,
};
