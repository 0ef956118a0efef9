/*
 * Checks the compact and large placeholders, the empty card, the loading view and the error view
 * by what they put in the DOM. Two modules are replaced throughout: the connectivity check, whose
 * answer the error tests script, and the animation player, which only records what it was asked to
 * load. The error view is rendered under a provider holding a fresh bloc, so a tap on its button
 * can be followed to the event that the bloc receives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimpleBloc, SimpleEvent } from '../../common_base/bloc';
import { BlocProvider } from '../../platform/bloc';
import { CommonPagePlaceholder as CompactPlaceholder, Empty } from '../../common/page_placeholder';
import { isNetworkConnected } from '../../utils/network';
import {
  CommonPageErrorWidget,
  CommonPageLoadingWidget,
  CommonPagePlaceholder,
  PageEmptyPlaceholder,
} from './page_placeholder';

vi.mock('../../utils/network', () => ({ isNetworkConnected: vi.fn() }));

const players: { path: string }[] = [];
// Vitest hoists this call above the declaration of `players`, so the factory may touch the array
// only inside `loadAnimation`, which runs later, when an animation is drawn.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation: (options: { path: string }) => {
      players.push(options);
      // `addEventListener` hands back a function, as the real player's does, so a caller can
      // unsubscribe by calling the result.
      return { addEventListener: () => () => {}, destroy: () => {} };
    },
  },
}));

const image = () => document.querySelector('img')?.getAttribute('src');

describe('placeholders', () => {
  it.each([
    ['compact', CompactPlaceholder, { width: '110px', height: '110px' }, '15px', 'transparent'],
    ['large', CommonPagePlaceholder, { height: '110px' }, '19px', 'rgb(255, 255, 255)'],
  ])('the %s look', (_, Placeholder, imageBox, messageSize, background) => {
    render(<Placeholder image="assets/images/collection/no_bookmark.png" message="暂无收藏" />);
    expect(document.querySelector('img')).toHaveStyle(imageBox);
    expect(screen.getByText('暂无收藏')).toHaveStyle({ fontSize: messageSize, color: 'rgb(153, 153, 153)' });
    expect(document.querySelector('.page-placeholder')).toHaveStyle({ background });
  });

  it('shows no button without a button text, even with a tap callback', () => {
    render(<CompactPlaceholder image="x.png" message="空" onTap={() => {}} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(document.querySelector('.column-space:last-child')).toHaveStyle({ height: '65px' });
  });

  it('shows a 46-high button between gaps of 61 and 100 that runs the callback', () => {
    const onTap = vi.fn();
    render(<CommonPagePlaceholder image="x.png" message="空" buttonText="去看看" onTap={onTap} />);
    const spaces = [...document.querySelectorAll('.column-space')].map(
      (n) => (n as HTMLElement).style.height,
    );
    // The list is in document order: 17 comes first, then the 61 above the button and the 100
    // below it.
    expect(spaces).toEqual(['17px', '61px', '100px']);
    fireEvent.click(screen.getByRole('button', { name: '去看看' }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('the ready-made empty view says "暂无数据" without a button', () => {
    render(<Empty />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(image()).toBe('/assets/images/collection/no_bookmark.png');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('the empty-content card has its own button size and gap', () => {
    render(
      <PageEmptyPlaceholder
        image="assets/images/collection/no_bookmark.png"
        message="暂未发布内容"
        buttonText="去参与"
        onTap={() => {}}
        buttonWidth={124}
        buttonHeight={34}
        buttonGap={24}
        messageSize={14}
      />,
    );
    expect(screen.getByText('暂未发布内容')).toHaveStyle({ fontSize: '14px' });
    // The card sizes the `SizedBox` around the button, not the button itself, so the check reads
    // the parent.
    expect(screen.getByRole('button', { name: '去参与' }).parentElement).toHaveStyle({
      width: '124px',
      height: '34px',
    });
    const spaces = [...document.querySelectorAll('.column-space')].map(
      (n) => (n as HTMLElement).style.height,
    );
    // 12 is the card's fixed space under the picture, 24 is the `buttonGap` passed above, and 100
    // follows the button.
    expect(spaces).toEqual(['12px', '24px', '100px']);
  });
});

describe('CommonPageLoadingWidget', () => {
  beforeEach(() => {
    // Paths recorded by an earlier case would otherwise break the exact comparison below.
    players.length = 0;
  });

  it.each([
    ['the page loading animation by default', undefined, '/assets/animation/common/page_loading.json'],
    [
      'the asset it is given',
      'assets/animation/common/test_play.json',
      '/assets/animation/common/test_play.json',
    ],
  ])('plays %s at its size', async (_, asset, path) => {
    render(<CommonPageLoadingWidget size={70} asset={asset} />);
    // An empty async `act` lets pending promises and effects finish before the recorded paths are
    // read.
    await act(async () => {});
    // Comparing the whole list also fails when the animation is loaded twice.
    expect(players.map((p) => p.path)).toEqual([path]);
    expect(document.querySelector('.asset-animation')).toHaveStyle({ width: '70px', height: '70px' });
  });
});

describe('CommonPageErrorWidget', () => {
  const connectivity = vi.mocked(isNetworkConnected);
  let bloc: SimpleBloc<unknown, string>;

  beforeEach(() => {
    bloc = new SimpleBloc(async () => '数据');
    // Drops both the scripted answer and the call count, so the counts below belong to one test
    // alone.
    connectivity.mockReset();
  });

  afterEach(() => bloc.close());

  function renderErrorView() {
    // The bloc is provided under the class that the view passes to `useNearestBloc`.
    return render(
      <BlocProvider bloc={bloc} as={SimpleBloc}>
        <CommonPageErrorWidget />
      </BlocProvider>,
    );
  }

  it('shows nothing until the connectivity check has answered, and starts it only after insertion', async () => {
    let answer!: (connected: boolean) => void;
    // A promise runs its executor at once, so `answer` is set before the view is rendered; the
    // test then decides when the check ends.
    connectivity.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderErrorView();
    // Rendering has run the effect, but that only schedules a 0 ms timer, so the check has not
    // begun.
    expect(connectivity).not.toHaveBeenCalled();
    expect(document.querySelector('.page-error')).toHaveStyle({ visibility: 'hidden' });
    // This timer is queued after the view's own 0 ms timer, so the check has started once it
    // fires.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(connectivity).toHaveBeenCalledOnce();
    await act(async () => answer(true));
    expect(document.querySelector('.page-error')).toHaveStyle({ visibility: 'visible' });
  });

  it.each([
    ['connected', () => Promise.resolve(true), '暂无内容', '/assets/images/common/error_server.png'],
    ['not connected', () => Promise.resolve(false), '网络错误', '/assets/images/common/error_network.png'],
    [
      'a failed check',
      () => Promise.reject(new Error('no answer')),
      '网络错误',
      '/assets/images/common/error_network.png',
    ],
  ])('%s: %s', async (_, check, message, picture) => {
    // The table holds functions, so the rejected promise is created only when the view calls the
    // check and catches it. One created in the table would be reported as an unhandled rejection.
    connectivity.mockImplementation(check);
    renderErrorView();
    // The view is drawn hidden until the check answers; its button is reachable only once shown.
    expect(await screen.findByRole('button', { name: '刷新重试' })).toBeInTheDocument();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(image()).toBe(picture);
  });

  it('"刷新重试" sends one run request per tap to the nearest SimpleBloc', async () => {
    connectivity.mockResolvedValue(true);
    // The spy still calls the real `add`, so the bloc handles both events as well as having them
    // counted.
    const added = vi.spyOn(bloc, 'add');
    renderErrorView();
    const retry = await screen.findByRole('button', { name: '刷新重试' });
    fireEvent.click(retry);
    fireEvent.click(retry);
    expect(added).toHaveBeenCalledTimes(2);
    expect(
      added.mock.calls.every(([event]) => event instanceof SimpleEvent && event.argument === undefined),
    ).toBe(true);
  });

  it('checks again when a new error view is inserted', async () => {
    connectivity.mockResolvedValue(false);
    const first = renderErrorView();
    await screen.findByText('网络错误');
    // The check runs once per insertion, so only a removed and newly inserted view asks again;
    // with the first one gone, one call per view makes two.
    first.unmount();
    connectivity.mockResolvedValue(true);
    renderErrorView();
    expect(await screen.findByText('暂无内容')).toBeInTheDocument();
    expect(connectivity).toHaveBeenCalledTimes(2);
  });
});
