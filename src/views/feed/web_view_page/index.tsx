import { lazyPage } from '../../common/lazy_page';

export interface WebViewPageProps {
  /** The opener's name for the page: shown until the web page has a title, and the kind of page. */
  title: string;
  url?: string;
  /** The bar shows the close mark beside the back arrow. */
  withClose: boolean;
}

// The page and its web view load with the first web page opened.
export const WebViewPage = lazyPage<WebViewPageProps>(
  'WebViewPage',
  async () => (await import('./web_view_page')).WebViewPage,
);
