import imageCompression from 'browser-image-compression';

export interface JpegCompression {
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The picture is scaled down, keeping its aspect ratio, but never below this width ... */
  minWidth: number;
  /** ... nor below this height. */
  minHeight: number;
  /** Whether the picture's metadata (EXIF) is carried over. */
  keepMetadata: boolean;
}

/**
 * Re-encodes a picture as JPEG. The picture is turned upright by its own orientation mark and not rotated
 * otherwise. Fails with "Image file does not exist" when there is no picture.
 */
export async function compressToJpeg(
  source: Blob | null | undefined,
  options: JpegCompression,
): Promise<Blob> {
  if (!source || source.size === 0) throw new Error('Image file does not exist');
  const file = source instanceof File ? source : new File([source], 'picture', { type: source.type });
  const longestSide = await longestSideAtMinimum(file, options.minWidth, options.minHeight);
  return imageCompression(file, {
    fileType: 'image/jpeg',
    initialQuality: options.quality / 100,
    maxWidthOrHeight: longestSide,
    alwaysKeepResolution: true,
    preserveExif: options.keepMetadata,
    // The worker would load the library's script from a public CDN; compress on this thread instead.
    useWebWorker: false,
  });
}

/** The longest side after scaling down until the width or the height reaches its minimum; undefined: keep. */
async function longestSideAtMinimum(
  file: Blob,
  minWidth: number,
  minHeight: number,
): Promise<number | undefined> {
  const bitmap = await createImageBitmap(file);
  const { width, height } = bitmap;
  bitmap.close();
  const scale = Math.max(minWidth / width, minHeight / height);
  return scale < 1 ? Math.ceil(Math.max(width, height) * scale) : undefined;
}
