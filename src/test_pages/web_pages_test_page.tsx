/*
 * Opens either the feed web page or the photo viewer, depending on the arguments a test gives. The
 * photo viewer is a route of its own, so it is reached by a button that pushes it.
 */
import { useNavigator } from '../platform/navigator';
import { buildBigPicturePageRoute } from '../common/photo_view/build_big_picture_page_route';
import { GalleryItem } from '../common/photo_view/gallery_item';
import { WebViewPage } from '../views/feed/web_view_page';
import type { TestPage } from './index';

interface WebPagesTestArgs {
  title?: string;
  url?: string;
  withClose?: boolean;
  /** Open the photo viewer over these pictures instead. */
  pictures?: { url: string; title?: string; description?: string }[];
}

function PhotoViewOpener({ pictures }: { pictures: NonNullable<WebPagesTestArgs['pictures']> }) {
  const navigator = useNavigator();
  // The given order of the pictures is kept in the gallery.
  const items = pictures.map((p) => new GalleryItem(p.url, p.title, p.description));
  return (
    <div style={{ padding: 20 }}>
      <button type="button" onClick={() => void navigator.push(buildBigPicturePageRoute(items))}>
        打开图片
      </button>
    </div>
  );
}

/** The feed web page with what the test gives, or an opener of the photo viewer. */
export const testPage: TestPage = {
  name: 'web_pages',
  build: (args) => {
    const { title = '', url, withClose = false, pictures } = (args ?? {}) as WebPagesTestArgs;
    // Pictures win over a url given with them, and even an empty array selects the opener. Without
    // pictures, url may be undefined and is passed on as such.
    if (pictures) return <PhotoViewOpener pictures={pictures} />;
    return <WebViewPage title={title} url={url} withClose={withClose} />;
  },
};
