import { BaseLoadablePageBloc } from '../../common_base/bloc/load/base_loadable_page_bloc';
import { LoadPagedListBloc } from '../../common_base/bloc/paged/load_paged_list_bloc';
import type { NewListData } from '../../models/home/information_list_news_item';
import { HealthRepository } from '../../repositories/health_repository';
import { ParseException } from '../../utils/http_exceptions';
import { ListGeneration } from '../common/list_generation';

/**
 * One sub-tab of an account's articles. A refresh puts the account's pinned articles of the sub-tab ahead
 * of page 1, asked for only once page 1 has answered; a failed pinned request only loses the pinned items.
 */
export class HealthyArticleListBloc extends BaseLoadablePageBloc<never, never, void, NewListData[]> {
  nextPage = 1;
  private pagedList?: LoadPagedListBloc<void, void, NewListData>;
  private readonly generation = new ListGeneration();

  constructor(
    readonly healthNumberId: number,
    readonly tabId: number,
  ) {
    super();
  }

  get loadPagedListBloc(): LoadPagedListBloc<void, void, NewListData> {
    this.pagedList ??= new LoadPagedListBloc<void, void, NewListData>(
      () => this._createLoader(true),
      () => this._createLoader(false),
    );
    return this.pagedList;
  }

  protected override createLoadMainBloc(): LoadPagedListBloc<void, void, NewListData> {
    return this.loadPagedListBloc;
  }

  private _createLoader(isRefresh: boolean): Promise<NewListData[]> {
    if (isRefresh) return this.generation.firstPage(() => this.loadPage(true, () => true));
    return this.loadPage(false, this.generation.mark());
  }

  private async loadPage(isRefresh: boolean, isCurrent: () => boolean): Promise<NewListData[]> {
    const page = isRefresh ? 1 : this.nextPage;
    const answer = await HealthRepository.getSeverArticleList(page, this.healthNumberId, this.tabId);
    const data = answer.data;
    if (!data) throw new ParseException('no page in the answer');
    // A page of an older list is dropped by the paged holder; it moves nothing here.
    if (!isCurrent()) return data.data ?? [];
    this.nextPage = (data.pageNo ?? 0) + 1;
    const result: NewListData[] = [];
    if (isRefresh) {
      const pinned = await HealthRepository.getSeverTopArticleList(this.healthNumberId, this.tabId).catch(
        () => undefined,
      );
      result.push(...(pinned?.data?.data ?? []));
    }
    result.push(...(data.data ?? []));
    this.loadPagedListBloc.setHasMore(data.isEnd !== true);
    return result;
  }

  override async close(): Promise<void> {
    await this.pagedList?.close();
    await super.close();
  }
}
