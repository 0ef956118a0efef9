import { textForm } from '../core/text_form';
import { isNotNull } from '../core/strings';

export const ListExtensions = {
  /** The element at index, or undefined when index is outside the list. */
  safeGet<T>(list: readonly T[], index: number): T | undefined {
    return Number.isInteger(index) && index >= 0 && index < list.length ? list[index] : undefined;
  },
};

export const IterableExtensions = {
  /** A lazy sequence of f(index, element); each walk computes afresh from index 0. */
  mapWithIndex<T, R>(items: Iterable<T>, f: (index: number, element: T) => R): Iterable<R> {
    return {
      *[Symbol.iterator]() {
        let index = 0;
        for (const element of items) yield f(index++, element);
      },
    };
  },

  /** The text forms of the present elements, joined by ", ". */
  joinNonNull(items: Iterable<unknown>): string {
    return [...items].filter(isNotNull).map(textForm).join(', ');
  },
};
