import { oncePerFrame } from '../animation_frames';

/**
 * Reports a scroller's offset once a frame while it scrolls, from the frame's start rather than inside each scroll
 * event, and once more with `isScrolling` false when the scroll has rested for `restDelayMs`. A scroll event itself
 * does no more than ask for the report, so it reads no layout and leaves no work for the page to wait on.
 */
export function observeScrollOffset(
  scroller: HTMLElement,
  onOffset: (offset: number, isScrolling: boolean) => void,
  restDelayMs: number,
): () => void {
  const report = oncePerFrame((isScrolling: boolean) => onOffset(scroller.scrollTop, isScrolling));
  let rest: ReturnType<typeof setTimeout> | undefined;
  const onScroll = () => {
    report(true);
    clearTimeout(rest);
    rest = setTimeout(() => report(false), restDelayMs);
  };
  scroller.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    scroller.removeEventListener('scroll', onScroll);
    clearTimeout(rest);
    report.cancel();
  };
}
