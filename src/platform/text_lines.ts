import { observeSize, type StopObserving } from './element_observers';

/** Reports how many lines an element's text takes at every layout that changes its size. */
export function observeLineCount(element: HTMLElement, onLines: (lines: number) => void): StopObserving {
  return observeSize(element, ({ height }) => {
    const lineHeight = Number.parseFloat(getComputedStyle(element).lineHeight);
    if (lineHeight > 0) onLines(Math.round(height / lineHeight));
  });
}
