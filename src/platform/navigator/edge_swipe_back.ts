import type { NavigatorState } from './navigator_state';

/** A swipe counts only when it starts in this strip along the screen's left edge (its right side excluded). */
export const EDGE_WIDTH_PX = 20;
/** Movement before the finger's direction decides between a back swipe and anything else. */
const SLOP_PX = 10;
/** Released past this share of the width, the page closes; short of it, it slides back. */
const CLOSE_FRACTION = 0.5;
/** A quick flick closes the page from anywhere (px per ms, measured over the last moves). */
const CLOSE_VELOCITY = 0.5;
/** The page below moves a third as far as the finger, as the sliding transition does. */
const BELOW_PARALLAX = 0.3;
const SETTLE_MS = 200;

interface Drag {
  startX: number;
  startY: number;
  claimed: boolean;
  dx: number;
  lastX: number;
  lastTime: number;
  velocity: number;
  top: HTMLElement;
  below: HTMLElement | null;
}

const bodyOf = (stack: HTMLElement, routeId: number): HTMLElement | null =>
  stack.querySelector<HTMLElement>(`:scope > [data-route-id="${routeId}"] > .nav-route-body`);

function follow(drag: Drag, width: number): void {
  drag.top.style.transition = 'none';
  drag.top.style.transform = `translateX(${drag.dx}px)`;
  if (drag.below) {
    drag.below.style.transition = 'none';
    drag.below.style.transform = `translateX(${-BELOW_PARALLAX * (width - drag.dx)}px)`;
  }
}

/** Lets go of the inline positions, so the stack's own classes place the pages again (animated). */
function release(drag: Drag): void {
  for (const body of [drag.top, drag.below]) {
    if (!body) continue;
    body.style.transition = '';
    body.style.transform = '';
  }
  drag.below?.parentElement?.removeAttribute('data-swipe-revealed');
}

function slideBack(drag: Drag, width: number): void {
  const transition = `transform ${SETTLE_MS}ms ease-out`;
  drag.top.style.transition = transition;
  drag.top.style.transform = 'translateX(0)';
  if (drag.below) {
    drag.below.style.transition = transition;
    drag.below.style.transform = `translateX(${-BELOW_PARALLAX * width}px)`;
  }
  setTimeout(() => release(drag), SETTLE_MS);
}

/**
 * The back swipe from the screen's left edge: the top page follows the finger with the page below
 * showing under it; let go far or fast enough, the page closes, else it slides back. A route that keeps
 * its back for itself (the navigator's `popGestureEnabled`) takes no swipe. Returns the function that stops it.
 */
export function attachEdgeSwipeBack(stack: HTMLElement, navigator: NavigatorState): () => void {
  let drag: Drag | undefined;

  const onMove = (event: TouchEvent) => {
    if (!drag) return;
    const touch = event.touches[0];
    const dx = touch.clientX - drag.startX;
    const dy = touch.clientY - drag.startY;
    if (!drag.claimed) {
      if (Math.abs(dy) > SLOP_PX && Math.abs(dy) >= Math.abs(dx)) return end();
      if (dx <= SLOP_PX) return;
      drag.claimed = true;
      drag.below?.parentElement?.setAttribute('data-swipe-revealed', '');
    }
    event.preventDefault();
    const now = event.timeStamp;
    if (now > drag.lastTime) drag.velocity = (touch.clientX - drag.lastX) / (now - drag.lastTime);
    drag.lastX = touch.clientX;
    drag.lastTime = now;
    drag.dx = Math.max(0, dx);
    follow(drag, stack.clientWidth);
  };

  const onEnd = () => {
    const ended = drag;
    end();
    if (!ended?.claimed) return;
    const width = stack.clientWidth;
    const closes = ended.dx > width * CLOSE_FRACTION || ended.velocity > CLOSE_VELOCITY;
    if (!closes) return slideBack(ended, width);
    // The closing page slides on from where the finger left it.
    ended.top.style.setProperty('--nav-swipe-from', `${ended.dx}px`);
    navigator.pop();
    // Once the stack has redrawn without the page, the page below eases from where it lies to its place.
    requestAnimationFrame(() => release(ended));
  };

  function end() {
    drag = undefined;
    stack.removeEventListener('touchmove', onMove);
    stack.removeEventListener('touchend', onEnd);
    stack.removeEventListener('touchcancel', onEnd);
  }

  const onStart = (event: TouchEvent) => {
    if (drag || event.touches.length !== 1) return;
    const touch = event.touches[0];
    const stackLeft = stack.getBoundingClientRect().left;
    if (touch.clientX - stackLeft >= EDGE_WIDTH_PX) return;
    const top = navigator.top;
    if (!top || !navigator.popGestureEnabled(top)) return;
    const topBody = bodyOf(stack, top.id);
    if (!topBody) return;
    const belowRoute = navigator.routes.at(-2);
    drag = {
      startX: touch.clientX,
      startY: touch.clientY,
      claimed: false,
      dx: 0,
      lastX: touch.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
      top: topBody,
      below: belowRoute ? bodyOf(stack, belowRoute.id) : null,
    };
    // Only a swipe that starts at the edge cancels scrolling, so the listener lives for that touch alone.
    stack.addEventListener('touchmove', onMove, { passive: false });
    stack.addEventListener('touchend', onEnd);
    stack.addEventListener('touchcancel', onEnd);
  };

  stack.addEventListener('touchstart', onStart, { passive: true });
  return () => {
    stack.removeEventListener('touchstart', onStart);
    end();
  };
}
