import { BehaviorSubject } from 'rxjs';
import type { ShortVideoData } from '../../../models/video/short_video_bean';

/** The video whose counts and flags the button rows show; none lets each row show its own video. */
export class OperationGetController {
  current?: ShortVideoData;
  /** Counts the updates: the same video, changed in place, draws the rows again too. */
  readonly revision = new BehaviorSubject(0);

  setStatePause(video: ShortVideoData | null | undefined): void {
    this.current = video ?? undefined;
    this.revision.next(this.revision.getValue() + 1);
  }
}
