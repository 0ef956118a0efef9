import { record, tolerant } from '../json_to_data';

/** One sub-tab of an article tab: its title and which article list it shows. */
export class SubTabsItem extends record({
  name: tolerant.text,
  type: tolerant.int,
}) {}

/** One menu tab of a health account's home page; `nav` says what it shows ("org_intro", "org_doctor", ...). */
export class MenusItem extends record({
  name: tolerant.text,
  id: tolerant.int,
  nav: tolerant.text,
  sub_tabs: tolerant.listOf(() => SubTabsItem),
}) {}

/** The header of a health account's home page and its menu tabs. */
export class HealthNumberInfo extends record({
  id: tolerant.int,
  health_number_type: tolerant.int,
  org_type: tolerant.int,
  health_number_name: tolerant.text,
  healer_rank: tolerant.text,
  avatar_url: tolerant.text,
  intro: tolerant.text,
  join_url: tolerant.text,
  share_url: tolerant.text,
  rank_url: tolerant.text,
  menus: tolerant.listOf(() => MenusItem),
  is_hospital: tolerant.flag,
}) {}
