/*
 * Renders the dashboard over a stubbed web page and checks that the hidden layer appears only when
 * consent is stored, either during the run or before it. Each case first clears the preferences
 * and then loads the modules anew, because the repository is shared at module level.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Preferences } from '@capacitor/preferences';
import type { WebViewPageProps } from './views/feed/web_view_page';

// The web page itself is tested on its own; here only where and when the frame places it.
vi.mock('./views/feed/web_view_page/web_view_page', () => ({
  // The props become data attributes so that the tests can read them from the DOM; there they are
  // text, hence 'false' below.
  WebViewPage: ({ title, url, withClose }: WebViewPageProps) => (
    <div data-testid="appfont" data-title={title} data-url={url} data-with-close={String(withClose)} />
  ),
}));

/** A new process over what the platform store holds. */
async function renderDashboard() {
  // Both imports must come after the reset: they then share one fresh repository, and the returned
  // one is the one the page listens to.
  vi.resetModules();
  const { overlayDashboardForNonOnline } = await import('./overlay_dashboard');
  const { ComplianceRepository } = await import('./controllers/compliance/compliance_repository');
  render(<>{overlayDashboardForNonOnline(<p>app</p>)}</>);
  await act(async () => {
    await new Promise((done) => setTimeout(done, 0));
  });
  return ComplianceRepository.shared();
}

const fontPage = () => document.querySelector<HTMLElement>('.app-appfont-layer [data-testid="appfont"]');

describe('overlayDashboardForNonOnline', () => {
  it('loads the hidden font page only once the consent is stored', async () => {
    await Preferences.clear();
    const compliance = await renderDashboard();
    expect(fontPage()).toBeNull();
    await act(async () => compliance.agreePrivacy());
    // The page is loaded lazily, so it may appear some time after the consent arrives.
    await vi.waitFor(() => expect(fontPage()).not.toBeNull());
    expect(fontPage()?.dataset).toMatchObject({ title: '', withClose: 'false' });
    expect(fontPage()?.dataset.url).toMatch(/^https?:\/\/[^/]+\/h5\/appfont$/);
  });

  it('loads it at once on a start with the consent stored earlier', async () => {
    await Preferences.clear();
    await Preferences.set({ key: 'ALREADY_OPEN_APP', value: JSON.stringify({ k: 'b', v: true }) });
    await renderDashboard();
    await vi.waitFor(() => expect(fontPage()).not.toBeNull());
  });
});
