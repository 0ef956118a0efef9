import { useEffect, useRef, useState } from 'react';
import { whenIdle } from '../../../platform/idle';
import { usePullHeaderStatus, type RefreshHeaderMode } from '../../../platform/pull_to_refresh';
import { AssetPaths } from '../../../res/assets';
import { AnimationController } from '../animation_controller';
import { AssetAnimation } from '../asset_animation';

/** The animation reaches its last frame when the list is pulled this far. */
const FULL_PULL = 120;

/** Whether the header loops, given the mode it had and the mode it takes. */
export function nextPlaying(previous: RefreshHeaderMode, next: RefreshHeaderMode): boolean {
  if (next === 'refreshing') return true;
  return previous === 'refreshing' && next !== 'completed';
}

/**
 * The pull-down header: the animation follows the finger while pulled, loops while refreshing and stops at
 * the next pull once the refresh is over. The header is out of sight until pulled, so its animation (and the
 * player's code) waits for an idle moment after the list is drawn, or for the first pull if that comes first.
 */
export function AssetAnimationPullToRefreshIndicator() {
  const { mode, offset } = usePullHeaderStatus();
  const [controller] = useState(() => new AnimationController());
  const [playing, setPlaying] = useState(false);
  const lastMode = useRef<RefreshHeaderMode>(mode);
  const playingNow = useRef(playing);
  const [idleReached, setIdleReached] = useState(false);
  const [pulledOnce, setPulledOnce] = useState(false);
  if (!pulledOnce && (mode !== 'idle' || offset > 0)) setPulledOnce(true);

  useEffect(() => whenIdle(() => setIdleReached(true)), []);

  useEffect(() => {
    if (mode === lastMode.current) return;
    const next = nextPlaying(lastMode.current, mode);
    lastMode.current = mode;
    playingNow.current = next;
    setPlaying(next);
  }, [mode]);

  useEffect(() => {
    if (!playingNow.current) controller.value = offset / FULL_PULL;
  }, [controller, offset]);

  return (
    <div
      className="pull-down-header"
      style={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {(idleReached || pulledOnce) && (
        <AssetAnimation
          path={AssetPaths.pullLoading}
          size={{ width: 120, height: 30 }}
          controller={controller}
          autoPlay={playing}
        />
      )}
    </div>
  );
}
