import { App } from '@capacitor/app';
import { isAndroid, isNativePlatform } from './runtime';
import { registerTestHook } from './test_hooks';

type Listener = () => void;
const listeners = new Set<Listener>();
let started = false;

const GUARD_STATE = { quorvelBackGuard: true };

function press(): void {
  for (const listener of [...listeners]) listener();
}

/**
 * The browser's back leaves the page unless a history entry of ours lies on top: keep one there, and turn
 * each back onto it into a press of the app's back button.
 */
function guardBrowserHistory(): void {
  if (typeof window === 'undefined') return;
  const onGuard = (window.history.state as typeof GUARD_STATE | null)?.quorvelBackGuard === true;
  if (!onGuard) window.history.pushState(GUARD_STATE, '');
  window.addEventListener('popstate', () => {
    window.history.pushState(GUARD_STATE, '');
    press();
  });
}

function startSource(): void {
  if (started) return;
  started = true;
  if (isAndroid()) void App.addListener('backButton', press);
  else if (!isNativePlatform()) guardBrowserHistory();
}

/** The system back: Android's back button, or the browser's back on the web. iOS has none. */
export const BackButton = {
  /** Calls the listener on each press; returns the function that stops it. */
  listen(listener: Listener): () => void {
    startSource();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

// Tests press Android's back button on any platform.
registerTestHook('pressBack', press);
