import { ListBlocExtensions, type ItemType } from '../list/list_bloc_extensions';
import type { Loader } from '../simple/simple_bloc';
import { LoadPagedBloc } from './load_paged_bloc';

export interface LoadPagedListOptions {
  /**
   * The declared item class: items of a `UniqueIdentifier` class are matched by id, of an `Equatable` class by
   * value; otherwise (the default) next pages are appended whole.
   */
  itemType?: ItemType;
}

/**
 * The holder of a paged list: the first page replaces the list, each next page is appended. Page loaders
 * report the end of the list with `setHasMore` before they return. A first-page loader with nothing to ask
 * for answers no list at all, which is not an empty list.
 */
export class LoadPagedListBloc<A, PA, Item> extends LoadPagedBloc<A, Item[] | undefined, PA, Item[]> {
  private hasMore?: boolean;
  /** The flag as the last first-page load left it. */
  private hasMoreOfFirstPage?: boolean;
  private readonly itemType?: ItemType;

  constructor(
    firstPageLoader: Loader<A, Item[] | undefined>,
    pageLoader: Loader<PA, Item[]>,
    options: LoadPagedListOptions = {},
  ) {
    super(firstPageLoader, pageLoader);
    this.itemType = options.itemType;
  }

  override get tag(): string {
    return 'LoadPagedList';
  }

  setHasMore(flag: boolean): void {
    this.hasMore = flag;
    this.loadMoreBloc.setSuccessData(flag);
  }

  /** Once the loaders have set the flag it decides; until then a page with items means more. */
  override checkHasMoreByPage(page: Item[] | null | undefined): boolean {
    if (this.hasMore !== undefined) return this.hasMore;
    return (page?.length ?? 0) > 0;
  }

  override onPageLoadedFromLoadMore(page: Item[] | null | undefined): void {
    ListBlocExtensions.appendList(this, page ?? [], this.itemType);
  }

  /** The stale page's loader set the flag for the old list: give the current list's flag back. */
  protected override onStalePageDropped(): void {
    if (this.hasMoreOfFirstPage !== undefined) this.setHasMore(this.hasMoreOfFirstPage);
  }

  protected override async load(argument?: A): Promise<Item[] | undefined> {
    const items = await super.load(argument);
    this.hasMoreOfFirstPage = this.hasMore;
    return items;
  }
}
