/*
 * Tests the load-more footer and the pull-down header against a faked list, idle scheduler and
 * animation player. Tests write the list's status into a shared object that the mocked hooks read
 * on render, so a change shows only after rendering again. The idle callbacks are queued until a
 * test releases them, and each player created is recorded, which lets the tests count loads and
 * read the frame shown. The footer's fallback to its load-more holder is tested with a real paged
 * holder.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadPagedListBloc } from '../../../common_base/bloc';
import { deferred } from '../../../common_base/bloc/test_support';
import { BlocProvider } from '../../../platform/bloc';
import type { LoadFooterMode, PullHeaderStatus, RefreshHeaderMode } from '../../../platform/pull_to_refresh';
import {
  AssetAnimationPullToRefreshIndicator,
  nextPlaying,
} from './asset_animation_pull_to_refresh_indicator';
import { CommonPullToLoadMoreIndicator } from './common_pull_to_load_more_indicator';

// What the pull-to-refresh list tells its header and footer, set by each test.
const list = vi.hoisted(() => ({
  header: { mode: 'idle', offset: 0 } as PullHeaderStatus,
  footer: 'idle' as LoadFooterMode,
}));
// The idle moments the header waits for, let in by each test.
const idle = vi.hoisted(() => ({ waiting: [] as (() => void)[] }));
vi.mock('../../../platform/idle', () => ({
  // The returned function withdraws the callback, so a header that unmounts early leaves nothing
  // waiting.
  whenIdle: (callback: () => void) => {
    idle.waiting.push(callback);
    return () => (idle.waiting = idle.waiting.filter((waiting) => waiting !== callback));
  },
}));
/**
 * Splicing empties the queue before the callbacks run, so each runs once and one queued meanwhile
 * waits for the next idle moment.
 */
const becomeIdle = () => act(() => idle.waiting.splice(0).forEach((callback) => callback()));
vi.mock('../../../platform/pull_to_refresh', () => ({
  // The status is looked up at each call, so replacing the object in a test is enough for the next
  // render to see it.
  usePullHeaderStatus: () => list.header,
  useLoadFooterMode: () => list.footer,
}));

class FakeAnimation {
  /**
   * With 41 frames the last index is 40, which gives round numbers: half-way is frame 20.
   */
  readonly totalFrames = 41;
  isPaused = true;
  loop = false;
  /**
   * Minus one is no real frame, so a test can tell an animation that was never positioned from one
   * standing at frame 0.
   */
  frame = -1;
  private loaded?: () => void;
  addEventListener(name: string, listener: () => void) {
    // Only the load listener is kept; finishLoading calls it when the test wants the animation to
    // be ready.
    if (name === 'DOMLoaded') this.loaded = listener;
    return () => {};
  }
  finishLoading() {
    this.loaded?.();
  }
  getDuration() {
    return 1;
  }
  play() {
    this.isPaused = false;
  }
  goToAndStop(frame: number) {
    this.isPaused = true;
    this.frame = frame;
  }
  destroy() {}
}
/**
 * Players are listed in the order they were created, and an empty list proves that none was
 * loaded.
 */
const animations: FakeAnimation[] = [];
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation: () => {
      const animation = new FakeAnimation();
      animations.push(animation);
      return animation;
    },
  },
}));

beforeEach(() => {
  animations.length = 0;
  idle.waiting = [];
  list.header = { mode: 'idle', offset: 0 };
  list.footer = 'idle';
});

const END_TEXT = '————到底了，没有更多数据了！————';
const footerText = () => document.querySelector('.load-more-footer')!.textContent;
const footerAnimates = () => document.querySelector('.load-more-footer .asset-animation') !== null;

describe('the load-more footer by footer state', () => {
  // The row with a single space shows that the default replaces only an absent text, not a blank
  // one.
  it.each<[LoadFooterMode, string | undefined, string]>([
    ['failed', undefined, '加载错误'],
    ['noMore', undefined, END_TEXT],
    ['noMore', '没有更多了', '没有更多了'],
    ['noMore', ' ', ' '],
    ['idle', undefined, '加载更多'],
  ])('%s with no-more text %j shows %j', (mode, noMoreText, text) => {
    list.footer = mode;
    render(<CommonPullToLoadMoreIndicator noMoreText={noMoreText} />);
    expect(footerText()).toBe(text);
    expect(footerAnimates()).toBe(false);
  });

  it('loading shows the pull animation', () => {
    list.footer = 'loading';
    render(<CommonPullToLoadMoreIndicator />);
    expect(footerAnimates()).toBe(true);
    expect(document.querySelector('.asset-animation')).toHaveStyle({ width: '120px', height: '30px' });
  });

  it('the end text is drawn small and light', () => {
    list.footer = 'noMore';
    render(<CommonPullToLoadMoreIndicator />);
    expect(screen.getByText(END_TEXT)).toHaveStyle({ fontSize: '15px', color: 'rgb(187, 187, 187)' });
  });
});

