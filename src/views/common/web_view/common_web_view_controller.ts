import type { WebViewController } from '../../../platform/web_view';

/** The share data a web page pushed through the bridge; each field may be absent. */
export class CommonWebViewShareConfig {
  constructor(
    readonly title?: string,
    readonly desc?: string,
    readonly link?: string,
    readonly imgUrl?: string,
  ) {}

  static fromJson(json: Readonly<Record<string, string>>): CommonWebViewShareConfig {
    return new CommonWebViewShareConfig(json.title, json.desc, json.link, json.imgUrl);
  }
}

/** Goes back in the page history when there is an earlier entry; answers whether it did. */
export async function _tryGoBack(controller: WebViewController | undefined): Promise<boolean> {
  if (!controller) return false;
  if ((await controller.canGoBack()) !== true) return false;
  void controller.goBack();
  return true;
}

function created(controller: WebViewController | undefined): WebViewController {
  if (!controller) throw new Error('The web view has not been created yet');
  return controller;
}

/** A hosting page's handle on its web view, kept for the life of the page. */
export class CommonWebViewController {
  /** Set by the `CommonWebView` once its native view exists; replaced when it makes a new one. */
  webViewController?: WebViewController;
  readonly shareConfigs = new Map<string, CommonWebViewShareConfig>();

  getTitle(): Promise<string> {
    return created(this.webViewController).getTitle();
  }

  currentUrl(): Promise<string> {
    return created(this.webViewController).currentUrl();
  }

  /** No answer at all while the native view does not exist. */
  canGoBack(): Promise<boolean> | undefined {
    return this.webViewController?.canGoBack();
  }

  tryGoBack(): Promise<boolean> {
    return _tryGoBack(this.webViewController);
  }

  exitFullscreen(): Promise<boolean> {
    return created(this.webViewController).exitFullscreen();
  }

  /** The share data stored for exactly this address. */
  getShareConfig(url: string): CommonWebViewShareConfig | null {
    return this.shareConfigs.get(url) ?? null;
  }

  _onUpdateShareDate(url: string, config: CommonWebViewShareConfig): CommonWebViewShareConfig {
    this.shareConfigs.set(url, config);
    return config;
  }
}
