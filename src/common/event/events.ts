import { EventBus } from './event_bus';

/** A like state changed: the work, and whether it is liked now. */
export class LikeEvent {
  constructor(
    readonly id: number,
    readonly guid: string,
    readonly title: string,
    readonly isFab: boolean,
  ) {}
}

/** A like count changed: the work, and the new count as the server wrote it. */
export class LikeCntEvent {
  constructor(
    readonly id: number,
    readonly guid: string,
    readonly title: string,
    readonly fabCount: string,
  ) {}
}

/** The award lists of a health account should load again. */
export class RefreshAwardListEvent {}

let bus: EventBus | undefined;

export const Events = {
  /** The one bus of the process, made on first use and never closed. */
  get eventBus(): EventBus {
    bus ??= new EventBus();
    return bus;
  },
};
