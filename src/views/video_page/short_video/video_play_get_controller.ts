import { BehaviorSubject } from 'rxjs';

/** Tells the pager's video frames to draw again; they then read each player's own aspect ratio. */
export class VideoPlayGetController {
  /** Counts the requests, so that every one draws the bound views again. */
  readonly revision = new BehaviorSubject(0);

  setAspectRatio(_ratio: number): void {
    this.revision.next(this.revision.getValue() + 1);
  }
}
