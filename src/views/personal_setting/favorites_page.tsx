import { memo, type ReactNode } from 'react';
import { FavoritesListBloc } from '../../blocs/setting/favorites_list_boc';
import { AsyncState } from '../../common_base/async/async_data';
import { BlocPullToLoad } from '../../common_base/bloc/widgets/bloc_pull_to_load';
import { LoadMainStateSwitcher } from '../../common_base/bloc/widgets/load_main_state_switcher';
import { SimpleEvent } from '../../common_base/bloc/simple/simple_bloc';
import type { NewListData } from '../../models/home/information_list_news_item';
import { useBlocState } from '../../platform/bloc';
import { DetailRepository } from '../../repositories/detail_repository';
import { AssetPaths } from '../../res/assets';
import { getScreenWidth } from '../../utils/layout_utils';
import type { PageComponent } from '../../utils/router_utils';
import { toast } from '../app_common/toasts';
import { CommonAppBar } from '../common/app_bar';
import { useInFlight } from '../common/in_flight';
import { CommonPageEmptyPlaceholder, CommonPageLoadingWidget } from '../common/page_placeholder';
import { SlidableList, SlidableRow } from '../common/slidable_row';
import { MEDIUM_SERIF } from '../common/text';
import { WindowedList } from '../common/windowed_list';
import { useOwnedBlocs } from '../health_number/utils/use_owned_blocs';
import { favoriteCell } from './favorites_cell';
import { loginAgain } from '../../blocs/login/login_session';
import { LOGIN_EXPIRED_CODE } from '../../utils/session_keys';

const BACKGROUND = 0xfff6f7fa;
const TOP_GAP = 4;
const ESTIMATED_ROW_HEIGHT = 120;
const DEFAULT_SOURCE = 'at';
const NETWORK_ERROR = '您的网络出错了~';

/**
 * Removals waiting for their answers, and whether one of them has toasted an expired login. Removals asked
 * for while others wait are a burst: its expired-login answers toast once, as one log-in-again does for
 * its screens.
 */
const removalBurst = { waiting: 0, expiredToasted: false };

/**
 * Removes one favourite; a success reloads the list from page 1, anything else leaves it as it is. An
 * expired login is only toasted: this path does not log out.
 */
async function cancelFavorite(item: NewListData, bloc: FavoritesListBloc): Promise<void> {
  const source = item.sourceFrom ? item.sourceFrom : DEFAULT_SOURCE;
  let answer;
  if (removalBurst.waiting === 0) removalBurst.expiredToasted = false;
  removalBurst.waiting += 1;
  try {
    answer = await DetailRepository.addOperation(item.id ?? 0, source, 'cancel_collect');
  } catch {
    toast(NETWORK_ERROR);
    return;
  } finally {
    removalBurst.waiting -= 1;
  }
  const expired = answer.code === LOGIN_EXPIRED_CODE;
  if (!expired || !removalBurst.expiredToasted) toast(answer.message ?? '');
  if (expired) removalBurst.expiredToasted = true;
  if (answer.type === 'success') bloc.loadPagedListBloc.add(new SimpleEvent());
}

function RemoveAction({ close, remove }: { close: () => void; remove: () => Promise<void> }) {
  // A second tap while the removal is asked for does nothing: one request, one toast, one reload.
  const runRemove = useInFlight();
  const onTap = () => {
    close();
    runRemove(remove);
  };
  return (
    <div style={{ height: '100%', boxSizing: 'border-box', padding: '4px 8px 4px 0' }}>
      <button
        type="button"
        className="favorite-remove"
        onClick={onTap}
        style={{
          width: '100%',
          height: '100%',
          border: 'none',
          borderRadius: 5,
          background: '#EF5551',
          color: '#ffffff',
          fontSize: 15,
          fontFamily: MEDIUM_SERIF,
          whiteSpace: 'pre',
          cursor: 'pointer',
        }}
      >
        {'取消\n收藏'}
      </button>
    </div>
  );
}

/** One favourite: its cell, sliding left to reveal the remove action. */
const _SlideItem = memo(
  function _SlideItem({
    remove,
    index,
    list,
  }: {
    remove: () => Promise<void>;
    index: number;
    list: NewListData[];
  }) {
    return (
      <SlidableRow
        width={getScreenWidth()}
        action={(close) => <RemoveAction close={close} remove={remove} />}
      >
        {favoriteCell(index, list)}
      </SlidableRow>
    );
  },
  // `remove` is made afresh at every draw, but from the same list and place it removes the same favourite.
  (before, after) => before.index === after.index && before.list === after.list,
);

function _getRow(index: number, list: NewListData[], bloc: FavoritesListBloc): ReactNode {
  const item = list[index];
  return (
    <_SlideItem
      key={String(item.id ?? 0)}
      index={index}
      list={list}
      remove={() => cancelFavorite(item, bloc)}
    />
  );
}

/** The favourites, windowed: only rows near the view are mounted. */
function FavoriteRows({ list, bloc }: { list: NewListData[]; bloc: FavoritesListBloc }) {
  return (
    <SlidableList>
      <WindowedList
        className="favorites-list"
        count={list.length}
        estimateSize={() => ESTIMATED_ROW_HEIGHT}
        paddingStart={TOP_GAP}
        rowKey={(index) => `${list[index]?.id ?? 0}_${index}`}
        row={(index) => _getRow(index, list, bloc)}
      />
    </SlidableList>
  );
}

function _favoritesList(list: NewListData[], bloc: FavoritesListBloc) {
  return <FavoriteRows list={list} bloc={bloc} />;
}

function _Empty() {
  return <CommonPageEmptyPlaceholder image={AssetPaths.noBookmark} message="暂无数据" onTap={() => {}} />;
}

/** The content once data arrived: the loading animation while the list reloads, else the list or `_Empty`. */
function FavoritesContent({ bloc }: { bloc: FavoritesListBloc }) {
  const state = useBlocState(bloc.loadPagedListBloc);
  if (state.state === AsyncState.initial || state.state === AsyncState.doing) {
    return <CommonPageLoadingWidget size={70} asset={AssetPaths.pageLoading} />;
  }
  const list = state.data ?? [];
  if (list.length === 0) return <_Empty />;
  return (
    <BlocPullToLoad enablePullDown bloc={bloc.loadPagedListBloc}>
      {_favoritesList(list, bloc)}
    </BlocPullToLoad>
  );
}

function _bodyWidget(bloc: FavoritesListBloc) {
  return (
    <LoadMainStateSwitcher<NewListData[]>
      isPageBloc
      bloc={bloc}
      backgroundColor={BACKGROUND}
      showBackAppBar={false}
      builder={() => <FavoritesContent bloc={bloc} />}
    />
  );
}

/** "收藏夹": the signed-in user's favourites; an expired login logs out locally and leaves the page open. */
function FavoritesPageView() {
  const bloc = useOwnedBlocs(() => [new FavoritesListBloc({ onLoginExpired: () => loginAgain({}) })])?.[0];
  return (
    <div
      data-page="FavoritesPage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <CommonAppBar titleText="收藏夹" height={50} />
      <div style={{ flex: 1, minHeight: 0 }}>{bloc ? _bodyWidget(bloc) : null}</div>
    </div>
  );
}

export const FavoritesPage: PageComponent = Object.assign(FavoritesPageView, { pageName: 'FavoritesPage' });
