import { PagedListPageBloc, type ListPage, type PageRequest } from '../../common_base/bloc';
import type { DiseaseDetailList } from '../../models/server/disease_detail_list';
import type { NewListData } from '../../models/home/information_list_news_item';
import { SeverRepository } from '../../repositories/sever_repository';
import { ParseException, ServerException } from '../../utils/http_exceptions';

/**
 * The news related to one disease, page by page: the page to ask for is the last segment of the request,
 * 1 first, then the answer's `pageNo` + 1. Paging ends at `isEnd`, or when an answer does not move the
 * page forward (its page would only be asked for again).
 */
export class DiseaseArticleListBloc extends PagedListPageBloc<NewListData, DiseaseDetailList> {
  readonly diseaseId: number;

  constructor(diseaseId: number | undefined) {
    super();
    this.diseaseId = diseaseId ?? 0;
  }

  protected fetchPage(page: number): Promise<DiseaseDetailList> {
    return SeverRepository.getDiseaseDetailList(this.diseaseId, page);
  }

  protected readPage(answer: DiseaseDetailList, { page, firstPage }: PageRequest): ListPage<NewListData> {
    if (answer.type !== 'success') throw new ServerException(0, answer.message ?? '');
    const data = answer.data;
    if (data?.pageNo === undefined || data.isEnd === undefined) {
      throw new ParseException('a related-news page without its paging keys');
    }
    const advances = data.pageNo + 1 > page;
    // A next page that does not advance adds nothing and ends the list; the next page stays the one asked.
    if (!firstPage && !advances) return { items: [], pageNo: page - 1, isEnd: true };
    return { items: data.data, pageNo: data.pageNo, isEnd: data.isEnd || !advances };
  }
}
