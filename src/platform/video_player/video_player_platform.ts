import { Observable, map } from 'rxjs';
import { EventChannel, MethodChannel } from '../channel';

/** The video player plug-in's channel; its name and message shapes are this app's own. */
export const VIDEO_PLAYER_CHANNEL = 'quorvel/video_player';

/** Each player's events arrive on a channel of its own picture id. */
export const videoEventChannelName = (textureId: number): string =>
  `${VIDEO_PLAYER_CHANNEL}/events/${textureId}`;

export type DataSourceKind = 'asset' | 'network' | 'file';

/** What a player plays: an asset name, or the URI of a network address or a file. */
export interface DataSource {
  kind: DataSourceKind;
  asset?: string;
  uri?: string;
  httpHeaders: Record<string, string>;
}

/** A buffered stretch, in milliseconds. */
export type BufferedRange = readonly [startMs: number, endMs: number];

/**
 * One event of a player. A failure is an event too, so the stream outlives it. Kinds this app does not
 * know arrive as they are and are ignored by the controller.
 */
export type VideoEvent =
  | { kind: 'initialized'; duration?: number; width: number; height: number }
  | { kind: 'completed' }
  | { kind: 'bufferingUpdate'; buffered: BufferedRange[] }
  | { kind: 'bufferingStart' }
  | { kind: 'bufferingEnd' }
  | { kind: 'error'; message: string }
  | { kind: 'unknown'; raw: unknown };

const finiteOrUndefined = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;
const numberOr0 = (value: unknown): number => finiteOrUndefined(value) ?? 0;

function readRanges(value: unknown): BufferedRange[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((range): range is unknown[] => Array.isArray(range) && range.length === 2)
    .map(([start, end]) => [numberOr0(start), numberOr0(end)] as const);
}

/** Reads one message of a player's event channel; anything malformed becomes an unknown event. */
export function decodeVideoEvent(message: unknown): VideoEvent {
  if (typeof message !== 'object' || message === null) return { kind: 'unknown', raw: message };
  const event = message as Record<string, unknown>;
  switch (event.kind) {
    case 'initialized':
      return {
        kind: 'initialized',
        duration: finiteOrUndefined(event.duration),
        width: numberOr0(event.width),
        height: numberOr0(event.height),
      };
    case 'completed':
    case 'bufferingStart':
    case 'bufferingEnd':
      return { kind: event.kind };
    case 'bufferingUpdate':
      return { kind: 'bufferingUpdate', buffered: readRanges(event.buffered) };
    case 'error':
      return {
        kind: 'error',
        message: typeof event.message === 'string' ? event.message : String(event.message),
      };
    default:
      return { kind: 'unknown', raw: message };
  }
}

const channel = new MethodChannel(VIDEO_PLAYER_CHANNEL);

/** The plug-in's operations; durations and positions are milliseconds. */
export const VideoPlayerPlatform = {
  init: (): Promise<void> => channel.invokeMethod('init'),
  setMixWithOthers: (mixWithOthers: boolean): Promise<void> =>
    channel.invokeMethod('setMixWithOthers', { mixWithOthers }),
  /** The new player's picture id; -1 when the plug-in answers none. */
  async create(source: DataSource): Promise<number> {
    const id = await channel.invokeMethod<unknown>('create', source);
    return typeof id === 'number' && Number.isInteger(id) ? id : -1;
  },
  videoEventsFor: (textureId: number): Observable<VideoEvent> =>
    new EventChannel(videoEventChannelName(textureId)).receiveBroadcastStream().pipe(map(decodeVideoEvent)),
  /** Fails when the system refuses to start the picture (autoplay rules). */
  play: (textureId: number): Promise<void> => channel.invokeMethod('play', { textureId }),
  pause: (textureId: number): Promise<void> => channel.invokeMethod('pause', { textureId }),
  seekTo: (textureId: number, position: number): Promise<void> =>
    channel.invokeMethod('seekTo', { textureId, position }),
  /** The playing position, or nothing when the player cannot tell. */
  async getPosition(textureId: number): Promise<number | undefined> {
    return finiteOrUndefined(await channel.invokeMethod<unknown>('position', { textureId }));
  },
  setLooping: (textureId: number, looping: boolean): Promise<void> =>
    channel.invokeMethod('setLooping', { textureId, looping }),
  setVolume: (textureId: number, volume: number): Promise<void> =>
    channel.invokeMethod('setVolume', { textureId, volume }),
  setPlaybackSpeed: (textureId: number, speed: number): Promise<void> =>
    channel.invokeMethod('setPlaybackSpeed', { textureId, speed }),
  dispose: (textureId: number): Promise<void> => channel.invokeMethod('dispose', { textureId }),
};
