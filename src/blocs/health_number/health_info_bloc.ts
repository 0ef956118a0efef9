import { ReplaySubject } from 'rxjs';
import { BaseLoadablePageBloc } from '../../common_base/bloc/load/base_loadable_page_bloc';
import { SimpleBloc } from '../../common_base/bloc/simple/simple_bloc';
import type { HealthNumberInfo } from '../../models/health_number/health_number_info';
import type { ProductListData } from '../../models/health_number/health_number_product_list';
import { emptyHealthNumberInfo, HealthRepository } from '../../repositories/health_repository';
import type { HealthyAwardsDisplayListBloc } from './healthy_awards_display_list_bloc';

/**
 * The home page of one health account: its record, then the first page of its showcase works, which goes
 * into a replaying stream for the showcase. Either request failing fails the load.
 */
export class HealthInfoBloc extends BaseLoadablePageBloc<never, never, void, HealthNumberInfo> {
  /** The showcase's first page; none until the first load has answered. */
  readonly awardsDisplayList = new ReplaySubject<ProductListData | undefined>(1);

  constructor(
    readonly healthyId: string,
    readonly awardsBloc: HealthyAwardsDisplayListBloc,
  ) {
    super();
  }

  protected override createLoadMainBloc(): SimpleBloc<void, HealthNumberInfo> {
    return new SimpleBloc<void, HealthNumberInfo>(() => this._createLoader());
  }

  private async _createLoader(): Promise<HealthNumberInfo> {
    const info = await HealthRepository.getHealthNumberInfo(this.healthyId);
    const works = await this.awardsBloc.requestDisplayList(this.awardsBloc.healthNumberId);
    this.awardsDisplayList.next(works);
    return info ?? emptyHealthNumberInfo();
  }

  /** The record's holder, then the showcase's, the stream, and this holder. */
  override async close(): Promise<void> {
    await this.loadMainBloc.close();
    await this.awardsBloc.close();
    this.awardsDisplayList.complete();
    await super.close();
  }
}
