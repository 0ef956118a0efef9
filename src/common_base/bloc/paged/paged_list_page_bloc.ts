import { BaseLoadablePageBloc } from '../load/base_loadable_page_bloc';
import { LoadPagedListBloc } from './load_paged_list_bloc';

/** What a holder reads from one answer: its items and its paging ("pageNo" and "isEnd"). */
export interface ListPage<Item> {
  items?: Item[];
  pageNo?: number;
  isEnd?: boolean;
}

/** The page an answer was asked for. */
export interface PageRequest {
  page: number;
  firstPage: boolean;
}

/**
 * A page holder whose main data is a page-numbered list. The first page asks for page 1, each next page for
 * `nextPage`; an answer moves `nextPage` to its "pageNo" + 1 (1 when absent) and says more pages follow
 * unless "isEnd" is true. A next page asked for before the latest first-page load ended belongs to an
 * older list: the paged holder drops it, and its answer is not read, so it moves nothing. A subtype gives
 * only its request and its reading of the answer; a reading that throws fails the load with the paging
 * as it was.
 */
export abstract class PagedListPageBloc<Item, Answer> extends BaseLoadablePageBloc<
  never,
  never,
  void,
  Item[] | undefined
> {
  /** The page a load-more asks for. */
  nextPage = 1;
  private pagedList?: LoadPagedListBloc<void, void, Item>;

  /** Asks for one page. */
  protected abstract fetchPage(page: number, firstPage: boolean): Promise<Answer>;

  /** Reads an answer of the shown list; throws when the answer cannot be paged. */
  protected abstract readPage(answer: Answer, request: PageRequest): ListPage<Item> | Promise<ListPage<Item>>;

  /** Whether there is anything to ask for; without, a load ends at once with no data at all. */
  protected canLoad(): boolean {
    return true;
  }

  get loadPagedListBloc(): LoadPagedListBloc<void, void, Item> {
    // With nothing to ask for, the first page holds no list at all and a next page adds nothing.
    this.pagedList ??= new LoadPagedListBloc<void, void, Item>(
      async () => (this.canLoad() ? this._createLoader(true) : undefined),
      async () => (this.canLoad() ? this._createLoader(false) : []),
    );
    return this.pagedList;
  }

  protected override createLoadMainBloc(): LoadPagedListBloc<void, void, Item> {
    return this.loadPagedListBloc;
  }

  /** The one loader of both paths: page 1 for the first page, else `nextPage`. */
  private async _createLoader(firstPage: boolean): Promise<Item[]> {
    // Taken before the request: a first-page load that starts meanwhile makes this page stale.
    const isCurrent = firstPage ? () => true : this.loadPagedListBloc.markList();
    const request = { page: firstPage ? 1 : this.nextPage, firstPage };
    const answer = await this.fetchPage(request.page, firstPage);
    if (!isCurrent()) return [];
    return this.takePage(await this.readPage(answer, request));
  }

  private takePage(page: ListPage<Item>): Item[] {
    this.nextPage = (page.pageNo ?? 0) + 1;
    this.loadPagedListBloc.setHasMore(page.isEnd !== true);
    return page.items ?? [];
  }

  /** Closes the paged holder, when it was made, then the show holder and this holder. */
  override async close(): Promise<void> {
    await this.pagedList?.close();
    await super.close();
  }
}
