import { BehaviorSubject } from 'rxjs';
import { Events, LikeCntEvent, LikeEvent } from '../../common/event/events';
import { AppInit } from '../../models/appinit/app_init';
import type { DetailInfo, DetailStatus } from '../../models/detail/detail_status';
import { decodeCached } from '../../models/json_to_data';
import type { AppRoute, NavigatorState, RouteSettings } from '../../platform/navigator';
import { keyboardBottomInset } from '../../platform/keyboard_inset';
import type { JavascriptChannel } from '../../platform/web_view';
import { DetailRepository, type DetailOperation } from '../../repositories/detail_repository';
import { ReportRepository } from '../../repositories/report_repository';
import { Analytics } from '../../utils/analytics/analytics';
import type { ScreenContext } from '../../utils/analytics/analytics_utils';
import { ControlShowUtil, KEY_APP_CACHE } from '../../utils/control_show_util';
import { reportQuietly } from '../../utils/error_reporter';
import { HttpServerAPI } from '../../utils/http_server_api';
import { ModelUtil } from '../../utils/model_util';
import { HTTP_URL_PREFIX_PATTERN } from '../../utils/page_router';
import { isTextKeyedMap } from '../../utils/page_lifecycle';
import { sharedPreferences } from '../../utils/shared_preference_utils';
import { toast } from '../app_common/toasts';
import { DialogController } from '../common/dialog/dialog_controller';
import { showProgressDialog } from '../common/dialog/progress_dialog';
import { LOGIN_EXPIRED_CODE, SessionKeys, loginAgain } from '../../blocs/login/login_session';
import { ShareTipsUtils } from '../share/share_tips_utils';
import { DetailType, detailTypeLogName } from './detail_type';

const NETWORK_FAILURE_TEXT = '您的网络出错了~';
const WORKS_MODE = 5;
const ARTICLE_MODE = 2;
/** The keyboard counts as open when it covers more than this of the bottom of the screen. */
const KEYBOARD_OPEN_INSET = 60;
const TIPS_VISIBLE_MS = 5000;
/** Search rows mark keywords in titles with these tags; the page shows the title without them. */
const TITLE_MARKS = ['<em>', '</em>', '<a href=>', "<a href=' '>", '</a>'];

/** The bottom-bar buttons that send an operation. */
export type DetailButton = 'fab' | 'vote' | 'collect';

/** What the detail page's route arguments name; only a map with text keys is read. */
export interface DetailPageArguments {
  /** `webViewUrl`: shown when the stored item has no address, and always for "activity_description". */
  url?: string;
  lpType?: string;
  /** `articleId`: the item's guid for the status query. */
  articleId?: string;
}

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const isNotEmpty = (text: string | null | undefined): text is string =>
  text !== undefined && text !== null && text !== '';

export function readDetailPageArguments(settings: RouteSettings | undefined): DetailPageArguments {
  const args = settings?.arguments;
  if (!isTextKeyedMap(args)) return {};
  return { url: textOf(args.url), lpType: textOf(args.lptype), articleId: textOf(args.id) };
}

/** Only web addresses are shown; anything else (a relative path, another scheme) shows nothing. */
export function isShowableAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Share data a web page pushed through the bridge. */
export interface DetailShareConfig {
  title?: string;
  desc?: string;
  link?: string;
  imgUrl?: string;
}

/** What the page needs of its web view. */
export interface DetailWebController {
  getTitle(): Promise<string | null | undefined>;
  currentUrl(): Promise<string | null | undefined>;
  tryGoBack(): Promise<boolean>;
  getShareConfig(url: string): DetailShareConfig | null | undefined;
}

/** The share sheet's payload and flags, as the page hands them over. */
export interface DetailShare {
  description: string;
  url: string;
  thumbnail: string;
  title: string;
  showPoster: boolean;
  isVideo: boolean;
  isLive: boolean;
  imageUrl: string;
  guid: string;
}

/** The focus of the page's hidden text field, which takes the keyboard focus before back and share. */
export class FocusNode {
  element: { focus(): void; blur(): void } | null = null;

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}

export interface DetailPageDeps {
  navigator: NavigatorState;
  /** The page's own route, closed by the page's "NavigatorBack". */
  route?: AppRoute;
  context?: ScreenContext;
  args: DetailPageArguments;
  /** The element's initial visibility of the bottom bar. */
  showBottomBar: boolean;
  webController: DetailWebController;
  rebuild: () => void;
  openShare: (share: DetailShare) => void;
}

/**
 * The detail page's state: the stored item (`ModelUtil.detailInfo`) it shows and updates, the status query,
 * the operations of the bottom bar, the title and share-hint streams and the share flow.
 */
