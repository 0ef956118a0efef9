import type { ReactNode } from 'react';
import type { CreationParams } from './web_view_types';
import type { MethodChannelWebViewPlatform, _PlatformCallbacksHandler } from './web_view_controller';

/** What the native view needs when it is built. */
export interface PlatformViewParams {
  creationParams: CreationParams;
  callbacksHandler: _PlatformCallbacksHandler;
  /** Called once the native view exists, with the channel object of its id. */
  onWebViewPlatformCreated?: (platform: MethodChannelWebViewPlatform) => void;
}

/** The map of one cookie as the shared cookie channel carries it. */
export type CookieArgs = Record<string, unknown>;

/** Builds native views of one kind; every kind shares the one cookie store. */
export interface WebViewPlatform {
  build(params: PlatformViewParams): ReactNode;
  clearCookies(): Promise<boolean>;
  setCookie(args: CookieArgs): Promise<boolean>;
}
