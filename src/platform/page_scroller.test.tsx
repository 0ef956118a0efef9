/*
 * Checks when PageScroller reads layout, when it moves itself and which scrolls it reports.
 * Accessors stubbed on the DOM prototypes give every element a fixed width and record what the
 * scroller reads and writes. A user or browser scroll is imitated by pushing a position into the
 * probe and then firing a scroll event.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageScroller } from './page_scroller';

const WIDTH = 390;

afterEach(() => vi.restoreAllMocks());

/** Every read of the scroller's width or position, and where it was last moved to. */
function probeScroller() {
  const probe = { reads: [] as string[], scrolledTo: [] as number[] };
  const isScroller = (element: HTMLElement) => element.classList.contains('page-scroller');
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    if (isScroller(this)) probe.reads.push('clientWidth');
    return WIDTH;
  });
  vi.spyOn(Element.prototype, 'scrollLeft', 'get').mockImplementation(function (this: Element) {
    if (isScroller(this as HTMLElement)) probe.reads.push('scrollLeft');
    // The last recorded move doubles as the current position, so a test can push one itself to
    // move the pager without going through the setter.
    return probe.scrolledTo.at(-1) ?? 0;
  });
  vi.spyOn(Element.prototype, 'scrollLeft', 'set').mockImplementation(function (this: Element, left: number) {
    if (isScroller(this as HTMLElement)) probe.scrolledTo.push(left);
  });
  return probe;
}

/**
 * One callback serves both onPosition and onScrollEnd, so a single mock catches either kind of
 * report.
 */
const pages = (page: number, scrollable = false, onScrollEnd?: (position: number) => void) => (
  <PageScroller page={page} scrollable={scrollable} onPosition={onScrollEnd} onScrollEnd={onScrollEnd}>
    {['a', 'b', 'c'].map((name) => (
      <p key={name}>{name}</p>
    ))}
  </PageScroller>
);

describe('PageScroller', () => {
  it('reads no layout when it starts on the first page, and jumps by its width to a page chosen later', () => {
    const probe = probeScroller();
    const { rerender } = render(pages(0));
    // Starting on page 0 returns from the effect before clientWidth is read. The later change to
    // page 2 writes 2 * 390 = 780.
    expect(probe.reads).toEqual([]);
    rerender(pages(2));
    expect(probe.scrolledTo).toEqual([2 * WIDTH]);
  });

  it('starts on a later page by jumping to it', () => {
    const probe = probeScroller();
    render(pages(1));
    expect(probe.scrolledTo).toEqual([WIDTH]);
  });

  it('goes back to its page when the browser scrolls a pager the user may not drag, and reports no move', async () => {
    const probe = probeScroller();
    const reported = vi.fn();
    // Mounting on page 2 jumps to 780 and ignores scroll events until the next frame, which the
    // test has to outlast.
    const { container } = render(pages(2, false, reported));
    // Past the frame in which its own jump to the page is reported.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const scroller = container.querySelector('.page-scroller')!;
    // A focused control on the page before pulls the pager towards it.
    probe.scrolledTo.push(465);
    fireEvent.scroll(scroller);
    // The position 465 differs from 780, so the scroll handler writes 780 back and returns before
    // any callback.
    expect(probe.scrolledTo.at(-1)).toBe(2 * WIDTH);
    expect(reported).not.toHaveBeenCalled();
  });

  it('reports where the user drags a draggable pager', () => {
    const probe = probeScroller();
    const reported = vi.fn();
    const { container } = render(pages(0, true, reported));
    probe.scrolledTo.push(WIDTH / 2);
    fireEvent.scroll(container.querySelector('.page-scroller')!);
    // The position is 195 / 390 = 0.5 pages, and the pager is left where the drag put it.
    expect(reported).toHaveBeenCalledWith(0.5);
    expect(probe.scrolledTo.at(-1)).toBe(WIDTH / 2);
  });
});
