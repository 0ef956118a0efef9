/** Durations and positions are milliseconds. */

export interface Caption {
  readonly number: number;
  readonly start: number;
  readonly end: number;
  readonly text: string;
}

/** The system shows no captions: every value carries this one. */
export const EMPTY_CAPTION: Caption = Object.freeze({ number: 0, start: 0, end: 0, text: '' });

export interface DurationRange {
  readonly start: number;
  readonly end: number;
}

export interface VideoSize {
  readonly width: number;
  readonly height: number;
}

/**
 * One frozen object serves every value built without a size. Its zero sides also make aspectRatio
 * fall back to 1.0.
 */
const ZERO_SIZE: VideoSize = Object.freeze({ width: 0, height: 0 });

const durationText = (ms: number): string => `${ms}ms`;
const captionText = (c: Caption): string =>
  `Caption(number: ${c.number}, start: ${durationText(c.start)}, end: ${durationText(c.end)}, text: ${c.text})`;
const rangeText = (r: DurationRange): string =>
  `DurationRange(start: ${durationText(r.start)}, end: ${durationText(r.end)})`;

/**
 * The fields that the constructor and copyWith accept. A field added here must be handled in both:
 * if copyWith leaves it out, each copy resets it to its default.
 */
export interface VideoPlayerValueFields {
  duration: number;
  size: VideoSize;
  position: number;
  buffered: readonly DurationRange[];
  isInitialized: boolean;
  isPlaying: boolean;
  isLooping: boolean;
  isBuffering: boolean;
}

/** One player's state at one moment; a change makes a new value. */
export class VideoPlayerValue {
  readonly duration: number;
  readonly position: number;
  readonly caption: Caption = EMPTY_CAPTION;
  /**
   * Held by reference, and copyWith passes the same array on, so changing an array after handing
   * it over would alter earlier values too.
   */
  readonly buffered: readonly DurationRange[];
  /** The requested play state, set before the native player confirms anything. */
  readonly isPlaying: boolean;
  readonly isLooping: boolean;
  readonly isBuffering: boolean;
  readonly volume = 1.0;
  readonly playbackSpeed = 1.0;
  /**
   * Undefined when there is no error; toString then prints null.
   */
  readonly errorDescription?: string;
  readonly size: VideoSize;
  readonly isInitialized: boolean;

  constructor(fields: Partial<VideoPlayerValueFields> = {}, errorDescription?: string) {
    // Only null or undefined falls back to the default, so a given 0 or false is kept.
    this.duration = fields.duration ?? 0;
    this.position = fields.position ?? 0;
    this.buffered = fields.buffered ?? [];
    this.isPlaying = fields.isPlaying ?? false;
    this.isLooping = fields.isLooping ?? false;
    this.isBuffering = fields.isBuffering ?? false;
    this.size = fields.size ?? ZERO_SIZE;
    this.isInitialized = fields.isInitialized ?? false;
    this.errorDescription = errorDescription;
  }

  /** Every default, with the native player's error message. */
  static erroneous(errorDescription: string): VideoPlayerValue {
    // isInitialized stays false here, so aspectRatio gives 1.0 for an erroneous value.
    return new VideoPlayerValue({}, errorDescription);
  }

  /** Fields not given keep their value; the error description stays. */
  copyWith(changes: Partial<VideoPlayerValueFields>): VideoPlayerValue {
    // Because ?? skips only null and undefined, 0 and false count as changes. From position 5000
    // and isPlaying true, copyWith({ position: 0, isPlaying: false }) gives 0 and false and keeps
    // the duration. Passing undefined cannot clear a field.
    return new VideoPlayerValue(
      {
        duration: changes.duration ?? this.duration,
        size: changes.size ?? this.size,
        position: changes.position ?? this.position,
        buffered: changes.buffered ?? this.buffered,
        isInitialized: changes.isInitialized ?? this.isInitialized,
        isPlaying: changes.isPlaying ?? this.isPlaying,
        isLooping: changes.isLooping ?? this.isLooping,
        isBuffering: changes.isBuffering ?? this.isBuffering,
      },
      this.errorDescription,
    );
  }

  /** Width over height once the size is known and usable, else 1.0. */
  get aspectRatio(): number {
    const { width, height } = this.size;
    // The zero checks must come before the division: 1920 / 0 is Infinity, which would pass the
    // test for a positive ratio below.
    if (!this.isInitialized || width === 0 || height === 0) return 1.0;
    const ratio = width / height;
    // Catches a negative ratio and NaN, since NaN > 0 is false. 1920 by 1080 gives about 1.78,
    // while -1920 by 1080 gives 1.0.
    return ratio > 0 ? ratio : 1.0;
  }

  /**
   * Times print with their unit and ranges in array order, so one range from 0 to 5000 reads
   * [DurationRange(start: 0ms, end: 5000ms)].
   */
  toString(): string {
    return (
      'VideoPlayerValue' +
      `(duration: ${durationText(this.duration)}` +
      `, size: Size(${this.size.width}, ${this.size.height})` +
      `, position: ${durationText(this.position)}` +
      `, caption: ${captionText(this.caption)}` +
      `, buffered: [${this.buffered.map(rangeText).join(', ')}]` +
      `, isInitialized: ${this.isInitialized}` +
      `, isPlaying: ${this.isPlaying}` +
      `, isLooping: ${this.isLooping}` +
      `, isBuffering: ${this.isBuffering}` +
      `, volume: ${this.volume}` +
      `, playbackSpeed: ${this.playbackSpeed}` +
      `, errorDescription: ${this.errorDescription ?? 'null'})`
    );
  }
}
