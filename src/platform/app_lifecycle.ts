import { App } from '@capacitor/app';
import { isNativePlatform } from './runtime';
import { registerTestHook } from './test_hooks';

/** The app-lifecycle states of the screen toolkit; only resumed counts as the foreground. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

type Listener = (state: AppLifecycleState) => void;
const listeners = new Set<Listener>();
let current: AppLifecycleState | undefined;
let started = false;

function report(state: AppLifecycleState): void {
  current = state;
  for (const listener of [...listeners]) listener(state);
}

function startSource(): void {
  if (started) return;
  started = true;
  if (isNativePlatform()) {
    current = 'resumed';
    void App.addListener('appStateChange', ({ isActive }) => {
      if (isActive) report('resumed');
      else {
        report('inactive');
        report('paused');
      }
    });
    return;
  }
  if (typeof document === 'undefined') return;
  current = document.visibilityState === 'hidden' ? 'paused' : 'resumed';
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') {
      report('inactive');
      report('paused');
    } else report('resumed');
  });
}

export const AppLifecycle = {
  /** The latest state reported by the platform, absent before it has told one. */
  currentState(): AppLifecycleState | undefined {
    startSource();
    return current;
  },

  /** Calls the listener on every later lifecycle change; returns the function that stops it. */
  observe(listener: Listener): () => void {
    startSource();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

// Tests drive background and foreground without hiding the browser tab.
registerTestHook('setLifecycleState', (state: AppLifecycleState) => report(state));
