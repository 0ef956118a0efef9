import { useEffect } from 'react';
import type { WebViewController } from '../../../platform/web_view';
import type { CommonWebViewProps } from '../web_view/common_web_view';

/** What a test's web page shows and answers: its history of addresses and titles, and full screen. */
export const fakeWebPage = {
  history: [] as { url: string; title: string }[],
  fullscreenExits: 0,
  props: undefined as CommonWebViewProps | undefined,
  reset(url = 'https://h5.example.cn/a', title = '页面A') {
    this.history = [{ url, title }];
    this.fullscreenExits = 0;
    this.props = undefined;
  },
  /** The web page follows a link; its callbacks run as a web view's would. */
  navigate(url: string, title: string) {
    this.history.push({ url, title });
    this.props?.onReceivedTitle?.(title);
    this.props?.onPageFinished?.(url);
  },
};

const top = () => fakeWebPage.history.at(-1)!;

const fakeController = {
  getTitle: async () => top().title,
  currentUrl: async () => top().url,
  canGoBack: async () => fakeWebPage.history.length > 1,
  goBack: async () => void fakeWebPage.history.pop(),
  exitFullscreen: async () => {
    fakeWebPage.fullscreenExits += 1;
    return true;
  },
} as unknown as WebViewController;

/** Stands in for `CommonWebView` in page tests: the host's controller gets a scripted web view. */
export function FakeCommonWebView(props: CommonWebViewProps) {
  fakeWebPage.props = props;
  useEffect(() => {
    props.controller.webViewController = fakeController;
  }, [props.controller]);
  return <div data-testid="fake-web-view" data-url={props.url} />;
}
