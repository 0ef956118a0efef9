/*
 * Checks how a paged list holder combines its first page, its next pages and the has-more answer.
 * Most cases run the list holder to fill the list, then run its load-more holder or call the
 * append helpers directly, and compare the resulting list and answer. The has-more flag and the
 * list generation live in the list holder, so the order in which loads start and end decides what
 * is kept. Each run needs a settle before its result can be read.
 */
import { describe, expect, it, vi } from 'vitest';
import { AsyncData, AsyncState } from '../../async/async_data';
import { Equatable } from '../../core/equatable';
import { ListBlocExtensions, UniqueIdentifier } from '../list/list_bloc_extensions';
import { SimpleBloc } from '../simple/simple_bloc';
import { deferred, recordStates, settle } from '../test_support';
import { LoadPagedListBloc } from './load_paged_list_bloc';

/** An item with value equality. */
class Letter extends Equatable {
  constructor(readonly name: string) {
    super();
  }
  /**
   * The name alone decides equality, so separately built letters can match.
   */
  override get props() {
    return [this.name];
  }
}

/** An item matched by its id alone. */
class Row extends UniqueIdentifier {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {
    super();
  }
  /**
   * The title takes no part in matching: a row with id 1 is the same item whatever its title.
   */
  get uniqueId() {
    return this.id;
  }
}

/** A plain record: neither id nor value equality. */
class Plain {
  constructor(readonly name: string) {}
}

/**
 * Makes one new Letter per character, so 'ab' gives two items. No instances are shared between
 * calls, and matches in these tests rest on value equality rather than identity.
 */
const letters = (names: string) => [...names].map((n) => new Letter(n));

async function listHolding<Item>(
  held: Item[] | undefined,
  itemType?: abstract new (...args: never[]) => unknown,
) {
  const bloc = new LoadPagedListBloc<void, void, Item>(
    async () => held as Item[],
    async () => [],
    { itemType },
  );
  // Without held items no load runs, so the holder has no data at all, which differs from holding
  // an empty list.
  if (held) {
    bloc.runAsync();
    await settle();
  }
  return bloc;
}

describe('has-more rule', () => {
  // No loader here calls setHasMore, so the length of the page decides: 3 items give true, while
  // an empty or absent page counts as 0 and gives false.
  it.each([
    ['a page of 3 items', true, [1, 2, 3]],
    ['an empty page', false, []],
    ['an absent page', false, undefined],
  ])('without the flag, %s answers %s', async (_, answer, page) => {
    const bloc = await listHolding<number>(undefined);
    expect(bloc.checkHasMoreByPage(page)).toBe(answer);
  });

  it('with the flag set to false, a page of 20 is still appended and the answer is false', async () => {
    const page = Array.from({ length: 20 }, (_, i) => i);
    const bloc = new LoadPagedListBloc<void, void, number>(
      async () => [],
      async () => page,
    );
    // The flag only settles the answer; it does not stop a load-more from running or its items
    // from being appended.
    bloc.setHasMore(false);
    bloc.loadMoreBloc.runAsync();
    await settle();
    expect(bloc.state.data).toEqual(page);
    expect(bloc.loadMoreBloc.state).toEqual(new AsyncData(AsyncState.success, false));
  });

  it('setHasMore right after construction makes the load-more holder with success and the flag', async () => {
    const bloc = new LoadPagedListBloc<void, void, number>(
      async () => [],
      async () => [],
    );
    // setHasMore reads the loadMoreBloc getter, which makes the holder on the spot, so the flag is
    // stored even though no load has run.
    bloc.setHasMore(true);
    await settle();
    expect(bloc.loadMoreBloc.state).toEqual(new AsyncData(AsyncState.success, true));
    expect(bloc.loadMoreBloc.toStringOfTags()).toBe('LoadPagedList.LoadMoreBloc');
  });

  it('a failed next page leaves the list and puts the load-more holder in error, its answer kept', async () => {
    let fail = false;
    const bloc = new LoadPagedListBloc<void, void, number>(
      async () => [1],
      async () => {
        if (fail) throw new Error('offline');
        return [2];
      },
    );
    bloc.runAsync();
    await settle();
    bloc.loadMoreBloc.runAsync();
    await settle();
    fail = true;
    // The loader rejects before the append step is reached, so the list stays [1, 2]. The true
    // still held is the answer to the page [2] loaded before.
    bloc.loadMoreBloc.runAsync();
    await settle();
    expect(bloc.state.data).toEqual([1, 2]);
    expect(bloc.loadMoreBloc.state.state).toBe(AsyncState.error);
    expect(bloc.loadMoreBloc.state.data).toBe(true);
  });
});

