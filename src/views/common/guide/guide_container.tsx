import { Fragment, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';

/** The handle of the overlay layer: the elements laid over the page, none at first. */
export interface GuideOverlayLayer {
  setOverlays(overlays: readonly ReactNode[]): void;
}

function OverlayLayer({ layerRef }: { layerRef?: Ref<GuideOverlayLayer> }) {
  const [overlays, setOverlays] = useState<readonly ReactNode[]>([]);
  useImperativeHandle(layerRef, () => ({ setOverlays }), []);
  return (
    <div
      className="guide-overlay-layer"
      style={{ position: 'absolute', inset: 0, pointerEvents: overlays.length ? 'auto' : 'none' }}
    >
      {overlays.map((overlay, index) => (
        <Fragment key={index}>{overlay}</Fragment>
      ))}
    </div>
  );
}

/** Wraps the home shell so that guide overlays can be laid over the whole page. */
export function GuideContainer({ page, layerRef }: { page: ReactNode; layerRef?: Ref<GuideOverlayLayer> }) {
  return (
    <div className="guide-container" style={{ position: 'relative', width: '100%', height: '100%' }}>
      {page}
      <OverlayLayer layerRef={layerRef} />
    </div>
  );
}
