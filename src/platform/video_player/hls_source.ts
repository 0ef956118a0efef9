import type Hls from 'hls.js';

export type HlsModule = typeof import('hls.js');
let hlsModule: Promise<HlsModule> | undefined;

/** hls.js is large: it is fetched when the first HLS source is made, never with the first screen. */
export const loadHls = (): Promise<HlsModule> => (hlsModule ??= import('hls.js'));

/** Whether the address names an HLS playlist. */
export function isHlsAddress(uri: string): boolean {
  try {
    return new URL(uri, 'http://local').pathname.toLowerCase().endsWith('.m3u8');
  } catch {
    return false;
  }
}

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
  const hls: Hls = new HlsPlayer();
  hls.on(HlsPlayer.Events.ERROR, (_event, data) => {
    if (data.fatal) onFatal(`${data.type}: ${data.details}`);
  });
  hls.loadSource(uri);
  hls.attachMedia(element);
  return hls;
}
