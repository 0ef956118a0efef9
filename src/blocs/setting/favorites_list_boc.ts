/*
 * Loads the favourites in two steps for the inherited paging. `fetchPage` gets the answer and
 * handles its side effects, a toast for an unsuccessful answer's message and the log-out on an
 * expired login; `readPage` then turns that same answer into a page or an error.
 */
import { PagedListPageBloc, type ListPage } from '../../common_base/bloc/paged/paged_list_page_bloc';
import type { FavoritesList } from '../../models/setting/favorites_list';
import type { NewListData } from '../../models/home/information_list_news_item';
import { PersonalSettingRepository } from '../../repositories/personal_setting_repository';
import { ServerException } from '../../utils/http_exceptions';
import { LOGIN_EXPIRED_CODE } from '../../utils/session_keys';
import { toast } from '../../utils/toast_front';

export interface FavoritesListOptions {
  /** The local log-out; the list itself opens no login page. */
  onLoginExpired: () => void | Promise<void>;
}

/** The signed-in user's favourites, page by page. */
export class FavoritesListBloc extends PagedListPageBloc<NewListData, FavoritesList> {
  private readonly onLoginExpired: () => void | Promise<void>;

  constructor({ onLoginExpired }: FavoritesListOptions) {
    super();
    this.onLoginExpired = onLoginExpired;
  }

  protected async fetchPage(page: number): Promise<FavoritesList> {
    const answer = await PersonalSettingRepository.getFavorites(page);
    if (answer.type !== 'success' && answer.message) toast(answer.message);
    // Awaited, so the answer reaches `readPage` only once the log-out has finished; a rejected
    // log-out fails the load as well.
    if (answer.code === LOGIN_EXPIRED_CODE) await this.onLoginExpired();
    return answer;
  }

  protected readPage(answer: FavoritesList): ListPage<NewListData> {
    const page = answer.data;
    // Missing data is what fails a load, not the type: an unsuccessful answer that carries data is
    // still listed.
    if (!page) throw new ServerException(answer.code ?? 0, answer.message ?? '');
    return { items: page.data, pageNo: page.pageNo, isEnd: page.isEnd };
  }
}
