/*
 * Runs the short-video player pool without a real pager and exposes its inner state to tests.
 * Starting the page fetches a chain of videos and gives it to the pool together with a stream of
 * page positions; the swipe buttons then push fractional positions into that stream. The pool's
 * current index selects the player on screen, and a readout of every player is redrawn on a timer.
 */
import { useEffect, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { commonButton } from '../common/buttons';
import type { ShortVideoData } from '../models/video/short_video_bean';
import { useObservableValue } from '../platform/registry';
import { TopicMenuRepository } from '../repositories/topic_menu_repository';
import { useScreenContext } from '../utils/analytics/analytics_utils';
import { CommonAppBar } from '../views/common/app_bar';
import { registerPagerControllers } from '../views/video_page/short_video/pager_controllers';
import { VideoListController } from '../views/video_page/short_video/video_list_controller';
import { VideoPlayer } from '../views/video_page/widget/video_player/video_player';
import type { TestPage } from './index';

const POOL_TAG = 'short_video_pool_test_page';
/** The positions a swipe reports on its way to the next page (and back). */
const SWIPE_STEPS = [0.3, 0.7, 0.96, 1];

/** Follows the server's chain of videos from the first id, at most `count` of them. */
async function loadChain(firstId: string, count: number): Promise<ShortVideoData[]> {
  const videos: ShortVideoData[] = [];
  // An empty id ends the loop, as do a reply without data and a full list. With a count of 6, a
  // longer chain is cut after the sixth video and its next id goes unused.
  for (let id = firstId; id && videos.length < count;) {
    const video = (await TopicMenuRepository.getVideosDetail(id, 'vd', 0, 1, undefined)).data;
    if (!video) break;
    videos.push(video);
    // A nextId of 0 marks the end of the chain; otherwise the walk continues by nextUid, and a
    // missing one also ends it.
    id = video.nextId === 0 ? '' : (video.nextUid ?? '');
  }
  return videos;
}

/** The pool over the sample backend's chain, paged by buttons that report swipe positions as a pager would. */
function ShortVideoPoolPage({ firstId, count }: { firstId: string; count: number }) {
  const context = useScreenContext();
  const [pool] = useState(() => new VideoListController());
  const [positions] = useState(() => new BehaviorSubject(0));
  const [started, setStarted] = useState(false);
  const [, setTick] = useState(0);
  const current = useObservableValue(pool.currentIndex);

  // The pool gets its controller lookups here, before the start button can call init. On unmount
  // the timer stops first, and the pool is disposed while its pager controllers are still
  // registered.
  useEffect(() => {
    const controllers = registerPagerControllers(POOL_TAG);
    pool.initGetController(controllers.videoPlayGetController, controllers.operationGetController);
    // The readout takes the players' values straight from the pool during drawing, so a tick every
    // 200 ms keeps it up to date.
    const redraw = setInterval(() => setTick((n) => n + 1), 200);
    return () => {
      clearInterval(redraw);
      pool.dispose();
      controllers.remove();
    };
  }, [pool]);

  const start = () => {
    // Set before the fetch, so the button loses its handler at once and a second tap cannot load
    // and init the pool again.
    setStarted(true);
    void loadChain(firstId, count).then((videos) => pool.init(context, positions, videos));
  };
  const swipe = (direction: 1 | -1) => {
    // The start index is read once, because the pool may change it while the steps are reported.
    // From page 2 a forward swipe sends 2.3, 2.7, 2.96 and 3; a backward one sends 1.7, 1.3, 1.04
    // and 1.
    const from = pool.currentIndex.getValue();
    for (const step of SWIPE_STEPS) positions.next(from + direction * step);
  };
  // Undefined until the pool has players, which leaves the black area empty.
  const player = pool.players[current];
  const readout = pool.players.map((p, index) => ({
    index,
    isDisposed: p.isDisposed,
    isPlaying: p.value.isPlaying,
    isInitialized: p.value.isInitialized,
    position: p.value.position,
    dataSource: p.dataSource,
  }));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <CommonAppBar titleText="短视频播放池" />
      <div style={{ height: 360, background: '#000' }}>{player && <VideoPlayer controller={player} />}</div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 6, padding: 12 }}>
        <div>{commonButton(started ? null : start, { title: '开始', btnHeight: 40, txtSize: 14 })}</div>
        <div>{commonButton(() => swipe(-1), { title: '上一页', btnHeight: 40, txtSize: 14 })}</div>
        <div>{commonButton(() => swipe(1), { title: '下一页', btnHeight: 40, txtSize: 14 })}</div>
      </div>
      <div style={{ fontSize: 15, margin: '0 12px' }}>
        第 {current + 1} / {pool.players.length} 个 · 在播 {readout.filter((r) => r.isPlaying).length} ·
        已释放 {readout.filter((r) => r.isDisposed).length}
      </div>
      <pre
        data-testid="pool-value"
        style={{ fontSize: 10, margin: 12, whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}
      >
        {JSON.stringify({ current, players: readout })}
      </pre>
    </div>
  );
}

export const testPage: TestPage = {
  name: 'short_video_pool',
  build: (args) => {
    // Arguments of the wrong type fall back to the defaults: a count of '3' as text gives 6.
    const { firstId, count } = (args ?? {}) as { firstId?: unknown; count?: unknown };
    return (
      <ShortVideoPoolPage
        firstId={typeof firstId === 'string' ? firstId : 'vd-2000'}
        count={typeof count === 'number' ? count : 6}
      />
    );
  },
};
