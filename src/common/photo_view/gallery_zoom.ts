export interface Size {
  width: number;
  height: number;
}

/** The smallest zoom of every picture, as a share of its contained size. */
export const MIN_ZOOM_OF_CONTAINED = 0.8;
/** The largest zoom, as a share of the size that covers the screen. */
export const MAX_ZOOM_OF_COVERED = 1.1;

/**
 * A picture's zoom bounds in units of its contained size (the picture fitted inside the screen, which is
 * where it opens): from 0.8 of that up to 1.1 times the size that covers the screen.
 */
export function galleryZoomBounds(picture: Size | undefined, screen: Size) {
  const measured =
    picture && picture.width > 0 && picture.height > 0 && screen.width > 0 && screen.height > 0;
  const coveredOfContained = measured
    ? Math.max(screen.width / picture.width, screen.height / picture.height) /
      Math.min(screen.width / picture.width, screen.height / picture.height)
    : 1;
  return {
    initialScale: 1,
    minScale: MIN_ZOOM_OF_CONTAINED,
    maxScale: coveredOfContained * MAX_ZOOM_OF_COVERED,
  };
}

/** The page number over the pictures: "2/3". */
export function pageNumberText(index: number, count: number): string {
  return `${index + 1}/${count}`;
}
