import { navigatorKey } from '../../../utils/navigator_key';
import { routeTo } from '../../../utils/router_utils';
import { WebViewPage } from '../../feed/web_view_page';

/** Opens an agreement or policy address in the in-app web page, above whatever is showing. */
export async function openAgreementPage(url: string): Promise<void> {
  const navigator = navigatorKey.current;
  if (!navigator) return;
  await routeTo(navigator, WebViewPage, { title: '', url, withClose: false });
}
