import { act, fireEvent, render } from '@testing-library/react';
import { memo } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  probeLayoutReads,
  ReportingResizeObserver,
} from '../../platform/pull_to_refresh/layout_reads_test_support';
import { WindowedList } from './windowed_list';

const VIEWPORT_HEIGHT = 300;

/** A scroller 300 high; a row reports the height written after the colon of its text. */
function makeScroller(): HTMLElement {
  const scroller = document.createElement('div');
  Object.defineProperty(scroller, 'clientHeight', { value: VIEWPORT_HEIGHT });
  Object.defineProperty(scroller, 'clientWidth', { value: 390 });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return Number(this.textContent?.split(':')[1] ?? 0);
  });
  document.body.append(scroller);
  return scroller;
}

let scroller: HTMLElement | null = null;
vi.mock('../../platform/pull_to_refresh', async (original) => ({
  ...(await original<typeof import('../../platform/pull_to_refresh')>()),
  useListScrollElement: () => scroller,
}));

afterEach(() => {
  scroller?.remove();
  scroller = null;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Has the size observer report every mounted row, as the browser does after laying them out. */
function reportRowSizes(container: HTMLElement) {
  act(() =>
    container.querySelectorAll('[data-index]').forEach((row) => ReportingResizeObserver.laidOut(row)),
  );
}

const mountedRows = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[data-index]')].map((row) => ({
    index: Number(row.dataset.index),
    transform: row.style.transform,
    height: row.style.height,
  }));

