import { createElement, type CSSProperties, type ReactNode } from 'react';
import { WindowMetrics } from '../platform/window_metrics';

/** An empty box of this width. */
export function buildRowSpace(width: number): ReactNode {
  return createElement('div', { className: 'row-space', style: { width, flex: 'none' } });
}

export const buildHorizontalSpace = buildRowSpace;

/** An empty box of this height. */
export function buildColumnSpace(height: number): ReactNode {
  return createElement('div', { className: 'column-space', style: { height, flex: 'none' } });
}

export const buildVerticalSpace = buildColumnSpace;

/** A box of a fixed size whose one child fills it. */
export function SizedBox({
  width,
  height,
  children,
}: {
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  children?: ReactNode;
}) {
  return createElement(
    'div',
    { style: { display: 'grid', width, height, flex: 'none', alignSelf: 'stretch' } },
    children,
  );
}

/** The screen's width in logical pixels. */
export function getScreenWidth(): number {
  return WindowMetrics.viewportWidth();
}

/** The screen's height in logical pixels. */
export function getScreenHeight(): number {
  return WindowMetrics.viewportHeight();
}
