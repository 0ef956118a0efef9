import { BaseLoadablePageBloc, LoadPagedListBloc } from '../../common_base/bloc';
import { ParseException } from '../../utils/http_exceptions';

/** The paging part of one search answer, as each holder reads it from its own record. */
export interface AnswerPage<Item> {
  items?: Item[];
  pageNo?: number;
  isEnd?: boolean;
}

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
export abstract class KeywordPagedListBloc<Item> extends BaseLoadablePageBloc<never, never, void, Item[]> {
  keyWord = '';
  page = 1;
  private pagedList?: LoadPagedListBloc<void, void, Item>;
  /** Moves when a first-page load starts and ends: a next page asked for meanwhile belongs to an older list. */
  private listGeneration = 0;

  protected abstract readonly absentParts: AbsentParts;

  /** Whether an empty keyword still asks the backend. */
  protected readonly searchesWithoutKeyword: boolean = false;

  /** Asks for one page with the keyword as held. */
  protected abstract fetchPage(page: number, refresh: boolean): Promise<AnswerPage<Item> | undefined>;

  /** Runs before a first-page request. */
  protected beforeFirstPage(): void {}

  get loadPagedListBloc(): LoadPagedListBloc<void, void, Item> {
    // An empty keyword answers no list at all, which is not an empty list.
    this.pagedList ??= new LoadPagedListBloc<void, void, Item>(
      () => this._createLoader(true) as Promise<Item[]>,
      () => this._createLoader(false) as Promise<Item[]>,
    );
    return this.pagedList;
  }

  protected override createLoadMainBloc(): LoadPagedListBloc<void, void, Item> {
    return this.loadPagedListBloc;
  }

  private async _createLoader(refresh: boolean): Promise<Item[] | undefined> {
    if (!this.searchesWithoutKeyword && this.keyWord === '') return undefined;
    if (!refresh) return this.loadNextPage();
    this.listGeneration += 1;
    try {
      this.beforeFirstPage();
      return this.takePage(await this.fetchPage(1, true));
    } finally {
      this.listGeneration += 1;
    }
  }

  private async loadNextPage(): Promise<Item[] | undefined> {
    const generation = this.listGeneration;
    const answer = await this.fetchPage(this.page, false);
    // The paged holder drops a page of an older list; its answer must not move this list's paging either.
    if (generation !== this.listGeneration) return answer?.items ?? [];
    return this.takePage(answer);
  }

  private takePage(answer: AnswerPage<Item> | undefined): Item[] {
    let page = answer;
    if (!page) {
      if (this.absentParts.noData === 'fails') throw new MissingAnswerPart('data');
      if (this.absentParts.noData === 'paging reset, then fails') {
        this.page = 1;
        this.loadPagedListBloc.setHasMore(true);
        throw new MissingAnswerPart('data');
      }
      page = {};
    }
    const { strictPaging } = this.absentParts;
    if (strictPaging && page.pageNo === undefined) throw new MissingAnswerPart('pageNo');
    this.page = (page.pageNo ?? 0) + 1;
    if (strictPaging && page.isEnd === undefined) throw new MissingAnswerPart('isEnd');
    this.loadPagedListBloc.setHasMore(page.isEnd !== true);
    return page.items ?? [];
  }

  /** Closes the paged holder, when it was made, then the show holder and this holder. */
  override async close(): Promise<void> {
    await this.pagedList?.close();
    await super.close();
  }
}