export class DetailPageState {
  /** The title for the bar; none until the web page gives one. */
  readonly titleStream = new BehaviorSubject<string | undefined>(undefined);
  /** Whether the share hint shows. */
  readonly tipsStream = new BehaviorSubject<boolean>(false);
  showBottomBar: boolean;
  readonly focusNode = new FocusNode();
  private tipsTimer?: ReturnType<typeof setTimeout>;
  private tipsScheduled = false;
  private isLive = false;
  /** The item this page showed last: only that one loses its guid when the page closes. */
  private ownItem: DetailInfo | undefined;
  /** Buttons whose request is in flight: a second tap waits for the answer. */
  private readonly busy = new Set<DetailButton>();
  private disposed = false;

  /** The page's script channels: its web page can close it and show or hide the bottom bar. */
  readonly javascriptChannels: ReadonlySet<JavascriptChannel> = new Set<JavascriptChannel>([
    { name: 'NavigatorBack', onMessageReceived: () => this.onNavigatorBackMessage() },
    { name: 'ShowBottomBar', onMessageReceived: ({ message }) => this.onShowBottomBarMessage(message) },
  ]);

  constructor(private readonly deps: DetailPageDeps) {
    this.showBottomBar = deps.showBottomBar;
  }

  get detailInfo(): DetailInfo | undefined {
    return ModelUtil.shared().detailInfo;
  }

  get webController(): DetailWebController {
    return this.deps.webController;
  }

  /** The start steps before the first frame. */
  initState(): void {
    this.ownItem = this.detailInfo;
    this._initTitle();
    if (this.deps.args.lpType === DetailType.activityDescription) this.showBottomBar = false;
    this._handlePushReport(this.detailInfo?.url);
    if (this.detailInfo) this.detailInfo.url = '';
  }

  /** The start steps after the first frame: every orientation, the status, the page view. */
  async afterFirstFrame(allowAllOrientations: () => Promise<void>): Promise<void> {
    await allowAllOrientations();
    if (this.disposed) return;
    void this._findOperationStatus();
    this._analyticsLogKeyDetailPage();
  }

  dispose(preferPortraitUp: () => Promise<void>, updateLiveState: () => Promise<void>): void {
    this.disposed = true;
    void preferPortraitUp();
    const stored = this.detailInfo;
    if (stored && stored === this.ownItem) stored.guid = '';
    this.titleStream.complete();
    this.tipsStream.complete();
    if (this.tipsTimer !== undefined) clearTimeout(this.tipsTimer);
    if (this.isLive) void updateLiveState().catch(reportQuietly);
  }

  _initTitle(): void {
    const item = this.detailInfo;
    if (!item || !isNotEmpty(item.title)) return;
    item.title = TITLE_MARKS.reduce((title, mark) => title.replaceAll(mark, ''), item.title);
  }

  _handlePushReport(address: string | undefined): void {
    if (!isNotEmpty(address)) return;
    let source: string | null;
    try {
      source = new URL(address).searchParams.get('source');
    } catch {
      return;
    }
    if (source === 'push') {
      ReportRepository.pushReport(this.detailInfo?.guid, this.detailInfo?.sourceFrom === DetailType.live);
    }
  }

  _analyticsLogKeyDetailPage(): void {
    const code = this.detailInfo?.sourceFrom ?? '';
    if (code === DetailType.live) this.isLive = true;
    void Analytics.onTlEvent(
      'DetailPage',
      { title: this.detailInfo?.title ?? '', type: detailTypeLogName(code) + code },
      { context: this.deps.context },
    );
  }

  /** The guid and key of the status query: both arguments, else the stored item's; none without a guid. */
  statusTarget(): { guid: string; key: string } | undefined {
    const { articleId, lpType } = this.deps.args;
    if (isNotEmpty(articleId) && isNotEmpty(lpType)) return { guid: articleId, key: lpType };
    const item = this.detailInfo;
    if (!isNotEmpty(item?.guid)) return undefined;
    return { guid: item.guid, key: isNotEmpty(item.sourceFrom) ? item.sourceFrom : DetailType.article };
  }

  async _findOperationStatus(): Promise<DetailStatus | undefined> {
    const target = this.statusTarget();
    if (!target) return undefined;
    const dialog = new DialogController();
    showProgressDialog(dialog);
    const path =
      target.key === DetailType.live
        ? HttpServerAPI.URL_FIND_LIVE_STATUS
        : HttpServerAPI.URL_FIND_OPERATION_STATUS;
    let status: DetailStatus | undefined;
    try {
      status = await DetailRepository.findOperationStatus(target.guid, path, target.key);
    } catch {
      toast(NETWORK_FAILURE_TEXT);
      void dialog.dismiss();
    }
    ControlShowUtil.serviceErrorCode(this.deps.navigator, status?.code);
    if (status) this.applyStatus(status);
    void dialog.dismiss();
    return status;
  }

