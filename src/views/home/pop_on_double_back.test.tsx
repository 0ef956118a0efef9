import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView } from '../../platform/navigator';
import { dismissOverlayToast, ToastOverlayHost } from '../../platform/toast_overlay';
import { installToasts } from '../../utils/toast_front';
import { toast, toastForFailure } from '../app_common/toasts';
import {
  DOUBLE_BACK_WINDOW_MS,
  keepsSystemBack,
  PopOnDoubleBack,
  PRESS_AGAIN_TO_EXIT,
} from './pop_on_double_back';

const platform = vi.hoisted(() => ({ ios: false }));
vi.mock('../../platform/runtime', async (original) => ({
  ...(await original<typeof import('../../platform/runtime')>()),
  isIOS: () => platform.ios,
}));

function renderGuardedPage(flag = { current: false }) {
  const navigator = new NavigatorState((settings) => ({ settings, build: () => null }));
  navigator.push({
    settings: { name: '/HomePage' },
    transition: 'none',
    build: () => <PopOnDoubleBack flag={flag} child={<p>shell</p>} />,
  });
  render(
    <>
      <NavigatorView navigator={navigator} />
      <ToastOverlayHost />
    </>,
  );
  return { navigator, flag };
}

// The app sets the toasts behind the front before any page is shown.
beforeAll(() => installToasts({ toast: (text) => toast(text), toastForFailure }));

beforeEach(() => {
  vi.useFakeTimers();
  platform.ios = false;
});

afterEach(() => {
  dismissOverlayToast();
  cleanup();
  vi.useRealTimers();
});

describe('PopOnDoubleBack', () => {
  it('keeps the first press with a warning and lets a second one within two seconds through', async () => {
    const { navigator } = renderGuardedPage();
    await act(async () => expect(keepsSystemBack(navigator.top)).toBe(true));
    expect(screen.getByText(PRESS_AGAIN_TO_EXIT)).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(DOUBLE_BACK_WINDOW_MS - 1));
    expect(keepsSystemBack(navigator.top)).toBe(false);
  });

  it('warns again once the two seconds have passed', () => {
    const { navigator } = renderGuardedPage();
    act(() => void keepsSystemBack(navigator.top));
    act(() => vi.advanceTimersByTime(DOUBLE_BACK_WINDOW_MS));
    act(() => expect(keepsSystemBack(navigator.top)).toBe(true));
  });

  it('remembers a first press in the flag it was given', () => {
    const flag = { current: true };
    const { navigator } = renderGuardedPage(flag);
    expect(keepsSystemBack(navigator.top)).toBe(false);
  });

  it('keeps every press on iOS, without a warning', async () => {
    platform.ios = true;
    const { navigator } = renderGuardedPage();
    await act(async () => {
      expect(keepsSystemBack(navigator.top)).toBe(true);
      expect(keepsSystemBack(navigator.top)).toBe(true);
    });
    expect(screen.queryByText(PRESS_AGAIN_TO_EXIT)).toBeNull();
  });

  it('guards only its own route', () => {
    const { navigator } = renderGuardedPage();
    act(() => void navigator.push({ settings: { name: '/DetailPage' }, build: () => <p>detail</p> }));
    expect(keepsSystemBack(navigator.top)).toBe(false);
    expect(keepsSystemBack(undefined)).toBe(false);
  });
});
