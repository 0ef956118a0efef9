/** What the search page needs of the preference store; absent, the history is empty and kept nowhere. */
export interface TextStore {
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<boolean>;
}

/** Comes before every entry of a stored history, the newest first. */
export const HISTORY_SEPARATOR = '￥_￥';

/** Each search type keeps its own history. */
export const historyKey = (searchType: string): string => `keySearch${searchType}`;

/** Puts a keyword first, unless an entry already equals it exactly; then the history stays as it is. */
export async function addKeyWord(store: TextStore | undefined, searchType: string, keyword: string) {
  if (!store) return;
  const key = historyKey(searchType);
  const stored = store.getString(key) ?? '';
  if (stored.split(HISTORY_SEPARATOR).includes(keyword)) return;
  await store.setString(key, `${HISTORY_SEPARATOR}${keyword}${stored}`);
}

/** The entries to show, newest first, without empty ones. */
export function historyEntries(store: TextStore | undefined, searchType: string): string[] {
  const stored = store?.getString(historyKey(searchType)) ?? '';
  return stored === '' ? [] : stored.split(HISTORY_SEPARATOR).filter((entry) => entry !== '');
}

/** Empties the history of the type; the key keeps the empty text. */
export async function clearHistory(store: TextStore | undefined, searchType: string): Promise<void> {
  await store?.setString(historyKey(searchType), '');
}
