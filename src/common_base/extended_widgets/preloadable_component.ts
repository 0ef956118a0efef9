import { createElement, lazy, useState, type ComponentType, type FunctionComponent } from 'react';

/** A component whose code loads on first use, and that can be told to load it earlier. */
export type PreloadableComponent<P extends object> = FunctionComponent<P> & {
  /** Starts loading the code, once; settles when it has loaded. */
  preload(): Promise<void>;
};

/**
 * Like `lazy`, but drawn at once when its code has already loaded (by `preload` or an earlier use): a `lazy`
 * component suspends on its first draw even then, and React holds the reveal after a suspension back by up
 * to 300 ms. Draw it under a `Suspense` boundary all the same.
 */
export function preloadable<P extends object>(
  load: () => Promise<ComponentType<P>>,
): PreloadableComponent<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const start = () =>
    (loading ??= load().then((component) => {
      loaded = component;
      return component;
    }));
  const Lazy = lazy(async () => ({ default: await start() }));
  function Preloadable(props: P) {
    // Each drawing keeps the component it started with, so it is never drawn afresh when the code arrives.
    const [Component] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return createElement(Component, props);
  }
  return Object.assign(Preloadable, { preload: async () => void (await start()) });
}
