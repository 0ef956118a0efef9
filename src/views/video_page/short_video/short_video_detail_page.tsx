/*
 * Draws one full-screen page for each video that has a player and passes taps, swipes and page
 * positions to a `ShortVideoDetailPageState`. That object owns the player pool and the loading;
 * the view draws again when it calls `rebuild` or when the pool's `currentIndex` changes. Each
 * frame finds its redraw signal in the registry by the pager's tag, so the controllers must be
 * registered under that tag before a page draws.
 */
import { useEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import type { ShortVideoData } from '../../../models/video/short_video_bean';
import { afterNextFrame, useNavigator } from '../../../platform/navigator';
import { Registry, useObservableValue } from '../../../platform/registry';
import { showLightStatusBarIcons } from '../../../platform/system_chrome';
import { VerticalPager } from '../../../platform/vertical_pager';
import { useScreenContext } from '../../../utils/analytics/analytics_utils';
import { getScreenHeight, getScreenWidth } from '../../../utils/layout_utils';
import type { PageComponent } from '../../../utils/router_utils';
import { CustomFjkWidgetBottom } from '../views/custom_fijkplayer_bottom';
import { EmptyPagerChevron, FliqaVideoPage, VideoTitleInfo } from '../views/fliqaVideo';
import { FliqaButtonColumn } from '../views/fliqaVideoButtonColumn';
import { VideoPlayer } from '../widget/video_player/video_player';
import type { VideoPlayerController } from '../widget/video_player/video_player_controller';
import { ShortVideoDetailPageState, type ShortVideoDetailPageProps } from './short_video_detail_page_state';
import { VideoPlayGetController } from './video_play_get_controller';

/** Screens narrower than this (width over height) are tall: the title sits lower. */
const TALL_SCREEN_RATIO = 0.55;

/**
 * The ratio a video is shown at: the player's, unless it says exactly 1 or 0 while the record gives both
 * sizes, which then count.
 */
export function displayAspectRatio(
  playerRatio: number,
  video: Pick<ShortVideoData, 'vWidth' | 'vHeight'>,
): number {
  const { vWidth, vHeight } = video;
  // A missing or zero size never reaches the division: a report of 1 with 720 × 0 stays 1, while a
  // report of 0 with 720 × 1280 gives 0.5625.
  if ((playerRatio === 1 || playerRatio === 0) && vWidth && vHeight) return vWidth / vHeight;
  return playerRatio;
}

/** The title block's bottom padding: 16 on a tall screen, else 50. */
export function titleBottomPadding(width: number, height: number): number {
  // A height of 0 skips the division and gets 50.
  return height > 0 && width / height < TALL_SCREEN_RATIO ? 16 : 50;
}

/** The picture at the video's ratio, as large as fits; drawn again when the pager's frames are told to. */
function VideoFrame({
  player,
  video,
  pagerTag,
}: {
  player: VideoPlayerController;
  video: ShortVideoData;
  pagerTag: string;
}) {
  // The value itself is not used; subscribing to it is what draws the frame again.
  useObservableValue(Registry.find(VideoPlayGetController, { tag: pagerTag }).revision);
  // The snapshot is a plain number, so player changes that leave the ratio as it was do not draw
  // the frame again.
  const playerRatio = useSyncExternalStore(player.subscribe, () => player.value.aspectRatio);
  const ratio = displayAspectRatio(playerRatio, video);
  const [width, height] = [getScreenWidth(), getScreenHeight()];
  // A video at least as wide in shape as the screen takes the full width, a narrower one the full
  // height. On 390 × 844 (about 0.46) a ratio of 0.5625 gives 390 × 693, and 0.4 gives 338 × 844.
  // With a height of 0 there is no screen ratio to compare, so the width decides.
  const fitsWidth = height === 0 || ratio >= width / height;
  const box = fitsWidth ? { width, height: width / ratio } : { width: height * ratio, height };
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        data-role="video-frame"
        data-ratio={ratio.toFixed(4)}
        style={{ width: box.width, height: box.height, flex: 'none' }}
      >
        <VideoPlayer controller={player} />
      </div>
      <div style={{ position: 'absolute', inset: 0 }}>
        <CustomFjkWidgetBottom controller={player} />
      </div>
    </div>
  );
}

function ShortVideoDetailPageView(props: ShortVideoDetailPageProps) {
  const navigator = useNavigator();
  const context = useScreenContext();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // The initialiser does not run again on later renders, so the state keeps the props, navigator
  // and context of the first one.
  const [state] = useState(() => new ShortVideoDetailPageState(props, { navigator, context, rebuild }));
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Players made again after a release take their page's place: the pages follow each settled change.
  useObservableValue(state._videoListController.currentIndex);

  useEffect(() => {
    // A remount straight after an unmount (development checks) keeps the same pager alive.
    clearTimeout(pendingDispose.current);
    // Stops a frame callback that arrives after the unmount from starting the first load.
    let mounted = true;
    const darkIconsBack = showLightStatusBarIcons();
    afterNextFrame(() => {
      if (mounted) void state.afterFirstFrame();
    });
    return () => {
      mounted = false;
      darkIconsBack();
      // Disposal waits for a timer, so that an immediate remount can cancel it above and go on
      // with the same state; after a real unmount nothing cancels it.
      pendingDispose.current = setTimeout(() => state.dispose());
    };
  }, [state]);

  const pool = state._videoListController;
  const videos = pool.videos;
  const bottomPadding = titleBottomPadding(getScreenWidth(), getScreenHeight());
  // Videos and players are paired by index, so the pool must keep both arrays in step. A video
  // without a player gives no page. The single tap reads the pool again when it happens, so it
  // acts on the player that is there by then.
  const pages = videos.flatMap((video, index) => {
    const player = pool.players[index];
    if (!player) return [];
    // The keys add the index to the link, so two videos with the same link, or with none, do not
    // share a key.
    const link = video.videoLink ?? '';
    return [
      <FliqaVideoPage
        key={`${link}${index}`}
        pagerTag={state.tag}
        controller={player}
        video={<VideoFrame player={player} video={video} pagerTag={state.tag} />}
        buttonColumn={
          <FliqaButtonColumn
            key={`${link}_button_${index}`}
            pagerTag={state.tag}
            data={video}
            isLiked={video.isFab ?? false}
            isFavourited={video.isCollect ?? false}
            onLike={() => void state.onLike(video)}
            onFavourite={() => void state.onFavourite(video)}
            onShare={() => void state.onShare(video)}
            onAvatarTap={() => void state.onAvatarTap(video)}
          />
        }
        titleInfo={<VideoTitleInfo data={video} bottomPadding={bottomPadding} />}
        onDoubleTap={() => void state.onLike(video)}
        onSingleTap={() => void state.onSingleTap(pool.players[index])}
      />,
    ];
  });

  return (
    <div
      data-page="ShortVideoDetailPage"
      style={{ position: 'relative', height: '100%', background: '#000000', overflow: 'hidden' }}
    >
      <VerticalPager
        data-testid="ShortVideo"
        onPosition={(position) => state._pageController.next(position)}
        onPastEnd={() => void state.onSwipePastEnd()}
      >
        {pages}
      </VerticalPager>
      {pages.length === 0 && <EmptyPagerChevron />}
    </div>
  );
}

/** The full-screen vertical pager of short videos along the server's chain. */
export const ShortVideoDetailPage: PageComponent<ShortVideoDetailPageProps> = Object.assign(
  ShortVideoDetailPageView,
  { pageName: 'ShortVideoDetailPage' },
);