describe('WindowedList', () => {
  it('mounts only the rows near the viewport of a long list of fixed rows, each clipped to its height', () => {
    scroller = makeScroller();
    const { container } = render(
      <WindowedList className="rows" count={1000} fixedRowHeight={100} row={(index) => `row ${index}:999`} />,
    );
    const list = container.querySelector<HTMLElement>('.rows')!;
    expect(list.style.height).toBe('100000px');
    const rows = mountedRows(container);
    // Three rows fill the viewport; six more are prepared below it.
    expect(rows.map((row) => row.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(rows[4]).toEqual({ index: 4, transform: 'translateY(400px)', height: '100px' });
  });

  it('places measured rows by their own heights, not the estimate', () => {
    scroller = makeScroller();
    ReportingResizeObserver.made = [];
    vi.stubGlobal('ResizeObserver', ReportingResizeObserver);
    const heights = [40, 120, 60];
    const { container } = render(
      <WindowedList
        className="rows"
        count={heights.length}
        estimateSize={() => 80}
        paddingStart={4}
        row={(index) => `row ${index}:${heights[index]}`}
      />,
    );
    reportRowSizes(container);
    expect(mountedRows(container).map((row) => row.transform)).toEqual([
      'translateY(4px)',
      'translateY(44px)',
      'translateY(164px)',
    ]);
    expect(container.querySelector<HTMLElement>('.rows')!.style.height).toBe('224px');
  });

  it('reads no row height while mounting rows: they keep their estimate until their size report, which places them at once', () => {
    scroller = makeScroller();
    ReportingResizeObserver.made = [];
    vi.stubGlobal('ResizeObserver', ReportingResizeObserver);
    const reads: string[] = [];
    const probed = (name: string) =>
      function (this: HTMLElement) {
        if (this.dataset.index !== undefined && !ReportingResizeObserver.reporting) reads.push(name);
        return Number(this.textContent?.split(':')[1] ?? 0);
      };
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(probed('offsetHeight'));
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      probed('getBoundingClientRect') as unknown as () => DOMRect,
    );
    const { container } = render(
      <WindowedList
        count={3}
        estimateSize={() => 80}
        row={(index) => `row ${index}:${[40, 120, 60][index]}`}
      />,
    );
    expect(mountedRows(container).map((row) => row.transform)).toEqual([
      'translateY(0px)',
      'translateY(80px)',
      'translateY(160px)',
    ]);
    expect(reads).toEqual([]);
    // The report draws the rows' places at once, in the frame it comes in.
    container.querySelectorAll('[data-index]').forEach((row) => ReportingResizeObserver.laidOut(row));
    expect(mountedRows(container).map((row) => row.transform)).toEqual([
      'translateY(0px)',
      'translateY(40px)',
      'translateY(160px)',
    ]);
  });

  it('draws a later size report, as of rows scrolled in, as React schedules it, not inside the report', async () => {
    vi.useFakeTimers();
    scroller = makeScroller();
    ReportingResizeObserver.made = [];
    vi.stubGlobal('ResizeObserver', ReportingResizeObserver);
    const height = (index: number) => (index % 2 === 0 ? 40 : 120);
    const { container } = render(
      <WindowedList count={100} estimateSize={() => 80} row={(index) => `row ${index}:${height(index)}`} />,
    );
    reportRowSizes(container);
    scroller.scrollTop = 2000;
    fireEvent.scroll(scroller);
    await act(() => vi.advanceTimersByTime(20));
    const before = mountedRows(container);
    container.querySelectorAll('[data-index]').forEach((row) => ReportingResizeObserver.laidOut(row));
    expect(mountedRows(container)).toEqual(before);
    await act(() => vi.advanceTimersByTime(20));
    expect(mountedRows(container)).not.toEqual(before);
  });

  it('puts each cell of a masonry into the shorter column', () => {
    scroller = makeScroller();
    const heights = [100, 50, 30, 70];
    const { container } = render(
      <WindowedList
        count={heights.length}
        estimateSize={(index) => heights[index]}
        lanes={2}
        laneStyle={(lane) => ({ left: lane * 200, width: 190 })}
        row={(index) => `cell ${index}:${heights[index]}`}
      />,
    );
    const cells = [...container.querySelectorAll<HTMLElement>('[data-index]')].map((cell) => [
      cell.style.left,
      cell.style.transform,
    ]);
    expect(cells).toEqual([
      ['0px', 'translateY(0px)'],
      ['200px', 'translateY(0px)'],
      ['200px', 'translateY(50px)'],
      ['200px', 'translateY(80px)'],
    ]);
  });

  describe('while scrolling', () => {
    /** A list of 1000 rows 100 high in a probed scroller 300 high; which rows its list draws, and each row. */
    function scrolledList() {
      vi.useFakeTimers();
      const element = document.createElement('div');
      const probe = probeLayoutReads(element, { clientHeight: VIEWPORT_HEIGHT, clientWidth: 390 });
      document.body.append(element);
      scroller = element;
      const rowDraws: number[] = [];
      const Row = memo(function Row({ index }: { index: number }) {
        rowDraws.push(index);
        return `row ${index}`;
      });
      const listDraws = vi.fn((index: number) => <Row index={index} />);
      render(<WindowedList count={1000} fixedRowHeight={100} row={listDraws} />);
      const scrollTo = (top: number) => {
        element.scrollTop = top;
        fireEvent.scroll(element);
      };
      const nextFrame = () => act(() => vi.advanceTimersByTime(20));
      return { probe, rowDraws, listDraws, scrollTo, nextFrame };
    }

    it('draws only the rows coming in, and nothing on a scroll that keeps the rows', async () => {
      const { rowDraws, listDraws, scrollTo, nextFrame } = scrolledList();
      expect(rowDraws).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
      // From 110 px rows 1 to 4 are in view: rows 9 and 10 come in, the others are not drawn again.
      scrollTo(110);
      await nextFrame();
      expect(rowDraws.slice(9)).toEqual([9, 10]);
      const drawnBefore = listDraws.mock.calls.length;
      scrollTo(150);
      await nextFrame();
      expect(listDraws).toHaveBeenCalledTimes(drawnBefore);
      expect(rowDraws).toHaveLength(11);
    });

    it("draws a frame's scrolls once, and reads no layout in its scroll handling", async () => {
      const { probe, rowDraws, listDraws, scrollTo, nextFrame } = scrolledList();
      const drawnBefore = listDraws.mock.calls.length;
      probe.recording = true;
      scrollTo(1000);
      scrollTo(2000);
      expect(listDraws).toHaveBeenCalledTimes(drawnBefore);
      probe.recording = false;
      await nextFrame();
      // Rows 20 to 22 are in view, six more on each side: one draw of the list.
      expect(listDraws.mock.calls.slice(drawnBefore).map(([index]) => index)).toEqual(
        Array.from({ length: 15 }, (_, n) => 14 + n),
      );
      expect(rowDraws.slice(9)).toHaveLength(15);
      expect(probe.reads).toEqual([]);
    });
  });
});
