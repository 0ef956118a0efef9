import { useEffect, useRef, useState } from 'react';
import type { AnimationItem, LottiePlayer } from 'lottie-web';
import { assetUrl } from '../../res/assets';
import { AnimationController } from './animation_controller';
import { reportQuietly } from '../../utils/error_reporter';

/** The Lottie player is loaded on first use, so it stays out of the first screen's code. */
let player: Promise<LottiePlayer> | undefined;
const loadPlayer = (): Promise<LottiePlayer> =>
  (player ??= import('lottie-web/build/player/lottie_light').then(
    (m) => m.default,
    (error: unknown) => {
      player = undefined;
      throw error;
    },
  ));

export type AnimationSize = number | { width: number; height: number };

export interface AssetAnimationProps {
  /** Bundle path of a Lottie JSON file. */
  path: string;
  size: AnimationSize;
  autoPlay?: boolean;
  controller?: AnimationController;
}

function sizeOf(size: AnimationSize): { width: number; height: number } {
  return typeof size === 'number' ? { width: size, height: size } : size;
}

/** Shows the controller's state on the player: a held frame, or an endless loop. */
function follow(item: AnimationItem, controller: AnimationController): void {
  if (controller.isAnimating) {
    item.loop = true;
    if (item.isPaused) item.play();
    return;
  }
  const lastFrame = Math.max(0, item.totalFrames - 1);
  item.goToAndStop(controller.value * lastFrame, true);
}

/**
 * Plays a Lottie animation of the app's assets. Shows nothing until loaded, and nothing at all when the
 * asset is missing or unreadable. Disposes the controller it plays when it goes away.
 */
export function AssetAnimation({ path, size, autoPlay = false, controller }: AssetAnimationProps) {
  const container = useRef<HTMLDivElement>(null);
  const [ownController] = useState(() => new AnimationController());
  const inUse = controller ?? ownController;
  const [item, setItem] = useState<AnimationItem | null>(null);

  useEffect(() => {
    let live = true;
    let loading: AnimationItem | undefined;
    void loadPlayer()
      .then((lottie) => {
        if (!live || !container.current) return;
        loading = lottie.loadAnimation({
          container: container.current,
          renderer: 'svg',
          loop: false,
          autoplay: false,
          path: assetUrl(path),
        });
        loading.addEventListener('DOMLoaded', () => {
          if (live && loading) setItem(loading);
        });
      })
      .catch(reportQuietly);
    return () => {
      live = false;
      loading?.destroy();
      setItem(null);
    };
  }, [path]);

  // A freshly loaded animation starts from its first frame and takes its length from the file.
  useEffect(() => {
    if (!item) return;
    if (inUse.duration === undefined) inUse.duration = item.getDuration(false) * 1000;
    inUse.reset();
    follow(item, inUse);
    return inUse.addListener(() => follow(item, inUse));
  }, [item, inUse]);

  // Applied at every build once loaded: switching autoPlay on starts the loop; switching it off does not stop it.
  useEffect(() => {
    if (item && autoPlay) inUse.repeat();
  });

  useEffect(() => () => inUse.dispose(), [inUse]);

  const { width, height } = sizeOf(size);
  return (
    <div ref={container} className="asset-animation" style={{ width, height, flex: 'none' }} aria-hidden />
  );
}
