import { BaseLoadablePageBloc } from '../../common_base/bloc/load/base_loadable_page_bloc';
import { LoadPagedListBloc } from '../../common_base/bloc/paged/load_paged_list_bloc';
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
export class FavoritesListBloc extends BaseLoadablePageBloc<never, never, void, NewListData[]> {
  nextPage = 1;
  private pagedList?: LoadPagedListBloc<void, void, NewListData>;
  private readonly onLoginExpired: () => void | Promise<void>;

  constructor({ onLoginExpired }: FavoritesListOptions) {
    super();
    this.onLoginExpired = onLoginExpired;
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

  private async _createLoader(firstPage: boolean): Promise<NewListData[]> {
    const answer = await PersonalSettingRepository.getFavorites(firstPage ? 1 : this.nextPage);
    if (answer.type !== 'success' && answer.message) toast(answer.message);
    if (answer.code === LOGIN_EXPIRED_CODE) await this.onLoginExpired();
    const page = answer.data;
    if (!page) throw new ServerException(answer.code ?? 0, answer.message ?? '');
    this.nextPage = (page.pageNo ?? 0) + 1;
    this.loadPagedListBloc.setHasMore(page.isEnd !== true);
    return page.data ?? [];
  }

  override async close(): Promise<void> {
    await this.pagedList?.close();
    await super.close();
  }
}
