import { useLayoutEffect, useState, type RefObject } from 'react';

/** A dialog takes taps this long after it opened, however long an animation in it runs or its content takes. */
export const ENTRANCE_LIMIT_MS = 1000;

/** The animations with an end still running on the element or inside it; looping ones (spinners) never end. */
function runningAnimationsWithEnd(element: Element): Animation[] {
  if (typeof element.getAnimations !== 'function') return [];
  return element
    .getAnimations({ subtree: true })
    .filter(
      (animation) =>
        animation.playState === 'running' && Number.isFinite(animation.effect?.getComputedTiming().endTime),
    );
}

/**
 * Whether a dialog or sheet has come in: its content is drawn and every animation with an end in it, its
 * fade-in first, has ended. Until then its buttons take no tap, so the second tap of a double tap meant for
 * the dialog before it does not press one of its buttons. Content that arrives later (code loaded on first
 * use) is waited for, with its own fade. Once true, it stays true.
 */
export function useEntered(
  layer: RefObject<HTMLElement | null>,
  body: RefObject<HTMLElement | null>,
  modal: boolean,
): boolean {
  const [entered, setEntered] = useState(!modal);
  useLayoutEffect(() => {
    const element = layer.current;
    if (entered || !element) return;
    let live = true;
    const done = () => {
      if (live) setEntered(true);
    };
    const limit = setTimeout(done, ENTRANCE_LIMIT_MS);
    const check = () => {
      if (!live || !body.current?.firstElementChild) return;
      const running = runningAnimationsWithEnd(element);
      if (running.length === 0) done();
      else void Promise.allSettled(running.map((animation) => animation.finished)).then(check);
    };
    const observer = new MutationObserver(check);
    observer.observe(element, { childList: true, subtree: true });
    check();
    return () => {
      live = false;
      observer.disconnect();
      clearTimeout(limit);
    };
  }, [layer, body, entered]);
  return entered;
}
