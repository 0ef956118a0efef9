import type { DoctorInfo, DoctorListData } from '../../models/health_number/health_number_doctor_list';
import { HealthRepository } from '../../repositories/health_repository';
import { AccountPagedListBloc } from './account_paged_list_bloc';

/** The doctor tab of a hospital account, in joining order, 20 a page. */
export class HealthyDoctorListBloc extends AccountPagedListBloc<DoctorInfo> {
  protected fetchPage(page: number): Promise<DoctorListData | undefined> {
    return HealthRepository.getHealthNumberDoctors(page, this.healthNumberId);
  }
}
