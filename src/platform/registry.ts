import { useSyncExternalStore } from 'react';
import type { BehaviorSubject } from 'rxjs';

/** A controller class as the registry knows it: instances are found by their class (and a tag). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerClass<T> = abstract new (...args: any[]) => T;

export class ControllerNotFoundError extends Error {
  constructor(name: string) {
    super(`"${name}" not found. Put it into the registry first.`);
    this.name = 'ControllerNotFoundError';
  }
}

// Keyed by the class object itself: class names do not survive minification.
const controllers = new Map<ControllerClass<unknown>, Map<string | undefined, object>>();

function slotsOf(type: ControllerClass<unknown>): Map<string | undefined, object> {
  let slots = controllers.get(type);
  if (!slots) {
    slots = new Map();
    controllers.set(type, slots);
  }
  return slots;
}

const nameOf = (type: ControllerClass<unknown>, tag?: string): string =>
  tag === undefined ? type.name : `${type.name}#${tag}`;

/**
 * The process-wide registry of small controllers: one instance per class (and tag), shared by every
 * screen that finds it. Controllers keep their observable values in RxJS `BehaviorSubject`s; views read
 * them with `useObservableValue`, which draws again on every change.
 */
export const Registry = {
  /**
   * Registers the controller under its class; when one is registered already, that first one stays and is
   * answered instead, so screens that put the same controller share one instance.
   */
  put<T extends object>(controller: T, { tag }: { tag?: string } = {}): T {
    const slots = slotsOf(controller.constructor as ControllerClass<T>);
    const existing = slots.get(tag);
    if (existing) return existing as T;
    slots.set(tag, controller);
    return controller;
  },

  /** The registered controller of the class; throws when none is registered. */
  find<T>(type: ControllerClass<T>, { tag }: { tag?: string } = {}): T {
    const controller = controllers.get(type)?.get(tag);
    if (!controller) throw new ControllerNotFoundError(nameOf(type, tag));
    return controller as T;
  },

  isRegistered(type: ControllerClass<unknown>, { tag }: { tag?: string } = {}): boolean {
    return controllers.get(type)?.has(tag) ?? false;
  },

  /** Forgets the controller of the class; answers whether there was one. */
  delete(type: ControllerClass<unknown>, { tag }: { tag?: string } = {}): boolean {
    return controllers.get(type)?.delete(tag) ?? false;
  },
};

/** The subject's current value; the calling view draws again whenever a new value arrives. */
export function useObservableValue<T>(subject: BehaviorSubject<T>): T {
  return useSyncExternalStore(
    (onChange) => {
      const subscription = subject.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    () => subject.getValue(),
  );
}
