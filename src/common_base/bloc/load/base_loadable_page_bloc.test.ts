/*
 * Runs a page holder through a small subtype with a mocked loader and checks when its main data is
 * loaded. A showing passes from the show holder's stream to the check on the main holder, and the
 * number of loader calls tells whether that check let a load start. Loads run asynchronously, so
 * each test settles before it reads the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { AsyncState } from '../../async/async_data';
import { Show, ShownState } from '../show/show_bloc';
import { SimpleBloc } from '../simple/simple_bloc';
import { deferred, settle } from '../test_support';
import { BaseLoadablePageBloc } from './base_loadable_page_bloc';

class ArticlePageBloc extends BaseLoadablePageBloc<never, never, void, string[]> {
  constructor(readonly loader: () => Promise<string[]>) {
    super();
  }

  /**
   * The base constructor already sets up the showing that leads here, while the loader property is
   * assigned only after super() returns. Reading it inside the arrow puts the lookup off until a
   * load runs.
   */
  protected override createLoadMainBloc() {
    return new SimpleBloc<void, string[]>(() => this.loader());
  }
}

const showings = (page: ArticlePageBloc, times: number) => {
  for (let i = 0; i < times; i += 1) page.showBloc.add(new Show());
};

describe('BaseLoadablePageBloc', () => {
  it('loads its main data exactly once when made, with no view attached', async () => {
    const loader = vi.fn(async () => ['a']);
    const page = new ArticlePageBloc(loader);
    await settle();
    expect(loader).toHaveBeenCalledTimes(1);
    expect(page.loadMainBloc.state.data).toEqual(['a']);
    expect(page.showBloc.toStringOfTags()).toBe('ArticlePageBloc.ShowBloc');
  });

  it('counts showings and loads nothing more once the data is there', async () => {
    const loader = vi.fn(async () => ['a']);
    const page = new ArticlePageBloc(loader);
    await settle();
    // The constructor added one Show itself, so these three make four events, yet the expected
    // count is 3.
    showings(page, 3);
    await settle();
    expect(page.showBloc.state).toEqual(new ShownState(3));
    expect(String(page.showBloc.state)).toBe('Shown-3');
    expect(loader).toHaveBeenCalledTimes(1);
  });

  // The extra showings meet a main holder whose run is queued or under way, and needsLoad refuses
  // both cases.
  it('a showing right after construction, before the first load started, loads nothing more', async () => {
    const loader = vi.fn(async () => ['a']);
    const page = new ArticlePageBloc(loader);
    showings(page, 2);
    await settle();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('after a failed first load, the next showing loads again; showings during that load start nothing', async () => {
    const retry = deferred<string[]>();
    const loader = vi.fn().mockRejectedValueOnce(new Error('offline')).mockReturnValueOnce(retry.promise);
    const page = new ArticlePageBloc(loader);
    await settle();
    expect(page.loadMainBloc.state.state).toBe(AsyncState.error);
    showings(page, 1);
    await settle();
    expect(loader).toHaveBeenCalledTimes(2);
    // The second load still waits on retry: there is no data, but the state is doing, so needsLoad
    // answers false.
    showings(page, 2);
    await settle();
    expect(loader).toHaveBeenCalledTimes(2);
    retry.resolve(['b']);
    await settle();
    expect(page.loadMainBloc.state.data).toEqual(['b']);
  });

  it('a failed refresh with data on screen is not retried by showings', async () => {
    const loader = vi.fn().mockResolvedValueOnce(['a']).mockRejectedValueOnce(new Error('offline'));
    const page = new ArticlePageBloc(loader);
    await settle();
    // Runs the main holder directly, past needsLoad. The failure keeps the old data, and that data
    // is what stops later showings from retrying.
    page.loadMainBloc.runAsync();
    await settle();
    showings(page, 2);
    await settle();
    expect(page.loadMainBloc.state.state).toBe(AsyncState.error);
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('closes the main holder, then the show holder, then itself; later showings reach nothing', async () => {
    const loader = vi.fn(async () => ['a']);
    const page = new ArticlePageBloc(loader);
    // Reading the getter makes the main holder if no showing has yet; close() skips one that was
    // never made.
    const main = page.loadMainBloc;
    const order: string[] = [];
    main.stream.subscribe({ complete: () => order.push('main') });
    page.showBloc.stream.subscribe({ complete: () => order.push('show') });
    page.stream.subscribe({ complete: () => order.push('page') });
    await page.close();
    showings(page, 1);
    await settle();
    expect(order).toEqual(['main', 'show', 'page']);
    expect(main.state.state).toBe(AsyncState.initial);
  });
});
