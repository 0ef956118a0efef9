/**
 * Emptiness checks for lists that may be missing: null and undefined count as empty.
 */
export const ListUtil = {
  isEmptyList(list: readonly unknown[] | null | undefined): boolean {
    return list === null || list === undefined || list.length === 0;
  },

  // A true result also narrows the type, so the caller can use the list without a null check.
  isNotEmptyList<T>(list: readonly T[] | null | undefined): list is readonly T[] {
    return !ListUtil.isEmptyList(list);
  },
};
