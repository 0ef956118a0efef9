/**
 * Renders an element and what it holds to a PNG image at the given pixel ratio; answers the PNG's bytes.
 * Pictures inside must be same-origin or allow CORS. The capture library loads with its first use.
 */
export async function captureElementToPng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array> {
  const { toBlob } = await import('html-to-image');
  const blob = await toBlob(element, { pixelRatio, cacheBust: false });
  if (!blob) throw new Error('the capture gave no image');
  return new Uint8Array(await blob.arrayBuffer());
}
