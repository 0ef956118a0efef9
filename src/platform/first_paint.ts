import { nextTask } from './main_thread';

/** Longest wait for a frame after the first screen committed; frames stall in a page that is not shown. */
const FRAME_WAIT_LIMIT_MS = 1000;

let markCommitted: () => void = () => {};
const committed = new Promise<void>((resolve) => (markCommitted = resolve));
let painted: Promise<void> | undefined;

/** Called once the first screen has been committed to the page. */
export function firstScreenCommitted(): void {
  markCommitted();
}

function nextFrameOrLimit(): Promise<void> {
  return new Promise<void>((resolve) => {
    const limit = setTimeout(resolve, FRAME_WAIT_LIMIT_MS);
    const afterFrame = () => {
      clearTimeout(limit);
      // The frame's paint follows its callbacks: the next task starts after it.
      void nextTask().then(resolve);
    };
    if (typeof requestAnimationFrame === 'function' && document.visibilityState !== 'hidden') {
      requestAnimationFrame(afterFrame);
    } else afterFrame();
  });
}

/** Settles in the first task after the first screen has been painted. */
export function afterFirstPaint(): Promise<void> {
  painted ??= committed.then(nextFrameOrLimit);
  return painted;
}
