/*
 * Plays a single address through the app's video controller and prints the controller's state for
 * tests. The page creates the controller, initializes it on mount and disposes it on unmount;
 * buttons call its methods directly. The readout listens to the same controller, so the effect of
 * a tap shows up there and not in the page's own state. An initialization error is the one thing
 * the page passes down itself.
 */
import { useEffect, useState } from 'react';
import { commonButton } from '../common/buttons';
import { CommonAppBar } from '../views/common/app_bar';
import { VideoPlayer } from '../views/video_page/widget/video_player/video_player';
import { VideoPlayerController } from '../views/video_page/widget/video_player/video_player_controller';
import { useValueListenable } from '../views/video_page/widget/video_player/value_notifier';
import type { TestPage } from './index';

/** What the page shows of the value, also read by the browser tests. */
function ValueReadout({ controller, initError }: { controller: VideoPlayerController; initError?: string }) {
  const value = useValueListenable(controller);
  // Absent errors are turned into null because JSON.stringify drops undefined properties; this way
  // the keys are present in every readout. The last two fields come from the controller, not its
  // value, and are read afresh at each redraw.
  const readout = {
    isInitialized: value.isInitialized,
    isPlaying: value.isPlaying,
    isLooping: value.isLooping,
    isBuffering: value.isBuffering,
    duration: value.duration,
    position: value.position,
    width: value.size.width,
    height: value.size.height,
    errorDescription: value.errorDescription ?? null,
    initError: initError ?? null,
    textureId: controller.textureId,
    isDisposed: controller.isDisposed,
  };
  // Times are in milliseconds and shown in seconds with one decimal: a position of 1500 reads
  // 1.5s.
  return (
    <>
      <div style={{ fontSize: 15, margin: '8px 12px' }}>
        {value.isPlaying ? '播放中' : '已暂停'} · {(value.position / 1000).toFixed(1)}s /{' '}
        {(value.duration / 1000).toFixed(1)}s · {value.size.width}×{value.size.height}
        {value.errorDescription ? ` · 出错：${value.errorDescription}` : ''}
      </div>
      <pre
        data-testid="video-value"
        style={{ fontSize: 11, margin: '0 12px', whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}
      >
        {JSON.stringify(readout)}
      </pre>
    </>
  );
}

/** Plays one address with the app's controller: ready at once, looping, started by a tap. */
function VideoPlayerTestPage({ url }: { url: string }) {
  // The lazy initializer creates one controller per mount; a later change of the url prop would
  // not replace it.
  const [controller] = useState(() =>
    VideoPlayerController.network(url, { options: { mixWithOthers: true } }),
  );
  const [initError, setInitError] = useState<string>();
  // Looping is requested before initialization starts. A failed initialize is kept as text for the
  // readout, which also keeps the rejection from going unhandled.
  useEffect(() => {
    void controller.setLooping(true);
    controller.initialize().catch((error: unknown) => setInitError(String(error)));
    return () => void controller.dispose();
  }, [controller]);

  // The seek target is in milliseconds, so 1000 shows as 1.0s. After a tap on 释放 the unmount
  // cleanup calls dispose on the same controller once more.
  const actions: [string, () => void][] = [
    ['播放', () => void controller.play()],
    ['暂停', () => void controller.pause()],
    ['跳到1秒', () => void controller.seekTo(1000)],
    ['释放', () => void controller.dispose()],
  ];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <CommonAppBar titleText="视频播放" />
      <div style={{ height: 420, background: '#000' }}>
        <VideoPlayer controller={controller} />
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: 6, padding: 12 }}>
        {actions.map(([title, run]) => (
          <div key={title}>{commonButton(run, { title, btnHeight: 40, txtSize: 14 })}</div>
        ))}
      </div>
      <ValueReadout controller={controller} initError={initError} />
    </div>
  );
}

export const testPage: TestPage = {
  name: 'video_player',
  build: (args) => <VideoPlayerTestPage url={String((args as { url?: unknown } | undefined)?.url ?? '')} />,
};
