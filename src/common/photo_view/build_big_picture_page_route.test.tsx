/*
 * Pushes a viewer route inside a rendered app frame and waits for the loading view that was
 * installed beforehand, which the gallery page draws until its picture reports a size.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderAppFrame } from '../../views/common/testing/app_frame';
import { installPageLoadingView } from '../page_loading_front';
import { buildBigPicturePageRoute } from './build_big_picture_page_route';
import { GalleryItem } from './gallery_item';

describe('buildBigPicturePageRoute', () => {
  it('shows the installed page loading view at size 60 while a picture downloads', async () => {
    installPageLoadingView((size) => <div data-testid="page-loading">{size}</div>);
    const { navigator } = renderAppFrame();
    const route = buildBigPicturePageRoute([new GalleryItem('https://example.cn/a.png', '医院')]);
    expect(route.settings?.name).toBe('/ImagePreview');
    act(() => void navigator.push(route));
    // The gallery module is imported on the first build, behind a null fallback, so the view
    // appears only after that promise settles and has to be awaited.
    expect(await screen.findByTestId('page-loading')).toHaveTextContent('60');
  });
});
