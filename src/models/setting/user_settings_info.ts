import { items, record, tolerant } from '../json_to_data';

/** One health account the user manages; its tags are the text forms of whatever the list holds. */
export class HealthNumberListItem extends record({
  id: tolerant.int,
  name: tolerant.text,
  tags: tolerant.listOf(items.textForm),
  url: tolerant.text,
  health_number_type: tolerant.text,
}) {}

/** The header of the personal centre; a null entry of the account list reads as an item of defaults. */
export class UserSettingsInfo extends record({
  id: tolerant.int,
  nick_name: tolerant.text,
  avatar_url: tolerant.text,
  health_number_list: tolerant.listOf(() => HealthNumberListItem, { nullItems: 'defaults' }),
}) {}
