/*
 * Checks what a preloadable component draws before, during and after the arrival of its code. Each
 * test holds back the load through `deferredPage`, so it decides whether drawing or arrival comes
 * first.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, useEffect, type ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { preloadable } from './preloadable_component';

/** A page whose code arrives when the test says so; it counts its mounts. */
function deferredPage() {
  // Until `load` is called this does nothing; the promise made there puts its own resolver here,
  // so `arriveNow` has an effect only after a draw or a preload has started the load.
  let arrive: (page: ComponentType<{ title: string }>) => void = () => {};
  const mounts = vi.fn();
  function Page({ title }: { title: string }) {
    useEffect(() => mounts(), []);
    return <p>{title}</p>;
  }
  const load = vi.fn(() => new Promise<ComponentType<{ title: string }>>((done) => (arrive = done)));
  return { load, mounts, arriveNow: () => act(async () => arrive(Page)) };
}

const inSuspense = (node: React.ReactNode) => <Suspense fallback={<p>waiting</p>}>{node}</Suspense>;

describe('preloadable', () => {
  it('drawn before its code has loaded, shows the fallback, then the page', async () => {
    const { load, arriveNow } = deferredPage();
    const Page = preloadable(load);
    render(inSuspense(<Page title="news" />));
    expect(screen.getByText('waiting')).toBeTruthy();
    await arriveNow();
    expect(await screen.findByText('news')).toBeTruthy();
  });

  it('preloaded, draws in its first render, without the fallback, and loads its code once', async () => {
    const { load, arriveNow } = deferredPage();
    const Page = preloadable(load);
    const preloaded = Page.preload();
    await arriveNow();
    await preloaded;
    // The code is already there, so the first draw picks the page itself and not the lazy wrapper.
    // `getByText` does not wait, so a passing fallback would fail the test.
    render(inSuspense(<Page title="feed" />));
    expect(screen.getByText('feed')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
    await Page.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a drawing that started before the code arrived is not drawn afresh afterwards', async () => {
    const { load, mounts, arriveNow } = deferredPage();
    const Page = preloadable(load);
    const view = render(inSuspense(<Page title="one" />));
    await arriveNow();
    await screen.findByText('one');
    view.rerender(inSuspense(<Page title="two" />));
    expect(screen.getByText('two')).toBeTruthy();
    // The first drawing keeps the lazy wrapper in its state. Changing to the loaded page on the
    // second render would be another component type to React, which would mount it afresh and make
    // this 2.
    expect(mounts).toHaveBeenCalledTimes(1);
  });
});
