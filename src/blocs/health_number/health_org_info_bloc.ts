import { BaseLoadablePageBloc } from '../../common_base/bloc/load/base_loadable_page_bloc';
import { SimpleBloc } from '../../common_base/bloc/simple/simple_bloc';
import type { OrgInfo } from '../../models/health_number/org_info';
import { HealthRepository } from '../../repositories/health_repository';

/** The hospital introduction of one health account, loaded once when the holder is made. */
export class HealthOrgInfoBloc extends BaseLoadablePageBloc<never, never, void, OrgInfo | undefined> {
  constructor(readonly id: string) {
    super();
  }

  protected override createLoadMainBloc(): SimpleBloc<void, OrgInfo | undefined> {
    return new SimpleBloc<void, OrgInfo | undefined>(() => HealthRepository.getHealthNumberOrgInfo(this.id));
  }
}
