import type { CustomPage } from './custom_page';

/** Told when a page comes to the front (start) and when it leaves it (stop). */
export interface PageLifecycleObserver {
  onStart(page: CustomPage): void;
  onStop(page: CustomPage): void;
}

export const PageLifecycleObserver = {
  /** An observer made of two callbacks; an absent one does nothing. */
  wrap(onStart?: (page: CustomPage) => void, onStop?: (page: CustomPage) => void): PageLifecycleObserver {
    return { onStart: (page) => onStart?.(page), onStop: (page) => onStop?.(page) };
  },
};
