import { BaseLoadablePageBloc } from '../../common_base/bloc/load/base_loadable_page_bloc';
import { LoadPagedListBloc } from '../../common_base/bloc/paged/load_paged_list_bloc';
import { ParseException } from '../../utils/http_exceptions';
import { ListGeneration } from '../common/list_generation';

/** One page of an account's works or doctors, as the backend writes it. */
export interface AccountListPage<Item> {
  list?: Item[];
  page_no?: number;
  is_end?: boolean;
}

/**
 * A paged list of one health account (its works, its doctors): the first page on a refresh, else the kept
 * next page; after each answer the next page is the answer's page plus one, and more pages follow until
 * the answer is at its end; a page of an older list moves nothing. A page that could not be read fails the
 * load.
 */
export abstract class AccountPagedListBloc<Item> extends BaseLoadablePageBloc<never, never, void, Item[]> {
  nextPage = 1;
  private pagedList?: LoadPagedListBloc<void, void, Item>;
  private readonly generation = new ListGeneration();

  constructor(readonly healthNumberId: number) {
    super();
  }

  protected abstract request(page: number): Promise<AccountListPage<Item> | undefined>;

  get loadPagedListBloc(): LoadPagedListBloc<void, void, Item> {
    this.pagedList ??= new LoadPagedListBloc<void, void, Item>(
      () => this._createLoader(true),
      () => this._createLoader(false),
    );
    return this.pagedList;
  }

  protected override createLoadMainBloc(): LoadPagedListBloc<void, void, Item> {
    return this.loadPagedListBloc;
  }

  private _createLoader(isRefresh: boolean): Promise<Item[]> {
    if (isRefresh) return this.generation.firstPage(() => this.loadPage(1, () => true));
    return this.loadPage(this.nextPage, this.generation.mark());
  }

  private async loadPage(page: number, isCurrent: () => boolean): Promise<Item[]> {
    const answer = await this.request(page);
    if (!answer) throw new ParseException('no page in the answer');
    // A page of an older list is dropped by the paged holder; it moves nothing here.
    if (!isCurrent()) return answer.list ?? [];
    this.nextPage = (answer.page_no ?? 0) + 1;
    this.loadPagedListBloc.setHasMore(answer.is_end !== true);
    return answer.list ?? [];
  }

  override async close(): Promise<void> {
    await this.pagedList?.close();
    await super.close();
  }
}
