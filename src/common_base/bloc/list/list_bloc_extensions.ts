import type { SimpleBloc } from '../simple/simple_bloc';
import { Equatable } from '../../core/equatable';

/** Items that carry a unique id: two items with equal ids are the same item. */
export abstract class UniqueIdentifier {
  abstract get uniqueId(): unknown;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any class, whatever its constructor takes
export type ItemType = abstract new (...args: any[]) => unknown;

/** Whether class S is class T or derives from it. */
export function isSubType(S: ItemType, T: ItemType): boolean {
  return S === T || S.prototype instanceof T;
}

/** The test by which an incoming item counts as already held, chosen by the declared item type. */
function heldTest<Item>(
  itemType: ItemType | undefined,
  current: readonly Item[],
): ((item: Item) => boolean) | undefined {
  if (!itemType) return undefined;
  if (isSubType(itemType, UniqueIdentifier)) {
    const ids = current.map((item) => (item as UniqueIdentifier).uniqueId);
    return (item) => ids.some((id) => Object.is(id, (item as UniqueIdentifier).uniqueId));
  }
  if (isSubType(itemType, Equatable)) {
    return (item) => current.some((held) => (held as Equatable).equals(item));
  }
  return undefined;
}

/** Operations on any `SimpleBloc` whose data is a list; `itemType` is the holder's declared item class. */
export const ListBlocExtensions = {
  appendList<Item>(bloc: SimpleBloc<unknown, Item[] | undefined>, items: readonly Item[], itemType?: ItemType): void {
    ListBlocExtensions.addList(bloc, items, { itemType });
  },

  /**
   * Adds items at the tail (or the head), after cutting them before the first item already held. Nothing is
   * emitted when no item is left. The list in the state is never changed in place.
   */
  addList<Item>(
    bloc: SimpleBloc<unknown, Item[] | undefined>,
    items: readonly Item[],
    { toHead = false, itemType }: { toHead?: boolean; itemType?: ItemType } = {},
  ): void {
    const current = [...(bloc.state.data ?? [])];
    let kept = [...items];
    const held = current.length > 0 && kept.length > 0 ? heldTest(itemType, current) : undefined;
    if (held) {
      const firstHeld = kept.findIndex(held);
      if (firstHeld >= 0) kept = kept.slice(0, firstHeld);
    }
    if (kept.length === 0) return;
    bloc.setSuccessData(toHead ? [...kept, ...current] : [...current, ...kept]);
  },
};
