import type { Subscription } from 'rxjs';
import { Events, LikeCntEvent, LikeEvent } from '../../../common/event/events';
import { Activity } from '../../../models/detail/activity_tabs';
import type { HealthNumberInfo } from '../../../models/health_number/health_number_info';
import type { ProductItem } from '../../../models/health_number/health_number_product_list';
import { DetailRepository } from '../../../repositories/detail_repository';
import { Analytics } from '../../../utils/analytics/analytics';
import { ModelUtil } from '../../../utils/model_util';
import { sharedPreferences } from '../../../utils/shared_preference_utils';
import { toast } from '../../app_common/toasts';
import { LOGIN_EXPIRED_CODE, SessionKeys } from '../../../blocs/login/login_session';
import { convertProductItem2WorksActivityListData, formatNumber } from '../utils/format_number';

const NETWORK_FAILURE_TEXT = '您的网络出错了~';
/** What a work without a source is liked as. */
const DEFAULT_SOURCE = 'at';

/** Which card a like button sits on: only the showcase's report their likes. */
export type LikeSource = 'huojiang_board' | 'huojiang_list';

/** Whether a bus event is about this work: same id, title and guid. */
export function isEventOfWork(event: LikeEvent | LikeCntEvent | undefined, work: ProductItem): boolean {
  return (
    event !== undefined &&
    event.id === (work.id ?? 0) &&
    event.title === (work.title ?? '') &&
    event.guid === (work.uid ?? '')
  );
}

export interface LikeButtonDeps {
  work: ProductItem;
  account: HealthNumberInfo;
  source: LikeSource;
  /**
   * Logs out locally and opens the login page, toasting the expired answer's message when given, once for a
   * burst of expired answers; answers when that page has closed.
   */
  loginAgain: (message?: string) => Promise<unknown>;
  onChange: () => void;
}

/**
 * A like button's state: its own count and flag, overridden by the latest bus events while they are about
 * its work, and the like request. A tap while a request runs does nothing.
 */
export class LikeButtonState {
  count: number;
  isFab: boolean;
  busy = false;
  private lastLike?: LikeEvent;
  private lastCount?: LikeCntEvent;
  private readonly subscriptions: Subscription[] = [];

  constructor(private readonly deps: LikeButtonDeps) {
    this.count = deps.work.fab_cnt ?? 0;
    this.isFab = deps.work.is_fab === true;
  }

  /** Hears the bus from now on; answers the stop. */
  listen(): () => void {
    this.subscriptions.push(
      Events.eventBus.on(LikeEvent).subscribe((event) => {
        this.lastLike = event;
        this.deps.onChange();
      }),
      Events.eventBus.on(LikeCntEvent).subscribe((event) => {
        this.lastCount = event;
        this.deps.onChange();
      }),
    );
    return () => this.subscriptions.splice(0).forEach((subscription) => subscription.unsubscribe());
  }

  get shownLiked(): boolean {
    return isEventOfWork(this.lastLike, this.deps.work) ? this.lastLike!.isFab : this.isFab;
  }

  get shownCount(): string {
    return isEventOfWork(this.lastCount, this.deps.work)
      ? this.lastCount!.fabCount
      : formatNumber(this.count);
  }

  async tap(): Promise<void> {
    if (this.busy) return;
    const { work, account, source } = this.deps;
    const detail = convertProductItem2WorksActivityListData(work);
    ModelUtil.shared().setWorksActivityDetailInfo(detail, Activity.of());
    if (source === 'huojiang_board') {
      void Analytics.onClick('HealthInfoPage_huojiang_like', {
        params: {
          health_number_id: String(account.id ?? 0),
          health_code_name: account.health_number_name,
          health_code_type: account.health_number_type,
          product_id: String(work.id ?? 0),
        },
      });
    }
    await this._operationClick(this.shownLiked);
  }

  private async _operationClick(old: boolean): Promise<void> {
    if (sharedPreferences()?.getBool(SessionKeys.isLogout) === true) {
      this.openLogin();
      return;
    }
    const { work } = this.deps;
    this.busy = true;
    this.announce(!old);
    let answer;
    try {
      answer = await DetailRepository.addOperation(work.id ?? 0, work.source || DEFAULT_SOURCE, 'fab');
    } catch {
      toast(NETWORK_FAILURE_TEXT);
      this.announce(old);
      return;
    } finally {
      this.busy = false;
      this.deps.onChange();
    }
    const expired = answer.code === LOGIN_EXPIRED_CODE;
    if (!expired) toast(answer.message ?? '');
    if (answer.type === 'success') {
      // A success without the new count (missing or blank) keeps the count every card of the work shows.
      const countV2 = answer.data?.countV2;
      if (answer.data?.operat === 'fab' && countV2) {
        this.count = answer.data.count ?? this.count;
        Events.eventBus.fire(new LikeCntEvent(work.id ?? 0, work.uid ?? '', work.title ?? '', countV2));
      }
      this.isFab = !old;
      this.deps.onChange();
    } else {
      this.announce(old);
    }
    if (expired) this.openLogin(answer.message ?? '');
  }

  /** The work's new state for every card of it, and for the stored detail item when it is this work. */
  private announce(liked: boolean): void {
    const { work } = this.deps;
    const detail = ModelUtil.shared().detailInfo;
    if (detail && detail.id === (work.id ?? 0)) detail.isFab = liked;
    Events.eventBus.fire(new LikeEvent(work.id ?? 0, work.uid ?? '', work.title ?? '', liked));
  }

  private openLogin(message?: string): void {
    void this.deps.loginAgain(message).then(() => this.deps.onChange());
  }
}
