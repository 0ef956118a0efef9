import { PagedListPageBloc, type ListPage } from '../../common_base/bloc/paged/paged_list_page_bloc';
import { ParseException } from '../../utils/http_exceptions';

/** One page of an account's works or doctors, as the backend writes it. */
export interface AccountListPage<Item> {
  list?: Item[];
  page_no?: number;
  is_end?: boolean;
}

/**
 * A paged list of one health account (its works, its doctors), read from "list", "page_no" and "is_end".
 * A page that could not be read fails the load.
 */
export abstract class AccountPagedListBloc<Item> extends PagedListPageBloc<
  Item,
  AccountListPage<Item> | undefined
> {
  constructor(readonly healthNumberId: number) {
    super();
  }

  protected readPage(answer: AccountListPage<Item> | undefined): ListPage<Item> {
    if (!answer) throw new ParseException('no page in the answer');
    return { items: answer.list, pageNo: answer.page_no, isEnd: answer.is_end };
  }
}
