/** True when the text is absent, or empty once white space is trimmed from both ends. */
export function isBlank(text: string | null | undefined): boolean {
  return text === undefined || text === null || text.trim() === '';
}

export function isNotBlank(text: string | null | undefined): text is string {
  return !isBlank(text);
}

/** True when the value is present; the filter that drops absent entries from lists. */
export function isNotNull<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null;
}

export const StringIterableExtensions = {
  /** The items that are not blank, in order, joined with the separator. */
  joinNonBlank(items: Iterable<string | null | undefined>, separator: string): string {
    return [...items].filter(isNotBlank).join(separator);
  },
};