describe('append rule', () => {
  // The page is cut at its first held item and everything after that goes too. With 'ab' held,
  // 'cbd' is cut at index 1, so only c is added and the new d is lost; 'bc' is cut at index 0 and
  // adds nothing.
  it.each([
    ['value equality, a new page', 'ab', 'cd', 'abcd'],
    ['value equality, cut before the first held item', 'ab', 'cbd', 'abc'],
    ['value equality, first item held', 'ab', 'bc', 'ab'],
  ])('%s: held %s + page %s gives %s', async (_, held, page, result) => {
    const bloc = await listHolding(letters(held), Letter);
    // The append helper tests by the item type passed in this call, not by the one given to the
    // holder.
    ListBlocExtensions.appendList(bloc as SimpleBloc<unknown, Letter[]>, letters(page), Letter);
    await settle();
    expect(bloc.state.data).toEqual(letters(result));
  });

  it('emits nothing when no item is left, and the load-more answer still follows the has-more rule', async () => {
    const bloc = new LoadPagedListBloc<void, void, Letter>(
      async () => letters('ab'),
      async () => letters('bc'),
      { itemType: Letter },
    );
    bloc.runAsync();
    await settle();
    const states = recordStates(bloc);
    bloc.loadMoreBloc.runAsync();
    await settle();
    // With no item left the append returns before setting any state, so the one recorded state
    // does not come from it.
    expect(states).toHaveLength(1);
    // The answer is taken from the page as loaded, two letters, not from the none that were kept.
    expect(bloc.loadMoreBloc.state.data).toBe(true);
  });

  it('matches items with a unique id by id alone', async () => {
    const bloc = await listHolding([new Row(1, 'one')], Row);
    // Id 1 is held, so the page is cut at its second row: row 2 is added and the held row 1 is not
    // replaced.
    ListBlocExtensions.appendList(
      bloc as SimpleBloc<unknown, Row[]>,
      [new Row(2, 'two'), new Row(1, 'ONE')],
      Row,
    );
    await settle();
    expect(bloc.state.data?.map((r) => r.id)).toEqual([1, 2]);
  });

  it('appends plain records whole, even when equal in content', async () => {
    const bloc = await listHolding([new Plain('a')], Plain);
    // This page is empty and adds nothing, so the final 3 is the one held record plus the two
    // appended below.
    bloc.loadMoreBloc.runAsync();
    ListBlocExtensions.appendList(
      bloc as SimpleBloc<unknown, Plain[]>,
      [new Plain('a'), new Plain('a')],
      Plain,
    );
    await settle();
    expect(bloc.state.data).toHaveLength(3);
  });

  it('appends to an empty holder without a test, into a new list each time', async () => {
    const bloc = await listHolding<Letter>(undefined, Letter);
    // With nothing held there is no test, and items of one page are not compared with each other,
    // so both letters a stay.
    ListBlocExtensions.appendList(bloc as SimpleBloc<unknown, Letter[]>, letters('aa'), Letter);
    await settle();
    const first = bloc.state.data;
    ListBlocExtensions.appendList(bloc as SimpleBloc<unknown, Letter[]>, letters('c'), Letter);
    await settle();
    expect(first).toEqual(letters('aa'));
    expect(bloc.state.data).toEqual(letters('aac'));
  });

  it('adds at the head with toHead', async () => {
    const bloc = await listHolding(letters('cd'), Letter);
    // The cut works as at the tail: c is held, so only 'ab' is left, and it goes in front of 'cd'
    // in its own order.
    ListBlocExtensions.addList(bloc as SimpleBloc<unknown, Letter[]>, letters('abc'), {
      toHead: true,
      itemType: Letter,
    });
    await settle();
    expect(bloc.state.data).toEqual(letters('abcd'));
  });
});

