/** Runs a callback once, after the frame that is being prepared now has been drawn. */
export type FrameScheduler = (callback: () => void) => void;

// A hidden tab draws no frames; the fallback keeps page starts and stops moving there too.
const HIDDEN_TAB_FALLBACK_MS = 100;

export const afterNextFrame: FrameScheduler = (callback) => {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    callback();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  setTimeout(run, HIDDEN_TAB_FALLBACK_MS);
};
