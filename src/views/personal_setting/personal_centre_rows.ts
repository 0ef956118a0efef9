import type { HealthNumberListItem, UserSettingsInfo } from '../../models/setting/user_settings_info';

/** The rows of the menu card, in their order. */
export type MenuRow = 'favorites' | 'help' | 'brand' | 'settings';

/** What the personal centre's body shows for a log-in state and the held user-settings record. */
export interface CentreLayout {
  /** The card of the managed health accounts; absent without accounts. */
  healthCard?: { value: string; subTitle: string };
  /** The joining guide for health bodies. */
  guide: boolean;
  menu: MenuRow[];
  logOutButton: boolean;
}

/** The managed accounts of a record, in the server's order; a record without a list has none. */
export function managedAccounts(record: UserSettingsInfo | undefined): readonly HealthNumberListItem[] {
  return record?.health_number_list ?? [];
}

// The accounts card follows the record alone: a held record keeps it until the next answer, log-in or not.
function healthCard(accounts: readonly HealthNumberListItem[]): CentreLayout['healthCard'] {
  if (accounts.length === 0) return undefined;
  if (accounts.length === 1) return { value: accounts[0].name ?? '', subTitle: '' };
  return { value: '', subTitle: `（${accounts.length}个）` };
}

export function centreLayout(loggedIn: boolean, record: UserSettingsInfo | undefined): CentreLayout {
  const accounts = managedAccounts(record);
  return {
    healthCard: healthCard(accounts),
    guide: !(loggedIn && accounts.length > 0),
    menu: loggedIn ? ['favorites', 'help', 'brand', 'settings'] : ['brand', 'settings'],
    logOutButton: loggedIn,
  };
}
