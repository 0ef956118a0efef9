/*
 * Checks how a page-numbered list holder turns answers into items, a next page number and a
 * has-more flag. The subtype serves queued answers and records which pages were asked for and
 * which answers were read. Making the holder already queues the first load, so a test that wants
 * its own first answer sets it before the first settle.
 */
import { describe, expect, it, vi } from 'vitest';
import { AsyncState } from '../../async/async_data';
import { deferred, settle } from '../test_support';
import { PagedListPageBloc, type ListPage, type PageRequest } from './paged_list_page_bloc';

/** A holder whose answers are the reading itself; a reading of `'bad'` cannot be paged. */
class Pages extends PagedListPageBloc<number, ListPage<number> | 'bad'> {
  /**
   * Each request takes one answer from the front, so they must stand in the order the loads start.
   * When the queue is empty, page n answers with the single item n and more to follow.
   */
  answers: (() => Promise<ListPage<number> | 'bad'>)[] = [];
  readonly asked: number[] = [];
  readonly read = vi.fn<(request: PageRequest) => void>();
  hasQuery = true;

  protected fetchPage(page: number): Promise<ListPage<number> | 'bad'> {
    this.asked.push(page);
    const next = this.answers.shift();
    return next ? next() : Promise.resolve({ items: [page], pageNo: page, isEnd: false });
  }

  protected readPage(answer: ListPage<number> | 'bad', request: PageRequest): ListPage<number> {
    // Recorded before the check below, so an unreadable answer counts as read too.
    this.read(request);
    if (answer === 'bad') throw new Error('unreadable');
    return answer;
  }

  protected override canLoad(): boolean {
    return this.hasQuery;
  }
}

const more = (holder: Pages) => holder.loadPagedListBloc.loadMoreBloc.state.data;

describe('PagedListPageBloc: the paging an answer sets', () => {
  // The next page is pageNo + 1, so 3 gives 4, and an absent pageNo counts as 0 and gives 1. Only
  // an isEnd of true means no more; an absent one leaves the flag true.
  it.each([
    ['pageNo 3, not at the end', { items: [1], pageNo: 3, isEnd: false }, 4, true],
    ['at the end', { items: [1], pageNo: 2, isEnd: true }, 3, false],
    ['no pageNo, no isEnd', { items: [1] }, 1, true],
  ])('%s: next page %s, more %s', async (_, page, next, hasMore) => {
    const holder = new Pages();
    holder.answers = [() => Promise.resolve(page)];
    await settle();
    expect(holder.asked).toEqual([1]);
    expect(holder.nextPage).toBe(next);
    expect(more(holder)).toBe(hasMore);
    await holder.close();
  });

  it('a load-more asks the next page and appends it; a reading that fails leaves page and flag', async () => {
    const holder = new Pages();
    await settle();
    holder.loadPagedListBloc.loadMoreBloc.runAsync();
    await settle();
    expect(holder.asked).toEqual([1, 2]);
    expect(holder.loadPagedListBloc.state.data).toEqual([1, 2]);

    // Page 3 is asked for, but its reading throws before the paging is taken over, so the next
    // page stays 3 and the flag stays true.
    holder.answers = [() => Promise.resolve('bad')];
    holder.loadPagedListBloc.loadMoreBloc.runAsync();
    await settle();
    expect(holder.loadPagedListBloc.loadMoreBloc.state.state).toBe(AsyncState.error);
    expect(holder.nextPage).toBe(3);
    expect(more(holder)).toBe(true);
    await holder.close();
  });
});

describe('PagedListPageBloc: a next page of an older list', () => {
  it('is not read and moves nothing when a pull-down started after it', async () => {
    const holder = new Pages();
    await settle();
    const late = deferred<ListPage<number>>();
    // The load-more takes the late answer and the pull-down the second one. Had the late answer
    // been read, it would have moved the next page to 3 and set the flag to false.
    holder.answers = [() => late.promise, () => Promise.resolve({ items: [9], pageNo: 1, isEnd: false })];
    holder.loadPagedListBloc.loadMoreBloc.runAsync();
    await settle();
    holder.loadPagedListBloc.runAsync();
    await settle();
    late.resolve({ items: [2], pageNo: 2, isEnd: true });
    await settle();
    expect(holder.read.mock.calls.map(([request]) => request)).toEqual([
      { page: 1, firstPage: true },
      { page: 1, firstPage: true },
    ]);
    expect(holder.loadPagedListBloc.state.data).toEqual([9]);
    expect(holder.nextPage).toBe(2);
    expect(more(holder)).toBe(true);
    await holder.close();
  });
});

describe('PagedListPageBloc: nothing to ask', () => {
  it('asks nothing and holds no data at all', async () => {
    const holder = new Pages();
    // Read when the load runs, not when the holder is made, so setting it here is early enough.
    // The loader then answers undefined instead of an empty list, which is why hasData is false.
    holder.hasQuery = false;
    await settle();
    expect(holder.asked).toEqual([]);
    expect(holder.loadPagedListBloc.state.hasData).toBe(false);
    await holder.close();
  });
});

describe('PagedListPageBloc: closing', () => {
  it('closes the paged holder and its load-more holder with the page holder', async () => {
    const holder = new Pages();
    // Reading both getters makes both holders before the close, which passes over any that were
    // not made.
    const { loadMoreBloc } = holder.loadPagedListBloc;
    await holder.close();
    expect([holder.loadPagedListBloc.isClosed, loadMoreBloc.isClosed, holder.isClosed]).toEqual([
      true,
      true,
      true,
    ]);
  });
});