  private applyStatus(status: DetailStatus): void {
    const data = status.data;
    if (status.type !== 'success' || !data) {
      toast(status.message ?? '');
      return;
    }
    data.modeType = data.sourceFrom === DetailType.activity ? WORKS_MODE : ARTICLE_MODE;
    // A page already closed keeps its hands off the item the next page may show.
    if (this.disposed) return;
    if (data.id === 0) this.showBottomBar = false;
    const previous = this.detailInfo;
    if (data.sourceFrom === DetailType.activity) {
      data.activityName = previous?.activityName;
      data.productType = previous?.productType;
    }
    ModelUtil.shared().detailInfo = data;
    this.ownItem = data;
    this.deps.rebuild();
  }

  /**
   * The setter of a button: stores its state on the stored item and draws the page again. The like of a work
   * tells the other like buttons of the app, on the tap, on the answer and on an undo alike.
   */
  setterFor(button: DetailButton): (value: boolean) => void {
    return (value) => {
      const stored = this.detailInfo;
      if (stored) {
        if (button === 'fab') stored.isFab = value;
        else if (button === 'vote') stored.isVote = value;
        else stored.isCollect = value;
        if (button === 'fab' && stored.modeType === WORKS_MODE) {
          Events.eventBus.fire(new LikeEvent(stored.id ?? 0, stored.guid ?? '', stored.title ?? '', value));
        }
      }
      this.deps.rebuild();
    };
  }

  /** A tap on a bottom-bar button, with the button's state before it. */
  onOperationTap(button: DetailButton, current: boolean | undefined): void {
    void this._operationClick(button, current, this.setterFor(button));
    // The tapped button shows that its request is in flight.
    this.deps.rebuild();
  }

  /** Whether a button's request is in flight. */
  isBusy(button: DetailButton): boolean {
    return this.busy.has(button);
  }

  /** One bottom-bar operation: optimistic state, the request, then the answer's count or an undo. */
  async _operationClick(
    button: DetailButton,
    current: boolean | undefined,
    setter: (value: boolean) => void,
  ): Promise<void> {
    if (this.busy.has(button)) return;
    const flag = current === true;
    if (sharedPreferences()?.getBool(SessionKeys.isLogout) === true) {
      this.loginAgain();
      return;
    }
    const operation: DetailOperation = button === 'collect' && flag ? 'cancel_collect' : button;
    setter(!flag);
    const item = this.detailInfo;
    const source = isNotEmpty(item?.sourceFrom) ? item.sourceFrom : DetailType.article;
    this.busy.add(button);
    let result;
    try {
      result = await DetailRepository.addOperation(item?.id ?? 0, source, operation);
    } catch {
      toast(NETWORK_FAILURE_TEXT);
      setter(flag);
      return;
    } finally {
      this.busy.delete(button);
      // The button takes taps again, whatever the answer.
      this.deps.rebuild();
    }
    if (result.code === LOGIN_EXPIRED_CODE) {
      this.loginAgain();
      return;
    }
    toast(result.message ?? '');
    if (result.type !== 'success') {
      setter(flag);
      return;
    }
    this.storeCount(result.data?.operat, result.data?.countV2);
    setter(!flag);
  }

  private storeCount(operat: string | undefined, count: string | undefined): void {
    if (count === undefined) return;
    const item = this.detailInfo;
    const counts = item?.countStat;
    if (operat === 'fab') {
      if (counts) counts.fabCount = count;
      Events.eventBus.fire(new LikeCntEvent(item?.id ?? 0, item?.guid ?? '', item?.title ?? '', count));
    } else if (operat === 'vote') {
      if (counts) counts.voteCount = count;
    } else if (operat === 'collect' || operat === 'cancel_collect') {
      if (counts) counts.collectCount = count;
    }
  }

  /** The local log-out and the login page; the status is asked again once that page has closed. */
  private loginAgain(): void {
    void loginAgain({ navigator: this.deps.navigator }).then(() => {
      if (!this.disposed) void this._findOperationStatus();
    });
  }

  /** The app-init answer of this run, else the cached one; an unreadable cache gives none. */
  appInitForBars(): AppInit | undefined {
    if (ControlShowUtil.appInit) return ControlShowUtil.appInit;
    return decodeCached(sharedPreferences()?.getString(KEY_APP_CACHE) ?? '{}', AppInit);
  }

  isShowShare(): boolean {
    const item = this.detailInfo;
    if (item?.sourceFrom === DetailType.live) return item.shareDisable === true;
    const address = isNotEmpty(item?.url) ? item.url : (item?.shareUrl ?? '');
    const switches = ControlShowUtil.appInit?.data?.shareSwitchList;
    if (!switches || address === '') return true;
    return !switches.some((entry) => entry.shareDisable !== true && address.includes(entry.key ?? ''));
  }

