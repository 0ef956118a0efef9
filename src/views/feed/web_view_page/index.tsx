import { lazy, Suspense } from 'react';

export interface WebViewPageProps {
  /** The opener's name for the page: shown until the web page has a title, and the kind of page. */
  title: string;
  url?: string;
  /** The bar shows the close mark beside the back arrow. */
  withClose: boolean;
}

// The page and its web view load with the first web page opened.
const LoadedWebViewPage = lazy(async () => ({ default: (await import('./web_view_page')).WebViewPage }));

function LazyWebViewPage(props: WebViewPageProps) {
  return (
    <Suspense fallback={null}>
      <LoadedWebViewPage {...props} />
    </Suspense>
  );
}

export const WebViewPage = Object.assign(LazyWebViewPage, { pageName: 'WebViewPage' });
