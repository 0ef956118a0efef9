/** Stops an observation. */
export type StopObserving = () => void;

/**
 * The observer's steps. An element that comes to rest exactly on the viewport's edge still counts as
 * intersecting, with a fraction of 0, which would fall in the same step as the last sliver seen on its way
 * out (a page swiped away ends 2 pixels from the edge, then on it); a step just above 0, far thinner than
 * a pixel of any page yet one the browser keeps apart from 0, makes resting on the edge a report of hidden.
 */
const VISIBILITY_STEPS = [0, 1e-6, 0.01, 0.25, 0.5, 0.75, 1];

/**
 * Reports the visible fraction of an element (0 to 1) whenever it changes across the observer's steps.
 * Where the page cannot observe intersections nothing is reported.
 */
export function observeVisibility(element: Element, onFraction: (fraction: number) => void): StopObserving {
  if (typeof IntersectionObserver === 'undefined') return () => {};
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) onFraction(entry.isIntersecting ? entry.intersectionRatio : 0);
    },
    { threshold: VISIBILITY_STEPS },
  );
  observer.observe(element);
  return () => observer.disconnect();
}

export interface ElementSize {
  width: number;
  height: number;
}

/** Whether the page can report element sizes after layout. */
export function canObserveSize(): boolean {
  return typeof ResizeObserver !== 'undefined';
}

/** Reports an element's laid-out border-box size at every layout that changes it, and once at the start. */
export function observeSize(element: Element, onSize: (size: ElementSize) => void): StopObserving {
  if (!canObserveSize()) return () => {};
  const observer = new ResizeObserver(() => {
    const box = element.getBoundingClientRect();
    onSize({ width: box.width, height: box.height });
  });
  observer.observe(element);
  return () => observer.disconnect();
}
