import { BaseLoadablePageBloc, LoadPagedListBloc } from '../../common_base/bloc';
import type { NewListData } from '../../models/home/information_list_news_item';
import { SeverRepository } from '../../repositories/sever_repository';
import { ParseException, ServerException } from '../../utils/http_exceptions';
import { ListGeneration } from '../common/list_generation';

/**
 * The news related to one disease, page by page: the page to ask for is the last segment of the request,
 * 1 first, then the answer's `pageNo` + 1. Paging ends at `isEnd`, or when an answer does not move the
 * page forward (its page would only be asked for again).
 */
export class DiseaseArticleListBloc extends BaseLoadablePageBloc<never, never, void, NewListData[]> {
  nextPage = 1;
  readonly diseaseId: number;
  private pagedList?: LoadPagedListBloc<void, void, NewListData>;
  private readonly generation = new ListGeneration();

  constructor(diseaseId: number | undefined) {
    super();
    this.diseaseId = diseaseId ?? 0;
  }

  get loadPagedListBloc(): LoadPagedListBloc<void, void, NewListData> {
    this.pagedList ??= new LoadPagedListBloc<void, void, NewListData>(
      () => this.generation.firstPage(() => this.load(true, () => true)),
      () => this.load(false, this.generation.mark()),
    );
    return this.pagedList;
  }

  protected override createLoadMainBloc(): LoadPagedListBloc<void, void, NewListData> {
    return this.loadPagedListBloc;
  }

  private async load(firstPage: boolean, isCurrent: () => boolean): Promise<NewListData[]> {
    const page = firstPage ? 1 : this.nextPage;
    const answer = await SeverRepository.getDiseaseDetailList(this.diseaseId, page);
    if (answer.type !== 'success') throw new ServerException(0, answer.message ?? '');
    const data = answer.data;
    if (data?.pageNo === undefined || data.isEnd === undefined) {
      throw new ParseException('a related-news page without its paging keys');
    }
    // A page of an older list is dropped by the paged holder; it moves nothing here.
    if (!isCurrent()) return data.data ?? [];
    const next = data.pageNo + 1;
    const advances = next > page;
    if (!firstPage && !advances) {
      this.loadPagedListBloc.setHasMore(false);
      return [];
    }
    this.nextPage = next;
    this.loadPagedListBloc.setHasMore(!data.isEnd && advances);
    return data.data ?? [];
  }

  /** Closes the paged list first, then the show holder and this holder. */
  override async close(): Promise<void> {
    await this.pagedList?.close();
    await super.close();
  }
}
