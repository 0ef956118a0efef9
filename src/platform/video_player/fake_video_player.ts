import { bindChannel, channelCalls, clearChannelCalls, emitChannelEvent } from '../channel';
import { VIDEO_PLAYER_CHANNEL, videoEventChannelName } from './video_player_platform';

interface Gate {
  promise: Promise<void>;
  open(): void;
}

function gate(): Gate {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

/**
 * A recording double of the player plug-in in unit tests: it answers the channel, lets a test hold
 * `create` back, refuse `play` and set the position, and sends events as the native side would.
 */
export class FakeVideoPlayer {
  position: number | null = 0;
  playRefusal?: Error;
  private nextId = 1;
  private createGate?: Gate;
  private playGate?: Gate;

  install(): this {
    clearChannelCalls();
    bindChannel(VIDEO_PLAYER_CHANNEL, {
      web: {
        init: () => null,
        setMixWithOthers: () => null,
        create: async () => {
          await this.createGate?.promise;
          return this.nextId++;
        },
        play: async () => {
          await this.playGate?.promise;
          if (this.playRefusal) throw this.playRefusal;
          return null;
        },
        pause: () => null,
        seekTo: () => null,
        position: () => this.position,
        setLooping: () => null,
        setVolume: () => null,
        setPlaybackSpeed: () => null,
        dispose: () => null,
      },
    });
    return this;
  }

  /** Holds every later `create` until the returned function is called. */
  holdCreate(): () => void {
    this.createGate = gate();
    const held = this.createGate;
    return () => {
      held.open();
      if (this.createGate === held) this.createGate = undefined;
    };
  }

  /** Holds every later native `play` until the returned function is called. */
  holdPlay(): () => void {
    const held = gate();
    this.playGate = held;
    return () => {
      held.open();
      if (this.playGate === held) this.playGate = undefined;
    };
  }

  /** Sends an event of the player with this picture id. */
  emit(textureId: number, event: Record<string, unknown>): void {
    emitChannelEvent(videoEventChannelName(textureId), event);
  }

  initialized(textureId: number, { duration = 4000, width = 360, height = 640 } = {}): void {
    this.emit(textureId, { kind: 'initialized', duration, width, height });
  }

  /** The calls that reached the plug-in, optionally of one method only. */
  calls(method?: string): { method: string; args: Record<string, unknown> }[] {
    return channelCalls(VIDEO_PLAYER_CHANNEL)
      .filter((call) => method === undefined || call.method === method)
      .map((call) => ({ method: call.method, args: (call.args ?? {}) as Record<string, unknown> }));
  }
}
