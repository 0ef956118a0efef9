import { BehaviorSubject } from 'rxjs';
import { Analytics } from '../../../utils/analytics/analytics';
import { ShareTipsUtils } from '../../share/share_tips_utils';
import { LOCAL_CHANNEL_TITLE } from './web_view_page_share';

const SHOWN_MS = 5000;

/** The share hint of one page: scheduled once, shown for five seconds, counted against the day's showings. */
export class ShareTipsSchedule {
  readonly tipsSubject = new BehaviorSubject(false);
  private tipsTimer?: ReturnType<typeof setTimeout>;
  private tipsScheduled = false;
  private closed = false;

  /** @param currentPageTitle the title of the web page shown when the hint is due */
  constructor(private readonly currentPageTitle: () => string) {}

  /** Schedules the hint `delaySeconds` from now, unless this page did already or today's showings are used up. */
  _showShareTips(delaySeconds: number): void {
    if (this.tipsScheduled || !ShareTipsUtils.canShowShareTips()) return;
    this.tipsScheduled = true;
    this.restart(delaySeconds * 1000, () => {
      if (this.currentPageTitle() === LOCAL_CHANNEL_TITLE) return;
      void Analytics.onEvent('share_tips_show');
      this.tipsSubject.next(true);
      ShareTipsUtils.addShareTipsCount();
      this.restart(SHOWN_MS, () => this.tipsSubject.next(false));
    });
  }

  /** The local-channel page has no share button: a later share button may schedule the hint again. */
  unschedule(): void {
    this.tipsScheduled = false;
  }

  hide(): void {
    if (!this.closed) this.tipsSubject.next(false);
  }

  /** The page is shown (again): the hint may run. */
  open(): void {
    this.closed = false;
  }

  /** The page closed: the timer stops and the hint stays as it is. */
  close(): void {
    this.closed = true;
    clearTimeout(this.tipsTimer);
  }

  private restart(ms: number, fire: () => void): void {
    clearTimeout(this.tipsTimer);
    this.tipsTimer = setTimeout(() => {
      if (!this.closed) fire();
    }, ms);
  }
}
