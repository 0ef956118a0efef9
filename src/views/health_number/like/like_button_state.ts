import type { Subscription } from 'rxjs';
import { Events, LikeCntEvent, LikeEvent } from '../../../common/event/events';
import { Activity } from '../../../models/detail/activity_tabs';
import type { HealthNumberInfo } from '../../../models/health_number/health_number_info';
import type { ProductItem } from '../../../models/health_number/health_number_product_list';
import { Analytics } from '../../../utils/analytics/analytics';
import { ModelUtil } from '../../../utils/model_util';
import type { DetailStatusData } from '../../../models/detail/detail_result';
import type { NavigatorState } from '../../../platform/navigator';
import { isOperationInFlight, operationClick, type WorkRowHandle } from '../../common/works_operation';
import { convertProductItem2WorksActivityListData, formatNumber } from '../utils/format_number';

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
  /** Where the login page opens. */
  navigator: NavigatorState;
  onChange: () => void;
}

/**
 * A like button's state: its own count and flag, overridden by the latest bus events while they are about
 * its work, and the like request. A tap while a request runs does nothing.
 */
export class LikeButtonState {
  count: number;
  isFab: boolean;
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

  /** Whether its like request is in flight (a tap then does nothing). */
  get busy(): boolean {
    return isOperationInFlight(this, 'fab');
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
    await operationClick('fab', this.shownLiked, detail, (liked) => this.announce(liked), this.row);
  }

  /**
   * Where its like differs from a works row's: the button outlives the record made for each tap, a success
   * settles its own flag and count without announcing again, and the login page closing only redraws.
   */
  private get row(): WorkRowHandle {
    return {
      navigator: this.deps.navigator,
      rebuild: this.deps.onChange,
      inFlightKey: this,
      onSuccess: (data, liked) => this.settle(data, liked),
      afterLoginPage: () => {},
    };
  }

  private settle(data: DetailStatusData | undefined, liked: boolean): void {
    const { work } = this.deps;
    // A success without the new count (missing or blank) keeps the count every card of the work shows.
    const countV2 = data?.countV2;
    if (data?.operat === 'fab' && countV2) {
      this.count = data.count ?? this.count;
      Events.eventBus.fire(new LikeCntEvent(work.id ?? 0, work.uid ?? '', work.title ?? '', countV2));
    }
    this.isFab = liked;
  }

  /** The work's new state for every card of it, and for the stored detail item when it is this work. */
  private announce(liked: boolean): void {
    const { work } = this.deps;
    const detail = ModelUtil.shared().detailInfo;
    if (detail && detail.id === (work.id ?? 0)) detail.isFab = liked;
    Events.eventBus.fire(new LikeEvent(work.id ?? 0, work.uid ?? '', work.title ?? '', liked));
  }
}
