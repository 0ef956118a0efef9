import { SimpleBloc, type Loader } from '../simple/simple_bloc';
import { LoadMoreBloc, type NextPageSource } from './load_more_bloc';

/**
 * A `SimpleBloc` whose loader loads the first page (replacing the data) plus a load-more holder, made on
 * first use, that loads the next page and adds it.
 */
export abstract class LoadPagedBloc<A, T, PA, P> extends SimpleBloc<A, T> implements NextPageSource<PA> {
  private loadMore?: LoadMoreBloc<PA>;
  /** Moves when a first-page load starts or ends: a next page asked for before that belongs to an older list. */
  private listGeneration = 0;

  private readonly pageLoader: Loader<unknown, P>;

  constructor(firstPageLoader: Loader<A, T>, pageLoader: Loader<PA, P>) {
    super(firstPageLoader);
    this.pageLoader = pageLoader as Loader<unknown, P>;
  }

  get loadMoreBloc(): LoadMoreBloc<PA> {
    this.loadMore ??= new LoadMoreBloc<PA>(this);
    return this.loadMore;
  }

  loadNextPage(argument?: PA): Promise<P> {
    return this.pageLoader(argument);
  }

  abstract onPageLoadedFromLoadMore(page: P): void;

  abstract checkHasMoreByPage(page: P): boolean;

  /** A next page was dropped as stale; the holder may restore what its loader changed meanwhile. */
  protected onStalePageDropped(): void {}

  /**
   * Taken when a next page is asked for: answers whether that page still belongs to the shown list, so a
   * page loader can leave its paging alone for a page this holder will drop.
   */
  markList(): () => boolean {
    const generation = this.listGeneration;
    return () => generation === this.listGeneration;
  }

  async loadMoreAndAppend(argument?: PA): Promise<boolean> {
    const isCurrent = this.markList();
    const page = await this.loadNextPage(argument);
    if (isCurrent()) this.onPageLoadedFromLoadMore(page);
    else this.onStalePageDropped();
    return this.checkHasMoreByPage(page);
  }

  protected override async load(argument?: A): Promise<T> {
    this.listGeneration += 1;
    try {
      return await super.load(argument);
    } finally {
      this.listGeneration += 1;
    }
  }

  /** Closes the load-more holder, if it was made, then this holder. */
  override async close(): Promise<void> {
    await this.loadMore?.close();
    await super.close();
  }
}
