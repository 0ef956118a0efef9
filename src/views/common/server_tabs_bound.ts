/**
 * The most tabs a bar takes from a server list. Channels and activity tabs number a handful; a list of
 * thousands can only be a faulty answer, and drawing each of its labels and pages would freeze the page.
 */
export const MAX_SERVER_TABS = 50;

/** The tabs a bar shows of a server list: the first `MAX_SERVER_TABS`, in order. */
export function boundedTabs<T>(tabs: readonly T[]): T[] {
  return tabs.slice(0, MAX_SERVER_TABS);
}
