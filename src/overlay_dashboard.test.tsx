import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Preferences } from '@capacitor/preferences';

/** A new process over what the platform store holds. */
async function renderDashboard() {
  vi.resetModules();
  const { overlayDashboardForNonOnline } = await import('./overlay_dashboard');
  const { ComplianceRepository } = await import('./controllers/compliance/compliance_repository');
  render(<>{overlayDashboardForNonOnline(<p>app</p>)}</>);
  await act(async () => {
    await new Promise((done) => setTimeout(done, 0));
  });
  return ComplianceRepository.shared();
}

const fontPage = () => document.querySelector('iframe[title="appfont"]');

describe('overlayDashboardForNonOnline', () => {
  it('loads the hidden font page only once the consent is stored', async () => {
    await Preferences.clear();
    const compliance = await renderDashboard();
    expect(fontPage()).toBeNull();
    await act(async () => compliance.agreePrivacy());
    expect(fontPage()?.getAttribute('src')).toMatch(/\/h5\/appfont$/);
    // No scripts, forms, pop-ups or navigation of the app for the hidden page.
    expect(fontPage()?.getAttribute('sandbox')).toBe('allow-same-origin');
  });

  it('loads it at once on a start with the consent stored earlier', async () => {
    await Preferences.clear();
    await Preferences.set({ key: 'ALREADY_OPEN_APP', value: JSON.stringify({ k: 'b', v: true }) });
    await renderDashboard();
    expect(fontPage()).not.toBeNull();
  });
});
