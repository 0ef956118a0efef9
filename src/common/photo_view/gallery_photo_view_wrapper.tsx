import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useNavigator, useRoute } from '../../platform/navigator';
import { WindowMetrics } from '../../platform/window_metrics';
import { assetUrl } from '../../res/assets';
import { MEDIUM_SERIF } from '../text';
import type { GalleryItem } from './gallery_item';
import { galleryZoomBounds, pageNumberText, type Size } from './gallery_zoom';
import 'react-zoom-pan-pinch/dist/styles.css';
import './photo_view.css';
import { pictureAddress } from '../picture_address';

const BACK_LIGHT = 'assets/images/common/back_light.png';
/** Below this a touch is a tap; beyond it the drag's main direction decides. */
const DRAG_SLOP = 8;
/** A sideways drag of this share of the width turns the page. */
const PAGE_TURN_SHARE = 0.2;
/** Past the first and last page a drag moves a third as far. */
const EDGE_RESISTANCE = 3;
/** Above this scale a picture is zoomed in and a drag pans it. */
const ZOOMED_IN = 1.01;

type Drag = { x: number; y: number; axis?: 'x' | 'y'; pointers: number; multi: boolean };

/** One zoomable picture, fitted inside the screen at first. */
function GalleryPage({
  item,
  loadingChild,
  onScale,
}: {
  item: GalleryItem;
  loadingChild: ReactNode;
  onScale: (scale: number) => void;
}) {
  const [picture, setPicture] = useState<Size>();
  const [zoomedIn, setZoomedIn] = useState(false);
  const screen = { width: WindowMetrics.viewportWidth(), height: WindowMetrics.viewportHeight() };
  const { initialScale, minScale, maxScale } = galleryZoomBounds(picture, screen);
  return (
    <div className="gallery-page">
      {!picture && <div className="gallery-loading">{loadingChild}</div>}
      <TransformWrapper
        initialScale={initialScale}
        minScale={minScale}
        maxScale={maxScale}
        centerZoomedOut
        doubleClick={{ disabled: true }}
        // A picture at its fitted size or smaller leaves a drag to the pager.
        panning={{ disabled: !zoomedIn }}
        onTransform={(_ref, state) => {
          setZoomedIn(state.scale > ZOOMED_IN);
          onScale(state.scale);
        }}
      >
        {/* The library's sheet comes with the viewer's own, not as an inline style the policy refuses. */}
        <TransformComponent wrapperClass="gallery-zoom" contentClass="gallery-zoom" disableStyleInjection>
          <img
            className="gallery-picture"
            src={pictureAddress(item.url)}
            alt={item.title}
            draggable={false}
            data-min-scale={minScale}
            data-max-scale={maxScale}
            onLoad={(event) =>
              setPicture({
                width: event.currentTarget.naturalWidth,
                height: event.currentTarget.naturalHeight,
              })
            }
          />
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}

/**
 * The photo viewer: one picture per page, swiped sideways, each zoomable; the page number, a back arrow, and
 * the current picture's title and description. A tap, or the end of a vertical drag, closes it.
 */
export function GalleryPhotoViewWrapper({
  items,
  loadingChild,
}: {
  items: readonly GalleryItem[];
  loadingChild: ReactNode;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const [currentIndex, setCurrentIndex] = useState(0);
  const [offset, setOffset] = useState(0);
  const drag = useRef<Drag | undefined>(undefined);
  const zoomed = useRef(false);
  const width = WindowMetrics.viewportWidth();

  const close = () => {
    if (route && navigator.top === route && navigator.canPop()) navigator.pop();
  };

  const onPointerDown = (event: PointerEvent) => {
    const current = drag.current;
    if (current) {
      current.pointers += 1;
      current.multi = true;
      return;
    }
    drag.current = { x: event.clientX, y: event.clientY, pointers: 1, multi: false };
  };

  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || current.multi) return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    if (!current.axis && Math.max(Math.abs(dx), Math.abs(dy)) > DRAG_SLOP) {
      current.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
    }
    // A zoomed picture pans under the finger; the pager stays where it is.
    if (zoomed.current || current.axis !== 'x') return;
    const atEdge = (dx > 0 && currentIndex === 0) || (dx < 0 && currentIndex === items.length - 1);
    setOffset(atEdge ? dx / EDGE_RESISTANCE : dx);
  };

  const onPointerUp = (event: PointerEvent) => {
    const current = drag.current;
    if (!current) return;
    current.pointers -= 1;
    if (current.pointers > 0) return;
    drag.current = undefined;
    setOffset(0);
    if (current.multi) return;
    const dx = event.clientX - current.x;
    // Only a touch that did not move is a tap; any drag of a zoomed picture was its pan.
    if (current.axis && zoomed.current) return;
    if (current.axis === 'y') return close();
    if (current.axis === 'x') {
      if (Math.abs(dx) < width * PAGE_TURN_SHARE) return;
      const next = Math.min(items.length - 1, Math.max(0, currentIndex + (dx < 0 ? 1 : -1)));
      if (next !== currentIndex) {
        zoomed.current = false;
        setCurrentIndex(next);
      }
      return;
    }
    close();
  };

  const item = items.at(currentIndex);
  return (
    <div
      className="gallery-photo-view"
      data-page="GalleryPhotoViewWrapper"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        drag.current = undefined;
        setOffset(0);
      }}
    >
      <div
        className="gallery-pager"
        style={{
          transform: `translateX(calc(${-currentIndex * 100}% + ${offset}px))`,
          transition: offset === 0 ? 'transform 250ms ease-out' : 'none',
        }}
      >
        {items.map((galleryItem, index) => (
          <GalleryPage
            key={index}
            item={galleryItem}
            loadingChild={loadingChild}
            onScale={(scale) => {
              if (index === currentIndex) zoomed.current = scale > ZOOMED_IN;
            }}
          />
        ))}
      </div>
      <div className="gallery-page-number" style={{ fontSize: 17 }}>
        {pageNumberText(currentIndex, items.length)}
      </div>
      <button
        type="button"
        className="gallery-back"
        aria-label="返回"
        // The arrow closes by itself; its touch is no tap on the viewer.
        onPointerDown={(event) => event.stopPropagation()}
        onPointerUp={(event) => event.stopPropagation()}
        onClick={close}
      >
        <img src={assetUrl(BACK_LIGHT)} alt="" width={8.5} height={15} />
      </button>
      <div className="gallery-caption">
        <div
          className="gallery-title"
          style={{
            color: '#ffffff',
            fontFamily: MEDIUM_SERIF,
            fontSize: 16,
            fontWeight: 500,
            minHeight: '1.4em',
          }}
        >
          {item?.title ?? ''}
        </div>
        <div style={{ height: 2 }} />
        <div
          className="gallery-description"
          style={{
            color: '#bbbbbb',
            fontFamily: MEDIUM_SERIF,
            fontSize: 12,
            fontWeight: 400,
            minHeight: '1.4em',
          }}
        >
          {item?.description ?? ''}
        </div>
      </div>
    </div>
  );
}
