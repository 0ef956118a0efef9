import { lazy, Suspense, type ComponentType } from 'react';
import type { PageComponent } from '../../utils/router_utils';

/** A page handle for `routeTo` whose code loads, as a chunk of its own, when the page is first opened. */
export function lazyPage<P extends object>(
  pageName: string,
  load: () => Promise<ComponentType<P>>,
): PageComponent<P> {
  const Page = lazy(async () => ({ default: await load() }));
  const view = (props: P) => (
    <Suspense fallback={null}>
      <Page {...props} />
    </Suspense>
  );
  return Object.assign(view, { pageName });
}
