import type { ProductItem, ProductListData } from '../../models/health_number/health_number_product_list';
import { HealthRepository } from '../../repositories/health_repository';
import { AccountPagedListBloc } from './account_paged_list_bloc';

/** The works tab of an account: all its works, 20 a page. */
export class HealthyActivityListBloc extends AccountPagedListBloc<ProductItem> {
  protected fetchPage(page: number): Promise<ProductListData | undefined> {
    return HealthRepository.getHealthNumberActivitys(page, this.healthNumberId);
  }
}
