/*
 * Drives the browser-history guard with synthetic `popstate` events and the test hook, counting
 * presses.
 */
import { describe, expect, it, vi } from 'vitest';
import { BackButton } from './back_button';

const testHook = (name: string) =>
  (window as unknown as { __quorvelTest: Record<string, () => void> }).__quorvelTest[name];

describe('the system back on the web', () => {
  it("keeps a history entry of the app's own on top, and turns the browser's back onto it into a press", () => {
    const pressed = vi.fn();
    // The guard entry is pushed when the module's first listener arrives, so this case has to run
    // before any other that listens.
    const lengthBefore = window.history.length;
    const stop = BackButton.listen(pressed);
    expect(window.history.length).toBe(lengthBefore + 1);
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(pressed).toHaveBeenCalledTimes(1);
    expect((window.history.state as { quorvelBackGuard?: boolean }).quorvelBackGuard).toBe(true);
    stop();
    // The window handler outlives `stop`; only the listener is removed, so the count stays at 1.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('the test hook presses the back button', () => {
    const pressed = vi.fn();
    const stop = BackButton.listen(pressed);
    testHook('pressBack')();
    stop();
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
