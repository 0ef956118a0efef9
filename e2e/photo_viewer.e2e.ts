import { expect, test, type Page } from '@playwright/test';
import { freshBackendWithoutErrors, hook, openAsReturningUser, touchDrag } from './support';

test.use({ hasTouch: true });

// A closing viewer stays in the page while its route fades out: only the one on a route that stays counts.
const viewer = (page: Page) =>
  page.locator('.nav-route:not(.nav-exiting) [data-page="GalleryPhotoViewWrapper"]');
const firstPicture = (page: Page) => viewer(page).locator('.gallery-picture').first();

/** Scale and shift of the first picture's zoom layer. */
const zoomOf = (page: Page) =>
  firstPicture(page).evaluate((picture) => {
    const matrix = new DOMMatrix(getComputedStyle(picture.parentElement!).transform);
    return { scale: matrix.a, x: matrix.e, y: matrix.f };
  });

test.describe('photo viewer', () => {
  freshBackendWithoutErrors();

  test('a zoomed picture pans under a one-finger drag and the viewer stays; a tap closes it', async ({
    page,
  }) => {
    await openAsReturningUser(page);
    const pictures = ['splash.jpg', 'placeholder.jpg'].map((name, index) => ({
      url: new URL(`/media/images/sample/${name}`, page.url()).href,
      title: `示例图片${index + 1}`,
    }));
    await hook(page, 'openTestPage', 'web_pages', { pictures });
    await page.getByRole('button', { name: '打开图片' }).click();
    await expect(viewer(page).locator('.gallery-page-number')).toHaveText('1/2');
    await expect
      .poll(() => firstPicture(page).evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);

    // Every picture, whatever its place, zooms out to 0.8 of its fitted size and no less.
    expect(
      await viewer(page)
        .locator('.gallery-picture')
        .evaluateAll((all) => all.map((picture) => picture.getAttribute('data-min-scale'))),
    ).toEqual(['0.8', '0.8']);

    // Zoom in with the wheel over the picture's middle, up to the largest zoom.
    const largest = Number(await firstPicture(page).getAttribute('data-max-scale'));
    expect(largest).toBeGreaterThan(1.2);
    await page.mouse.move(195, 422);
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, -200);
        return (await zoomOf(page)).scale;
      })
      .toBeCloseTo(largest, 2);
    const zoomed = await zoomOf(page);

    await touchDrag(page, { x: 195, y: 420 }, { x: 115, y: 340 }, { steps: 10 });
    await expect.poll(async () => (await zoomOf(page)).x).not.toBe(zoomed.x);
    const panned = await zoomOf(page);
    expect(panned.x).toBeLessThan(zoomed.x);
    expect(panned.y).toBeLessThan(zoomed.y);
    await expect(viewer(page)).toBeVisible();
    await expect(viewer(page).locator('.gallery-page-number')).toHaveText('1/2');
    expect(await hook<string[]>(page, 'routeNames')).toContain('/ImagePreview');
    await page.screenshot({ path: 'test-results/screenshots/photo-viewer-panned.png' });

    // A touch that does not move is a tap, zoomed or not.
    await page.touchscreen.tap(195, 420);
    await expect(viewer(page)).toHaveCount(0);
    expect(await hook<string[]>(page, 'routeNames')).not.toContain('/ImagePreview');
  });
});