describe('the idle footer follows the enclosing load-more holder', () => {
  function setUp() {
    // The second page hangs on this promise, so each test decides when the load ends and whether
    // it succeeds, comes back empty or fails.
    const page = deferred<string[]>();
    const paged = new LoadPagedListBloc<unknown, unknown, string>(
      async () => ['第一条'],
      () => page.promise,
    );
    const bloc = paged.loadMoreBloc;
    render(
      <BlocProvider bloc={bloc}>
        <CommonPullToLoadMoreIndicator noMoreText="自己的结尾" />
      </BlocProvider>,
    );
    return { bloc, page };
  }

  // A zero timeout on the real clock runs after the promise callbacks already queued, and act then
  // applies the resulting state.
  const settled = () => act(() => new Promise((r) => setTimeout(r, 0)));

  it('before any load: "加载更多"', () => {
    setUp();
    expect(footerText()).toBe('加载更多');
  });

  it('while loading: the animation; then more pages: "加载更多"', async () => {
    const { bloc, page } = setUp();
    act(() => bloc.runAsync());
    await settled();
    // The page is still unresolved here, so the holder stays in its loading state until the next
    // line.
    expect(footerAnimates()).toBe(true);
    page.resolve(['第二条']);
    await settled();
    expect(footerText()).toBe('加载更多');
  });

  // The list's mode stays idle, so the end text comes from the holder's state. The footer was
  // given a different text, which makes it plain which of the two is shown.
  it('a load that found no more: the default end text, never the own no-more text', async () => {
    const { bloc, page } = setUp();
    act(() => bloc.runAsync());
    page.resolve([]);
    await settled();
    expect(footerText()).toBe(END_TEXT);
  });

  it('a failed load: "加载错误"', async () => {
    const { bloc, page } = setUp();
    act(() => bloc.runAsync());
    page.reject(new Error('offline'));
    await settled();
    expect(footerText()).toBe('加载错误');
  });
});

describe('the pull-down header', () => {
  // Looping carries on out of refreshing into any mode but completed, which is why failed and idle
  // play after refreshing. Coming from failed, idle does not play, because the mode before it was
  // not refreshing.
  it.each<[RefreshHeaderMode, RefreshHeaderMode, boolean]>([
    ['idle', 'canRefresh', false],
    ['canRefresh', 'refreshing', true],
    ['refreshing', 'completed', false],
    ['refreshing', 'failed', true],
    ['failed', 'idle', false],
    ['completed', 'idle', false],
    ['refreshing', 'idle', true],
  ])('from %s to %s it plays: %s', (previous, next, playing) => {
    expect(nextPlaying(previous, next)).toBe(playing);
  });

  async function mountHeader() {
    const view = render(<AssetAnimationPullToRefreshIndicator />);
    // The order matters: the idle moment mounts the animation, the dynamic import then creates the
    // player, and only after that is there one to finish loading.
    becomeIdle();
    await act(() => vi.dynamicImportSettled());
    act(() => animations[0].finishLoading());
    return {
      pull(header: PullHeaderStatus) {
        list.header = header;
        // The mocked hooks notify nobody, so the header must be rendered again by hand.
        view.rerender(<AssetAnimationPullToRefreshIndicator />);
      },
      animation: animations[0],
    };
  }

  it.each<[string, (view: ReturnType<typeof render>) => void]>([
    ['the page becomes idle', () => becomeIdle()],
    [
      'the list is pulled',
      (view) => {
        // The mode stays idle on purpose: an offset above zero is enough to count as a first pull.
        list.header = { mode: 'idle', offset: 10 };
        view.rerender(<AssetAnimationPullToRefreshIndicator />);
      },
    ],
  ])('draws no animation, nor loads the player, until %s', async (_case, happen) => {
    const view = render(<AssetAnimationPullToRefreshIndicator />);
    await act(() => vi.dynamicImportSettled());
    // One waiting callback shows that the header has asked for an idle moment and not yet got it.
    expect(idle.waiting).toHaveLength(1);
    expect(view.container.querySelector('.asset-animation')).toBeNull();
    expect(animations).toHaveLength(0);
    happen(view);
    await act(() => vi.dynamicImportSettled());
    expect(view.container.querySelector('.asset-animation')).not.toBeNull();
    expect(animations).toHaveLength(1);
  });

  it('follows the finger: pulled by 60 the animation stands half-way, beyond 120 at its end', async () => {
    const { pull, animation } = await mountHeader();
    pull({ mode: 'idle', offset: 60 });
    // 60 of 120 is 0.5, and half of the last index 40 is frame 20.
    expect(animation.frame).toBe(20);
    pull({ mode: 'canRefresh', offset: 200 });
    // 200 of 120 is more than a full pull, and the animation is held at its last frame.
    expect(animation.frame).toBe(40);
  });

  it('loops while refreshing, keeps looping through the completion pause and stops at the next pull', async () => {
    const { pull, animation } = await mountHeader();
    pull({ mode: 'canRefresh', offset: 90 });
    // Mode and offset change in one render. The mode effect runs first and marks the header as
    // playing, so the offset effect leaves the frame alone.
    pull({ mode: 'refreshing', offset: 60 });
    expect(animation).toMatchObject({ isPaused: false, loop: true });
    pull({ mode: 'refreshing', offset: 60 });
    expect(animation.isPaused).toBe(false);
    pull({ mode: 'completed', offset: 60 });
    // The header no longer counts as playing, but the offset is still 60, so the offset effect
    // does not run and nothing stops the loop yet.
    expect(animation.isPaused).toBe(false);
    pull({ mode: 'idle', offset: 0 });
    // The offset going from 60 to 0 runs that effect at last, which sets the position to 0 and so
    // stops the animation there.
    expect(animation).toMatchObject({ isPaused: true, frame: 0 });
  });
});
