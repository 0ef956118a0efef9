import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferenceStore } from '../../platform/preferences';
import { renderAppFrame } from '../common/testing/app_frame';
import { KEY_SHARE_SHOW_TIPS } from '../share/share_tips_utils';
import { DebugPage, KEY_IS_OVEX_ENABLED } from './debug';

const calls = vi.hoisted(() => ({ exits: 0 }));
vi.mock('../../utils/router_utils', async (original) => ({
  ...(await original<typeof import('../../utils/router_utils')>()),
  exitApp: async () => {
    calls.exits += 1;
  },
}));

// The web page is tested on its own; here only what the field opens it with.
vi.mock('../feed/web_view_page/web_view_page', () => ({
  WebViewPage: (props: object) => <pre data-testid="web-view-page">{JSON.stringify(props)}</pre>,
}));

let store: PreferenceStore;
let frame: ReturnType<typeof renderAppFrame>;

async function openDebugPage() {
  await act(
    async () => void frame.navigator.push({ settings: { name: '/DebugPage' }, build: () => <DebugPage /> }),
  );
  await act(async () => vi.advanceTimersByTimeAsync(0));
}

const addressField = () => screen.getByPlaceholderText('https://') as HTMLInputElement;

beforeEach(async () => {
  vi.useFakeTimers();
  calls.exits = 0;
  store = await PreferenceStore.obtain();
  await store.clear();
  frame = renderAppFrame();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('DebugPage', () => {
  it('shows the build, the ids and the hosts', async () => {
    await openDebugPage();
    for (const text of ['tdid: null', 'self: null', 'Environment: ONLINE', 'JPush rid: null']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    // No event-log device id yet: nothing after the label.
    expect(screen.getByText((_, element) => element?.textContent === 'tlid: ')).toBeInTheDocument();
    expect(screen.getByText(/^App Version: /)).toBeInTheDocument();
    expect(screen.getByText(/^Host: http/)).toBeInTheDocument();
    expect(screen.getByText(/^Feed Host: http/)).toBeInTheDocument();
    expect(screen.getByText(/^Channel: /)).toBeInTheDocument();
  });

  it('empties the share-hint count and says so', async () => {
    await store.setString(KEY_SHARE_SHOW_TIPS, '5');
    await openDebugPage();
    await act(async () => screen.getByText('重置分享提示次数').click());
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(store.getString(KEY_SHARE_SHOW_TIPS)).toBe('');
    expect(screen.getByText('已重置')).toBeInTheDocument();
  });

  it('stores the environment switch, then leaves the app a second later', async () => {
    await openDebugPage();
    const toggle = screen.getByRole('switch');
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    await act(async () => toggle.click());
    expect(store.getBool(KEY_IS_OVEX_ENABLED)).toBe(true);
    expect(screen.getByText('1 秒后退出 app，请重启')).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTimeAsync(999));
    expect(calls.exits).toBe(0);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(calls.exits).toBe(1);
  });

  it.each([
    ['as typed, without adding a scheme', 'h5.example.cn/a?b=1', 'h5.example.cn/a?b=1'],
    ['with an empty address when nothing was typed', '', ''],
  ])('opens the web page %s', async (_case, typed, opened) => {
    await openDebugPage();
    if (typed) fireEvent.change(addressField(), { target: { value: typed } });
    await act(async () => screen.getByRole('button', { name: '打开' }).click());
    const top = frame.navigator.top!;
    expect(top.settings.name).toBe('/WebViewPage');
    const shown = await vi.waitFor(() => screen.getByTestId('web-view-page'));
    expect(JSON.parse(shown.textContent ?? '')).toEqual({
      title: '',
      url: opened,
      withClose: false,
    });
  });

  it('starts with an empty address each time it is opened', async () => {
    await openDebugPage();
    fireEvent.change(addressField(), { target: { value: 'https://a.example.cn' } });
    await act(async () => void frame.navigator.pop());
    await act(async () => vi.advanceTimersByTimeAsync(300));
    await openDebugPage();
    expect(addressField().value).toBe('');
  });
});
