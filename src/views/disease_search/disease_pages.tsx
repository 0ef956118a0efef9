import { lazy, Suspense, type ComponentType } from 'react';
import type { PageComponent } from '../../utils/router_utils';

/** A page whose code loads when it is first opened. */
function lazyPage<P extends object>(name: string, load: () => Promise<ComponentType<P>>): PageComponent<P> {
  const Page = lazy(async () => ({ default: await load() }));
  const view = (props: P) => (
    <Suspense fallback={null}>
      <Page {...props} />
    </Suspense>
  );
  return Object.assign(view, { pageName: name });
}

export interface DiseaseDetailPageProps {
  id: number;
  /** 1 for a disease. */
  type: number;
}

/** "按疾病找": the index of every disease. */
export const DiseaseSearchPage = lazyPage<Record<string, never>>(
  'DiseaseSearchPage',
  async () => (await import('./disease_search_page')).DiseaseSearchPageView,
);

/** One disease: its sections and related news. */
export const DiseaseDetailPage = lazyPage<DiseaseDetailPageProps>(
  'DiseaseDetailPage',
  async () => (await import('./disease_detail_page')).DiseaseDetailPageView,
);
