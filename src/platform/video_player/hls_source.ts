import type Hls from 'hls.js';

export type HlsModule = typeof import('hls.js/light');
let hlsModule: Promise<HlsModule> | undefined;

/**
 * hls.js is large: it is fetched when the first HLS source is made, never with the first screen. The light
 * build leaves out subtitles, alternative audio and DRM, which short videos do not use.
 */
export const loadHls = (): Promise<HlsModule> => (hlsModule ??= import('hls.js/light'));

/** Whether the address names an HLS playlist. */
export function isHlsAddress(uri: string): boolean {
  try {
    return new URL(uri, 'http://local').pathname.toLowerCase().endsWith('.m3u8');
  } catch {
    return false;
  }
}

const FRAGMENT_ERROR_RETRY = { maxNumRetry: 3, retryDelayMs: 500, maxRetryDelayMs: 2000 };

export interface HlsAttachment {
  destroy(): void;
}

/**
 * Plays an HLS playlist in the element through Media Source Extensions. Answers nothing when this
 * browser cannot (the element then takes the address itself); call it with the module `loadHls` gave. `onFatal` gets the errors hls.js cannot
 * recover from.
 */
export function attachHls(
  { default: HlsPlayer }: HlsModule,
  element: HTMLVideoElement,
  uri: string,
  onFatal: (message: string) => void,
): HlsAttachment | undefined {
  if (!HlsPlayer.isSupported()) return undefined;
  const fragmentPolicy = HlsPlayer.DefaultConfig.fragLoadPolicy.default;
  const hls: Hls = new HlsPlayer({
    // A missing segment of a clip a few seconds long fails within seconds, not after half a minute.
    fragLoadPolicy: { default: { ...fragmentPolicy, errorRetry: FRAGMENT_ERROR_RETRY } },
  });
  hls.on(HlsPlayer.Events.ERROR, (_event, data) => {
    if (data.fatal) onFatal(`${data.type}: ${data.details}`);
  });
  hls.loadSource(uri);
  hls.attachMedia(element);
  return hls;
}
