import { lazy, Suspense } from 'react';
import type { RouteSpec } from '../../platform/navigator';
import { pageLoadingView } from '../page_loading_front';
import type { GalleryItem } from './gallery_item';

// The zoomable gallery loads with the first viewer opened.
const GalleryPhotoViewWrapper = lazy(async () => ({
  default: (await import('./gallery_photo_view_wrapper')).GalleryPhotoViewWrapper,
}));

const LOADING_SIZE = 60;

/** The route of the photo viewer over the pictures, opening at the first; the caller pushes it. */
export function buildBigPicturePageRoute(items: readonly GalleryItem[]): RouteSpec {
  return {
    settings: { name: '/ImagePreview' },
    // The viewer fades and grows in by itself.
    transition: 'none',
    build: () => (
      <Suspense fallback={null}>
        <GalleryPhotoViewWrapper items={items} loadingChild={pageLoadingView(LOADING_SIZE)} />
      </Suspense>
    ),
  };
}