  /** The address the body shows; "" when there is none to show. */
  bodyAddress(): string {
    const item = this.detailInfo;
    const stored = isNotEmpty(item?.url) ? item.url : (item?.shareUrl ?? '');
    const { url, lpType } = this.deps.args;
    const address = stored === '' || lpType === DetailType.activityDescription ? (url ?? '') : stored;
    return isShowableAddress(address) ? address : '';
  }

  _tryUpdateTitle(title: string | null | undefined): void {
    const text = title === null || title === undefined || HTTP_URL_PREFIX_PATTERN.test(title) ? '' : title;
    // Repeats are dropped; a closed stream takes nothing.
    if (!this.titleStream.isStopped && this.titleStream.getValue() !== text) this.titleStream.next(text);
  }

  async onPageFinished(): Promise<void> {
    // A page that cannot tell its title shows none.
    this._tryUpdateTitle(await this.webController.getTitle().catch(() => undefined));
    this._showShareTips();
  }

  _showShareTips(): void {
    if (this.tipsScheduled || this.disposed) return;
    const appInit = ControlShowUtil.appInit;
    if (appInit?.data?.needOtherLogin !== true) return;
    if (!this.isShowShare() || !ShareTipsUtils.canShowShareTips()) return;
    this.tipsScheduled = true;
    const delaySeconds = appInit.data.share_tips_time ?? 0;
    this.tipsTimer = setTimeout(() => {
      void Analytics.onEvent('share_tips_show');
      this.tipsStream.next(true);
      ShareTipsUtils.addShareTipsCount();
      this.tipsTimer = setTimeout(() => this.tipsStream.next(false), TIPS_VISIBLE_MS);
    }, delaySeconds * 1000);
  }

  /** "ShowBottomBar": only the text "true" shows the bar; any other hides it. */
  onShowBottomBarMessage(message: string): void {
    this.showBottomBar = message === 'true';
    this.deps.rebuild();
  }

  /** "NavigatorBack": any message closes the page. */
  onNavigatorBackMessage(): void {
    const { navigator, route } = this.deps;
    if (!navigator.canPop()) return;
    if (route) navigator.removeRoute(route);
    else navigator.pop();
  }

  hideKeyBoard(): void {
    if (keyboardBottomInset() > KEYBOARD_OPEN_INSET) this.focusNode.requestFocus();
    else this.focusNode.unfocus();
  }

  /** Back: through the web page's history first, then the page closes. */
  async onPressBack(): Promise<void> {
    this.hideKeyBoard();
    // A web view that cannot go back lets the page close.
    const wentBack = await this.webController.tryGoBack().catch(() => false);
    if (!wentBack) this.deps.navigator.pop();
  }

  async share(): Promise<void> {
    this.hideKeyBoard();
    // Without the web view's own address the stored one is shared.
    const address = await this.webController.currentUrl().catch(() => undefined);
    if (!isNotEmpty(address)) {
      toast('当前页面不可分享');
      return;
    }
    const { context } = this.deps;
    void Analytics.onTlEvent('LogTarget_Common_Share', { url: address }, { context });
    const shareData = this.webController.getShareConfig(address);
    const item = this.detailInfo;
    const thumbnail = item?.share_icon ?? '';
    const live = item?.sourceFrom === DetailType.live;
    const title = (live ? '直播 | ' : '') + (await this.shareTitle());
    const common = {
      thumbnail,
      title,
      showPoster: !live,
      isVideo: item?.type === 8 || item?.cardType === 8,
      isLive: live,
      imageUrl: item?.posterUrl ?? '',
      guid: isNotEmpty(item?.guid) ? item.guid : '0',
    };
    const report = { title, source: item?.sourceFrom, detailInfo: item?.title };
    if (shareData) {
      void Analytics.onTlEvent(
        'LogTarget_Common_Share_Error',
        { url: shareData.link, ...report, imageUrl: thumbnail, from: 'h5' },
        { context },
      );
      // Share data without a link of its own shares the page being shown.
      const url = isNotEmpty(shareData.link) ? shareData.link : address;
      this.deps.openShare({ ...common, description: item?.abstract ?? '', url });
      return;
    }
    void Analytics.onTlEvent(
      'LogTarget_Common_Share_Error',
      { url: address, ...report, thumbnail, from: 'APP' },
      { context },
    );
    const description = isNotEmpty(item?.abstract) ? item.abstract : '打造每个人的Quorvel！';
    this.deps.openShare({ ...common, description, url: address });
  }

  private async shareTitle(): Promise<string> {
    // A page that cannot tell its title shares the stored one.
    const pageTitle = await this.webController.getTitle().catch(() => undefined);
    if (isNotEmpty(pageTitle)) return pageTitle;
    const stored = this.detailInfo?.title;
    return isNotEmpty(stored) ? stored : 'Quorvel';
  }
}
