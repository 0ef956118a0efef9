import { lazyPage } from '../common/lazy_page';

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
