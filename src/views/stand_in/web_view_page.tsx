import { AppColors } from '../../res/colors';
import type { PageComponent } from '../../utils/router_utils';
import { CommonAppBar } from '../common/app_bar';
import { CustomText, textStyle } from '../common/text';

export interface WebViewPageProps {
  title: string;
  url: string;
  flag: boolean;
}

/**
 * Stands for the in-app web page until the web-view screens land: it names the address it was given and
 * loads nothing, so a typed address can never run in the app.
 */
function WebViewPageView({ title, url }: WebViewPageProps) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
      <CommonAppBar titleText={title} />
      <main data-page="WebViewPage" style={{ padding: 20 }}>
        <CustomText text="网页" style={textStyle({ size: 12, color: AppColors.hint })} />
        <CustomText
          text={url}
          style={{ ...textStyle({ size: 14, color: AppColors.title }), wordBreak: 'break-all' }}
        />
      </main>
    </div>
  );
}

export const WebViewPage: PageComponent<WebViewPageProps> = Object.assign(WebViewPageView, {
  pageName: 'WebViewPage',
});
