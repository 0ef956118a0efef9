import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import type { VideoPlayerController } from '../widget/video_player/video_player_controller';
import type { VideoPlayerValue } from '../widget/video_player/video_player_value';
import './short_video.css';

/** The black strip under the bar: 43 high, or 27 plus the bottom inset where that inset is above 16. */
export const BOTTOM_STRIP_HEIGHT = 'max(43px, calc(27px + env(safe-area-inset-bottom, 0px)))';

/** The slider's maximum in whole milliseconds; 1 ms for a player that has no value (released). */
export function sliderMaximum(value: VideoPlayerValue | undefined): number {
  return value ? Math.trunc(value.duration) : 1;
}

/** The seek target of a drag to v: whole milliseconds. */
export function seekTarget(v: number): number {
  return Math.trunc(v);
}

function valueOf(controller: VideoPlayerController): VideoPlayerValue | undefined {
  return controller.isDisposed ? undefined : controller.value;
}

/** The thin progress slider of a pager page over its black strip; dragging it seeks. */
export function CustomFjkWidgetBottom({ controller }: { controller: VideoPlayerController }) {
  const [{ duration, position }, setState] = useState({ duration: 0, position: 0 });
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const _playerValueChanged = () => {
      const value = valueOf(controller);
      setState({ duration: sliderMaximum(value), position: Math.trunc(value?.position ?? 0) });
    };
    controller.addListener(_playerValueChanged);
    return () => {
      mounted.current = false;
      controller.removeListener(_playerValueChanged);
    };
  }, [controller]);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const v = Number(event.target.value);
    if (!Number.isFinite(v)) return;
    if (mounted.current) setState((state) => ({ ...state, position: v }));
    // A refused seek leaves the player where it is; the next drag asks again.
    void controller.seekTo(seekTarget(v)).catch(() => undefined);
  };

  const shown = position >= 0 && position <= duration;
  const played = duration > 0 ? (position / duration) * 100 : 0;
  return (
    <div
      className="custom-fjk-bottom"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}
    >
      <div style={{ height: 50, display: 'flex', alignItems: 'center' }}>
        {shown && (
          <input
            type="range"
            className="short-video-slider"
            aria-label="播放进度"
            min={0}
            max={duration}
            step="any"
            value={position}
            onChange={onChange}
            // The drag is the slider's: no tap of the page, no page swipe.
            onPointerDown={(event) => event.stopPropagation()}
            onPointerUp={(event) => event.stopPropagation()}
            style={{ ['--played' as string]: `${played}%` }}
          />
        )}
      </div>
      <div className="custom-fjk-bottom-strip" style={{ height: BOTTOM_STRIP_HEIGHT, background: '#000000', flex: 'none' }} />
    </div>
  );
}
