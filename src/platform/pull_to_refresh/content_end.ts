/** Where the end of a scroller's content stands, as last reported. */
export interface ContentEnd {
  /** Within the trigger distance below the bottom of the view. */
  near: boolean;
  /** At the bottom of the view: the content is scrolled to its end. */
  atEnd: boolean;
}

/** The end's last report, updated in place, and how to stop observing. */
export type ObservedContentEnd = ContentEnd & { stop: () => void };

/** The end is this close to the bottom of the view to count as reached, as a 1 px rounding of the scroll. */
const AT_END_SLACK = 1;

/**
 * Observes a zero-height marker after a scroller's content against the bottom of the scroller's view, so that
 * a scroll handler knows where the end is without reading layout. `onReport` hears each change after layout.
 * Where the page cannot observe intersections the end counts as near and reached, as a list with no layout
 * measures it.
 */
export function observeContentEnd(
  scroller: HTMLElement,
  marker: HTMLElement,
  triggerDistance: number,
  onReport: (end: ContentEnd) => void,
): ObservedContentEnd {
  const end: ObservedContentEnd = { near: true, atEnd: true, stop: () => {} };
  if (typeof IntersectionObserver === 'undefined') return end;
  const report: ContentEnd = { near: false, atEnd: false };
  end.near = false;
  end.atEnd = false;
  const observe = (slack: number, field: keyof ContentEnd) => {
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries.at(-1);
        if (!entry) return;
        report[field] = entry.isIntersecting;
        onReport({ ...report });
      },
      { root: scroller, rootMargin: `0px 0px ${Math.max(0, slack)}px 0px`, threshold: 0 },
    );
    observer.observe(marker);
    return observer;
  };
  const observers = [observe(triggerDistance, 'near'), observe(AT_END_SLACK, 'atEnd')];
  end.stop = () => observers.forEach((observer) => observer.disconnect());
  return end;
}
