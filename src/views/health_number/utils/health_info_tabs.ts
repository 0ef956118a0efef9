import type { MenusItem, SubTabsItem } from '../../../models/health_number/health_number_info';
import type { RouteSettings } from '../../../platform/navigator';
import { isTextKeyedMap } from '../../../utils/page_lifecycle';

/** What a menu's `nav` opens as its tab page. */
export type TabPageKind = 'org_intro' | 'org_doctor' | 'org_article' | 'org_product';
const TAB_PAGE_KINDS: readonly string[] = ['org_intro', 'org_doctor', 'org_article', 'org_product'];

export interface HealthInfoTab {
  name: string;
  kind: TabPageKind;
  subTabs: SubTabsItem[];
}

/** How the page was opened: by an in-app caller with a numeric id, or by route name with "id" and "name". */
export interface HealthInfoPageArgs {
  id?: number;
  settings?: RouteSettings;
}

const argumentsOf = (args: HealthInfoPageArgs) =>
  isTextKeyedMap(args.settings?.arguments) ? args.settings.arguments : undefined;

/** The account id as text: the route's "id" when the page was opened by name, else the numeric id. */
export function healthyIdOf(args: HealthInfoPageArgs): string {
  const routeArgs = argumentsOf(args);
  if (routeArgs && 'id' in routeArgs) return String(routeArgs.id ?? '');
  return args.id === undefined ? '' : String(args.id);
}

/** The route's "name", only for the entry event; none for in-app callers. */
export function healthNameOf(args: HealthInfoPageArgs): string | undefined {
  const name = argumentsOf(args)?.name;
  return typeof name === 'string' ? name : undefined;
}

/** A text of decimal digits, with an optional sign, as a whole number; anything else is none. */
export function wholeNumberOf(text: string): number | undefined {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : undefined;
}

/** The numeric account id: the route's id when it is a whole number, else the numeric id (0 when absent). */
export function numericIdOf(args: HealthInfoPageArgs): number {
  const text = healthyIdOf(args);
  return (text === '' ? undefined : wholeNumberOf(text)) ?? args.id ?? 0;
}

/**
 * The most tabs a bar of the page draws, menus and an article menu's sub-tabs alike: the tabs share the
 * screen's width (five four-character labels still fit), and each brings a page and its loads, so an
 * answer with more keeps only the first.
 */
export const MAX_TABS = 5;

/** One tab per menu the app can show; a menu of another kind gets neither tab nor page. */
export function tabsOfMenus(menus: readonly MenusItem[] | undefined): HealthInfoTab[] {
  return (menus ?? [])
    .filter((menu) => TAB_PAGE_KINDS.includes(menu.nav ?? ''))
    .slice(0, MAX_TABS)
    .map((menu) => ({
      name: menu.name ?? '',
      kind: menu.nav as TabPageKind,
      subTabs: (menu.sub_tabs ?? []).slice(0, MAX_TABS),
    }));
}

/** A sole article menu is the page's whole body, without a tab bar. */
export const isSoleArticle = (tabs: readonly HealthInfoTab[]): boolean =>
  tabs.length === 1 && tabs[0].kind === 'org_article';

/** What of the header stays when the page has scrolled to its end, below the status bar. */
export const pinnedHeaderHeight = (tabCount: number): number => (tabCount > 1 ? 80 : 40);
