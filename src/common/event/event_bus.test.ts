/*
 * Pins down when and to whom the bus delivers: after the sender's code, by exact type, and only to
 * those subscribed both at sending and at delivery. Most tests use their own bus; the last one
 * uses the shared one.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './event_bus';
import { Events, LikeCntEvent, LikeEvent, RefreshAwardListEvent } from './events';

/**
 * A timer callback runs after the queued microtasks, so every event fired before this call has
 * been delivered once it resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Its constructor is not `LikeEvent`, so event 2 must reach nobody.
 */
class SpecialLikeEvent extends LikeEvent {}

describe('the event bus', () => {
  it('delivers after the sender has run, in the order sent, to listeners of the exact type only', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(LikeEvent).subscribe((e) => seen.push(`like ${e.id} ${e.isFab}`));
    bus.on(LikeCntEvent).subscribe((e) => seen.push(`count ${e.id} ${e.fabCount}`));
    bus.fire(new LikeEvent(1, 'g1', 't1', true));
    bus.fire(new LikeCntEvent(1, 'g1', 't1', '12'));
    bus.fire(new SpecialLikeEvent(2, 'g2', 't2', false));
    bus.fire(new LikeEvent(3, 'g3', 't3', false));
    seen.push('sender done');
    await settle();
    expect(seen).toEqual(['sender done', 'like 1 true', 'count 1 12', 'like 3 false']);
  });

  it('a listener that subscribes later gets only later events; one that left gets none', async () => {
    const bus = new EventBus();
    const early: unknown[] = [];
    const gone = bus.on(RefreshAwardListEvent).subscribe((e) => early.push(e));
    bus.fire(new RefreshAwardListEvent());
    const late: unknown[] = [];
    bus.on(RefreshAwardListEvent).subscribe((e) => late.push(e));
    // The first event was already sent to this listener but not yet delivered; leaving now must
    // still suppress it.
    gone.unsubscribe();
    bus.fire(new RefreshAwardListEvent());
    await settle();
    expect(early).toEqual([]);
    expect(late).toHaveLength(1);
  });

  it('is one bus for the process: what one part fires there reaches a listener that another part set', async () => {
    const seen: number[] = [];
    const listening = Events.eventBus.on(LikeEvent).subscribe((e) => seen.push(e.id));
    Events.eventBus.fire(new LikeEvent(7, 'g7', 't7', true));
    await settle();
    // The shared bus outlives the test, so the listener has to be removed by hand.
    listening.unsubscribe();
    expect(seen).toEqual([7]);
  });
});
