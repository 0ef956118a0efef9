import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InformationListNew } from '../../../models/home/information_list_new';
import { NavigatorState, NavigatorView } from '../../../platform/navigator';
import { BANNER_INTERVAL_MS } from './feed_banner_pager';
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