describe('first page and next page together', () => {
  it('replaces the list on a first-page load and keeps the has-more flag', async () => {
    const pages = [[1, 2], [3]];
    const bloc = new LoadPagedListBloc<void, void, number>(
      async () => [1, 2],
      async () => pages.shift() ?? [],
    );
    // The first-page loader does not touch the flag, so this value outlives both first-page loads.
    // At the end it outweighs the empty page, which would give false by its length.
    bloc.setHasMore(true);
    bloc.runAsync();
    await settle();
    bloc.loadMoreBloc.runAsync();
    await settle();
    expect(bloc.state.data).toEqual([1, 2, 1, 2]);
    bloc.runAsync();
    await settle();
    expect(bloc.state.data).toEqual([1, 2]);
    expect(bloc.checkHasMoreByPage([])).toBe(true);
  });

  it('drops a next page asked for before a first-page load, and gives back the fresh list’s flag', async () => {
    const nextPage = deferred<number[]>();
    const bloc: LoadPagedListBloc<void, void, number> = new LoadPagedListBloc<void, void, number>(
      async () => {
        bloc.setHasMore(true);
        return [10, 20];
      },
      async () => {
        const page = await nextPage.promise;
        bloc.setHasMore(false); // the old list's last page
        return page;
      },
    );
    bloc.runAsync();
    await settle();
    bloc.loadMoreBloc.runAsync();
    await settle();
    bloc.runAsync(); // a pull-down while the next page is on its way
    await settle();
    // The next page was asked for at list generation 2, and the second first-page load moved that
    // to 4, so the page is dropped. Its loader has just set the flag to false; the drop restores
    // the true saved by the latest first-page load, before the answer is worked out.
    nextPage.resolve([3, 4]);
    await settle();
    expect(bloc.state.data).toEqual([10, 20]);
    expect(bloc.loadMoreBloc.state).toEqual(new AsyncData(AsyncState.success, true));
  });

  it('appends a next page that arrives with no first-page load in between', async () => {
    const loader = vi.fn(async () => [3]);
    // No first-page load starts after the request, so the generation is unchanged and the page is
    // appended.
    const bloc = new LoadPagedListBloc<void, void, number>(async () => [1, 2], loader);
    bloc.runAsync();
    await settle();
    bloc.loadMoreBloc.runAsync();
    await settle();
    expect(bloc.state.data).toEqual([1, 2, 3]);
  });
});

describe('closing', () => {
  it('closes the load-more holder before the list holder', async () => {
    const bloc = new LoadPagedListBloc<void, void, number>(
      async () => [],
      async () => [],
    );
    const order: string[] = [];
    // Reading the getter makes the load-more holder, so there is one to close.
    bloc.loadMoreBloc.stream.subscribe({ complete: () => order.push('load-more') });
    bloc.stream.subscribe({ complete: () => order.push('list') });
    await bloc.close();
    expect(order).toEqual(['load-more', 'list']);
  });

  it('makes no load-more holder when it was never read', async () => {
    const bloc = new LoadPagedListBloc<void, void, number>(
      async () => [],
      async () => [],
    );
    await bloc.close();
    // Looks at the private field because reading loadMoreBloc would itself make the holder.
    expect((bloc as unknown as { loadMore?: unknown }).loadMore).toBeUndefined();
  });
});
