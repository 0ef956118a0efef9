/**
 * Hands `take` the window of a fresh frame, then removes the frame. What `take` took from that window (its
 * parser, its documents) goes on working without a browsing context: markup parsed there can never run,
 * and the browser does not even weigh its inline handlers against the page's policy, where a document of
 * the live window (a `DOMParser` one too) reports each handler it meets. None when no frame window is given.
 */
export function withDetachedWindow<T>(take: (frameWindow: typeof globalThis) => T): T | undefined {
  const frame = document.createElement('iframe');
  frame.hidden = true;
  document.body.append(frame);
  try {
    const frameWindow = frame.contentWindow as unknown as typeof globalThis | null;
    return frameWindow ? take(frameWindow) : undefined;
  } finally {
    frame.remove();
  }
}
