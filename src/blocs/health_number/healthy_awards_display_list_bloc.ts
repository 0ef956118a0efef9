import type { ProductItem, ProductListData } from '../../models/health_number/health_number_product_list';
import { HealthRepository } from '../../repositories/health_repository';
import { AccountPagedListBloc } from './account_paged_list_bloc';

/** The award works an account displays: the showcase's first page, and the sheet's paged list of all of them. */
export class HealthyAwardsDisplayListBloc extends AccountPagedListBloc<ProductItem> {
  /**
   * The page's loader asks for the first page after the account record; the sheet's list loads only when
   * the sheet opens or the works change, never on its own when made.
   */
  override setupBloc(): void {}

  protected fetchPage(page: number): Promise<ProductListData | undefined> {
    return HealthRepository.getHealthNumberActivitys(page, this.healthNumberId, { isDisplayList: true });
  }

  /** Starts the sheet's list again from its first page. */
  reload(): void {
    this.loadPagedListBloc.runAsync();
  }

  /** The first page with its total, for the showcase; the paged list is left alone. */
  requestDisplayList(healthNumberId: number): Promise<ProductListData | undefined> {
    return HealthRepository.getHealthNumberActivitys(1, healthNumberId, { isDisplayList: true });
  }
}
