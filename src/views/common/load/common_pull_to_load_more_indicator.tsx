/*
 * Draws the footer of a paged list from two sources. The list's own footer mode decides first;
 * only when it is none of loading, failed or noMore does the state of the nearest LoadMoreBloc
 * choose the content, through a component that subscribes to it. Without such a holder the footer
 * falls back to the plain prompt to load more.
 */
import type { ReactNode } from 'react';
import { AsyncState, LoadMoreBloc } from '../../../common_base/bloc';
import { useBlocState, useNearestBloc } from '../../../platform/bloc';
import { useLoadFooterMode } from '../../../platform/pull_to_refresh';
import { AssetPaths } from '../../../res/assets';
import { AppColors } from '../../../res/colors';
import { AssetAnimation } from '../asset_animation';
import { CustomText, textStyle } from '../text';

const DEFAULT_NO_MORE_TEXT = '————到底了，没有更多数据了！————';
const FAILED_TEXT = '加载错误';

const loadingAnimation = () => (
  <AssetAnimation path={AssetPaths.pullLoading} size={{ width: 120, height: 30 }} autoPlay />
);

function noMore(text: string): ReactNode {
  return <CustomText text={text} style={textStyle({ size: 15, color: AppColors.endOfList, serif: true })} />;
}

/** While idle, the footer shows what the enclosing load-more holder is doing. */
function IdleFooter({ bloc }: { bloc: LoadMoreBloc<unknown> }) {
  // This hook needs a holder, so it lives in a component that is mounted only when one was found.
  const state = useBlocState(bloc);
  if (state.state === AsyncState.doing) return loadingAnimation();
  if (state.state === AsyncState.error) return <CustomText text={FAILED_TEXT} />;
  // After a success, data of true means more pages and falls through to the prompt; any other
  // value ends the list. The caller's own end text is not used on this path.
  if (state.state === AsyncState.success && state.data !== true) return noMore(DEFAULT_NO_MORE_TEXT);
  return <CustomText text="加载更多" />;
}

/** The load-more footer of paged lists. */
export function CommonPullToLoadMoreIndicator({ noMoreText }: { noMoreText?: string }) {
  const mode = useLoadFooterMode();
  const bloc = useNearestBloc(LoadMoreBloc);
  let content: ReactNode;
  // The fallback for the end text applies only when none was given, so a text of a single space is
  // kept as it is.
  if (mode === 'loading') content = loadingAnimation();
  else if (mode === 'failed') content = <CustomText text={FAILED_TEXT} />;
  else if (mode === 'noMore') content = noMore(noMoreText ?? DEFAULT_NO_MORE_TEXT);
  else content = bloc ? <IdleFooter bloc={bloc as LoadMoreBloc<unknown>} /> : <CustomText text="加载更多" />;
  // The fixed height, padding included, keeps the list from moving when the content changes.
  return (
    <div
      className="load-more-footer"
      style={{
        height: 60,
        boxSizing: 'border-box',
        padding: '8px 0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {content}
    </div>
  );
}
