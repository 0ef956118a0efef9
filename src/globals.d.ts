declare const __APP_PACKAGE_NAME__: string;
declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;
/** True only in test builds: enables the hooks that fire native events from tests. */
declare const __TEST_HOOKS__: boolean;
/** The HTTP client's time-out: 10000 ms, shorter only in test builds. */
declare const __HTTP_TIMEOUT_MS__: number;

/** hls.js without subtitles, alternative audio and DRM: the same API, typed by the full build. */
declare module 'hls.js/light' {
  export * from 'hls.js';
  export { default } from 'hls.js';
}
