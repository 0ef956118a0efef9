import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InformationListNew } from '../../../models/home/information_list_new';
import { NavigatorState, NavigatorView } from '../../../platform/navigator';
import { ReportingResizeObserver } from '../../../platform/pull_to_refresh/layout_reads_test_support';
import { BANNER_INTERVAL_MS, BANNER_SLIDE_MS } from './feed_banner_pager';
import { _buildBanner } from './feed_banner';

// Each turn of the carousel starts one slide.
const slides = vi.hoisted(() => ({ started: 0 }));
vi.mock('../../../platform/animation_frames', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../platform/animation_frames')>();
  return {
    ...real,
    runAnimation: (...args: Parameters<typeof real.runAnimation>) => {
      slides.started += 1;
      return real.runAnimation(...args);
    },
  };
});

const setLifecycle = (state: string) =>
  (
    window as unknown as { __quorvelTest: { setLifecycleState: (s: string) => void } }
  ).__quorvelTest.setLifecycleState(state);

const answer = InformationListNew.fromJson({
  type: 'success',
  code: 0,
  data: {
    images: [
      { title: '横幅一', imagePath: '/a.png' },
      { title: '横幅二', imagePath: '/b.png' },
    ],
  },
});

function showFeedWithBanner(): NavigatorState {
  const navigator = new NavigatorState((settings) => ({ settings, build: () => null }));
  navigator.push({
    settings: { name: '/HomePage' },
    transition: 'none',
    build: () => _buildBanner(answer, 0),
  });
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  slides.started = 0;
  // The slides' frames and clock too, so a slide ends (and the next wait starts) at a set time.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
    ],
  });
});

afterEach(() => {
  act(() => setLifecycle('resumed'));
  vi.useRealTimers();
});

describe('the feed banner while its page is not shown', () => {
  const hidings: {
    what: string;
    hide: (navigator: NavigatorState) => void;
    show: (navigator: NavigatorState) => void;
  }[] = [
    {
      what: 'a page pushed over the feed',
      hide: (navigator) =>
        void navigator.push({ settings: { name: '/DetailPage' }, build: () => <p>详情</p> }),
      show: (navigator) => navigator.pop(),
    },
    {
      what: 'the app in the background',
      hide: () => setLifecycle('paused'),
      show: () => setLifecycle('resumed'),
    },
  ];

  it.each(hidings)(
    'stands still under $what and turns again a full interval after it shows',
    async ({ hide, show }) => {
      const navigator = showFeedWithBanner();
      await wait(BANNER_INTERVAL_MS);
      expect(slides.started).toBe(1);

      act(() => hide(navigator));
      await wait(BANNER_INTERVAL_MS * 3);
      expect(slides.started).toBe(1);

      act(() => show(navigator));
      await wait(BANNER_INTERVAL_MS - 1);
      expect(slides.started).toBe(1);
      await wait(1);
      expect(slides.started).toBe(2);
    },
  );

  it('keeps turning under a dialog, which leaves the feed on screen', async () => {
    const navigator = showFeedWithBanner();
    await wait(BANNER_INTERVAL_MS);
    act(() => void navigator.push({ kind: 'dialog', build: () => <p>提示</p> }));
    await wait(BANNER_INTERVAL_MS * 2);
    expect(slides.started).toBe(2);
  });
});

describe('the feed banner and layout', () => {
  const PAGER_WIDTH = 390;
  const WIDTH_READS = ['clientWidth', 'offsetWidth', 'scrollWidth'] as const;

  /** The banner's pager, every read of its layout outside the size observer's report, and the report. */
  function probedBanner() {
    ReportingResizeObserver.made = [];
    vi.stubGlobal('ResizeObserver', ReportingResizeObserver);
    const reads: string[] = [];
    const isPager = (element: Element) => element.classList.contains('feed-banner-pager');
    for (const name of WIDTH_READS) {
      vi.spyOn(HTMLElement.prototype, name, 'get').mockImplementation(function (this: HTMLElement) {
        if (isPager(this) && !ReportingResizeObserver.reporting) reads.push(name);
        return isPager(this) ? PAGER_WIDTH : 0;
      });
    }
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (isPager(this) && !ReportingResizeObserver.reporting) reads.push('getBoundingClientRect');
      return DOMRect.fromRect({ width: isPager(this) ? PAGER_WIDTH : 0, height: 0 });
    });
    showFeedWithBanner();
    const pager = document.querySelector<HTMLElement>('.feed-banner-pager')!;
    const laidOut = () => act(() => ReportingResizeObserver.laidOut(pager));
    return { pager, reads, laidOut };
  }

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('places the first item once laid out and turns a page, reading no layout while drawing or scrolling', async () => {
    const { pager, reads, laidOut } = probedBanner();
    laidOut();
    // Two items padded to four pages; the pager starts on page 2, where the auto-play counts from.
    expect(pager.scrollLeft).toBe(2 * PAGER_WIDTH);
    fireEvent.scroll(pager);
    await wait(BANNER_INTERVAL_MS + 2 * BANNER_SLIDE_MS);
    fireEvent.scroll(pager);
    expect(slides.started).toBe(1);
    // The turn slides onto the copy of the first item and jumps to the item itself, page 1.
    expect(pager.scrollLeft).toBe(PAGER_WIDTH);
    expect(reads).toEqual([]);
  });
});
