/*
 * Covers the two things BaseBloc adds for holders: a dotted tag path built through the parent
 * setter, and an orderly close that ends registered subscriptions before the holder's own stream.
 */
import { describe, expect, it } from 'vitest';
import { BaseBloc } from './base_bloc';

class PageHolder extends BaseBloc<never, number> {}
class ChildHolder extends BaseBloc<never, number> {}

describe('BaseBloc', () => {
  it('names itself by its type, under the tag path of its owner', () => {
    const owner = new PageHolder(0);
    const child = new ChildHolder(0);
    const grandchild = new ChildHolder(0);
    expect(owner.toStringOfTags()).toBe('PageHolder');
    // The setter copies the owner's path as text at that moment, so links are made from the top
    // down. Linking the grandchild first would leave it at 'ChildHolder.ChildHolder'.
    child.parent = owner;
    grandchild.parent = child;
    expect(grandchild.toStringOfTags()).toBe('PageHolder.ChildHolder.ChildHolder');
  });

  it('cancels its subscriptions in registration order, each awaited, before its stream ends', async () => {
    const holder = new PageHolder(0);
    const order: string[] = [];
    holder.stream.subscribe({ complete: () => order.push('stream ended') });
    holder.autoCancelSubscription({
      // The 5 ms delay proves the awaiting: without it 'second' would be recorded before 'first'.
      unsubscribe: () => new Promise((done) => setTimeout(() => done(order.push('first')), 5)),
    });
    holder.autoCancelSubscription({ unsubscribe: () => void order.push('second') });
    await holder.close();
    expect(order).toEqual(['first', 'second', 'stream ended']);
  });
});
