import { PagedListPageBloc, type ListPage } from '../../common_base/bloc';
import { ParseException } from '../../utils/http_exceptions';

/**
 * How a holder takes an answer that lacks parts: without its page, an empty page, a failure after the
 * paging was reset, or a plain failure; with strict paging a missing "pageNo" or "isEnd" fails too.
 */
export interface AbsentParts {
  noData: 'empty page' | 'paging reset, then fails' | 'fails';
  strictPaging: boolean;
}

/** A part of the answer a holder cannot page without. */
class MissingAnswerPart extends ParseException {
  constructor(part: string) {
    super(`the answer has no "${part}"`);
  }
}

/**
 * A paged search over one keyword: the first page loads with page 1, each next page with `page`, which every
 * answer moves to its "pageNo" + 1. Without a keyword nothing is asked and the list holds no data at all,
 * unless the holder searches without one.
 */
export abstract class KeywordPagedListBloc<Item> extends PagedListPageBloc<Item, ListPage<Item> | undefined> {
  keyWord = '';

  protected abstract readonly absentParts: AbsentParts;

  /** Whether an empty keyword still asks the backend. */
  protected readonly searchesWithoutKeyword: boolean = false;

  /** The next page to ask for. */
  get page(): number {
    return this.nextPage;
  }

  set page(page: number) {
    this.nextPage = page;
  }

  protected override canLoad(): boolean {
    return this.searchesWithoutKeyword || this.keyWord !== '';
  }

  protected readPage(answer: ListPage<Item> | undefined): ListPage<Item> {
    if (!answer) {
      if (this.absentParts.noData === 'fails') throw new MissingAnswerPart('data');
      if (this.absentParts.noData === 'paging reset, then fails') {
        this.page = 1;
        this.loadPagedListBloc.setHasMore(true);
        throw new MissingAnswerPart('data');
      }
      return {};
    }
    if (!this.absentParts.strictPaging) return answer;
    if (answer.pageNo === undefined) throw new MissingAnswerPart('pageNo');
    if (answer.isEnd === undefined) {
      // The page number was read before the missing flag was found: it stays moved.
      this.page = answer.pageNo + 1;
      throw new MissingAnswerPart('isEnd');
    }
    return answer;
  }
}
