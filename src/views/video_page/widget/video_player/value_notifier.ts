import { useSyncExternalStore } from 'react';

/** Holds one value and tells its listeners on every assignment, even of an equal value. */
export class ValueNotifier<T> {
  private readonly listeners = new Set<() => void>();
  private released = false;

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  /** Ignored once released: nobody is told anything afterwards. */
  set value(next: T) {
    if (this.released) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): void {
    if (!this.released) this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Hangs the listener on and answers the function that takes it off. */
  subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  dispose(): void {
    this.released = true;
    this.listeners.clear();
  }
}

/** The notifier's value; the calling view draws again on every assignment. */
export function useValueListenable<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(notifier.subscribe, () => notifier.value);
}
