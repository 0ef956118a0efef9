/*
 * Checks that the guide layer lies over the page without blocking it until overlays are set
 * through its ref.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { expect, it } from 'vitest';
import { GuideContainer, type GuideOverlayLayer } from './guide_container';

it('lays an overlay layer over the whole page, empty at first and passing touches through', () => {
  const layer = createRef<GuideOverlayLayer>();
  render(<GuideContainer page={<main>首页</main>} layerRef={layer} />);
  const overlay = document.querySelector('.guide-overlay-layer') as HTMLElement;
  expect(screen.getByText('首页')).toBeInTheDocument();
  expect(overlay).toBeEmptyDOMElement();
  // The empty layer still covers the whole page, so without this setting it would swallow the
  // page's taps.
  expect(overlay.style.pointerEvents).toBe('none');
  // The handle sets React state from outside an event, hence the act.
  act(() => layer.current!.setOverlays([<p key="tip">点这里切换频道</p>]));
  expect(overlay).toHaveTextContent('点这里切换频道');
  expect(overlay.style.pointerEvents).toBe('auto');
});
