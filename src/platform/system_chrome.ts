import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { TextZoom } from '@capacitor/text-zoom';
import { isNativePlatform } from './runtime';

/** Portrait up only. On the web the lock is refused outside full screen, which is fine. */
export function allowPortraitOnly(): void {
  if (isNativePlatform()) void ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => {});
}

/** Transparent status bar with light content; a system that refuses keeps its own bar, which is fine. */
export function setTransparentStatusBar(): void {
  if (!isNativePlatform()) return;
  void StatusBar.setOverlaysWebView({ overlay: true }).catch(() => {});
  void StatusBar.setStyle({ style: Style.Light }).catch(() => {});
}

/**
 * Light status-bar icons over a dark page while it is in front; the function it returns puts the app's
 * dark icons back. A refused change keeps the icons as they are, which is fine.
 */
export function showLightStatusBarIcons(): () => void {
  if (!isNativePlatform()) return () => {};
  void StatusBar.setStyle({ style: Style.Dark }).catch(() => {});
  return () => void StatusBar.setStyle({ style: Style.Light }).catch(() => {});
}

/** The system text size never changes the app's texts; where it cannot be fixed it is left as it is. */
export function fixTextScale(): void {
  if (isNativePlatform()) void TextZoom.set({ value: 1 }).catch(() => {});
}

/** Runs a system change that may be refused (a browser, a missing plug-in); a refusal changes nothing. */
function swallow(call: () => Promise<void>): Promise<void> {
  try {
    return call().catch(() => {});
  } catch {
    return Promise.resolve();
  }
}

/** Every orientation, for full-screen video; a browser that cannot unlock stays as it is. */
export function allowAllOrientations(): Promise<void> {
  return swallow(() => ScreenOrientation.unlock());
}

/** Portrait up again after a page that allowed every orientation; a browser that cannot lock is left as it is. */
export function preferPortraitUp(): Promise<void> {
  return swallow(() => ScreenOrientation.lock({ orientation: 'portrait-primary' }));
}
