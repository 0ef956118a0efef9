import { Capacitor } from '@capacitor/core';

/** The platform the app runs on: "android", "ios" or "web". */
export type PlatformName = 'android' | 'ios' | 'web';

export function platformName(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

export const isNativePlatform = (): boolean => platformName() !== 'web';
export const isAndroid = (): boolean => platformName() === 'android';
export const isIOS = (): boolean => platformName() === 'ios';
