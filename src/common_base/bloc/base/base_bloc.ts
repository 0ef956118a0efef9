import { Bloc } from '../../../platform/bloc';

/** A stream subscription that ends with its holder; RxJS subscriptions are of this kind. */
export interface CancellableSubscription {
  unsubscribe(): void | Promise<unknown>;
}

/** The part of every holder that owns the subscriptions ending with it. */
export class AutoCancelSubscriptions<Event, State> extends Bloc<Event, State> {
  private readonly subscriptions = new Set<CancellableSubscription>();

  /** The subscription is cancelled when the holder closes. */
  autoCancelSubscription(subscription: CancellableSubscription): void {
    this.subscriptions.add(subscription);
  }

  /** Cancels the subscriptions one by one in the order they were added, then closes the holder. */
  override async close(): Promise<void> {
    for (const subscription of this.subscriptions) await subscription.unsubscribe();
    this.subscriptions.clear();
    await super.close();
  }
}

/** Base of every state holder: its tag names it in logs, with the tag path of the holder that owns it. */
export class BaseBloc<Event, State> extends AutoCancelSubscriptions<Event, State> {
  private parentTags?: string;

  /** The holder's type name, unless the holder type answers a fixed tag. */
  get tag(): string {
    return this.constructor.name;
  }

  toStringOfTags(): string {
    return this.parentTags === undefined ? this.tag : `${this.parentTags}.${this.tag}`;
  }

  /** Makes this holder a child of owner: its tag path starts with the owner's. */
  set parent(owner: BaseBloc<unknown, unknown>) {
    this.parentTags = owner.toStringOfTags();
  }
}
