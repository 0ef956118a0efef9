/* eslint-disable @typescript-eslint/no-namespace -- the tab records share their names with the video tabs' */
import { defaulted, items, lenient, listOf, record, recordOf } from '../json_to_data';
import { replyKeys } from '../reply_keys';

/** One tab of the activity tab, or one sort choice of an activity's works page. */
class HealthInfoTabs extends record({
  id: lenient.int,
  key: lenient.text,
  name: lenient.text,
  show_name: lenient.text,
}) {}

/** One site of a hospital. */
export class HealthNumberSitesInfo extends record({
  name: lenient.text,
  phone: lenient.text,
  location: lenient.text,
}) {}

/** One channel entry of a health account (app, Sina, web site, WeChat). */
export class ListApp extends record({
  articleUrl: defaulted.text(''),
  createDate: lenient.int,
  healthId: lenient.int,
  id: lenient.int,
  status: lenient.int,
  type: lenient.int,
  wechatName: lenient.text,
  wechatNum: lenient.text,
  organization: defaulted.text(''),
}) {}

const channelList = listOf(() => ListApp, { emptyWhen: 'missing or null' });

/** A health account's details. */
export class HealthInfoData extends record({
  health_code_name: lenient.text,
  head_url: lenient.text,
  service_phone: lenient.text,
  id: lenient.int,
  introduce: lenient.text,
  location: lenient.text,
  other_info: lenient.text,
  public_hospital: lenient.text,
  listApp: channelList,
  listSina: channelList,
  listSite: channelList,
  listWeixin: channelList,
  health_code_type: lenient.int,
  org_nature: lenient.int,
  org_type: lenient.int,
  media_type: lenient.int,
  org_name: lenient.text,
  remark: lenient.text,
}) {}

/** The hospital facts of a hospital account. */
export class HealthNumberHospitalInfo extends record({
  alias_name: lenient.text,
  level: lenient.text,
  type: lenient.text,
  is_healthcare_insurance: lenient.text,
  name: lenient.text,
  nature: lenient.text,
  outpatient_service_time: lenient.text,
  outpatient_service_time_arry: listOf(items.textForm, { emptyWhen: 'missing or null' }),
  registration_time: lenient.text,
  departments: lenient.text,
  medical_guide: lenient.text,
  introduction: lenient.text,
  booking_strategy: lenient.text,
  advantage: lenient.text,
  research_agency: lenient.text,
  history: lenient.text,
  logo: lenient.text,
  env_pic: lenient.text,
  notice: lenient.text,
  multi_sites: listOf(() => HealthNumberSitesInfo, { emptyWhen: 'missing or null' }),
}) {}

class HealthInfoTabsData extends record({
  health_number_info: recordOf(() => HealthInfoData),
  health_number_hospital_info: recordOf(() => HealthNumberHospitalInfo),
  tabs: listOf(() => HealthInfoTabs),
}) {}

/** The account-information answer; as the activity tabs it is cached under "ACTIVITY_TABS_CACHE". */
export class HealthInfo extends record({
  data: recordOf(() => HealthInfoTabsData),
  ...replyKeys.all,
}) {}

export namespace HealthInfo {
  export const TabsData = HealthInfoTabsData;
  export type TabsData = HealthInfoTabsData;
  export const Tabs = HealthInfoTabs;
  export type Tabs = HealthInfoTabs;
}
