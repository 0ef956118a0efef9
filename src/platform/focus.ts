const FIELD_TAGS = new Set(['INPUT', 'TEXTAREA']);

/**
 * A tap beside the fields takes the focus from the field being edited, which closes the on-screen
 * keyboard; a tap on a field keeps it.
 */
export function releaseFocusOnTapOutsideFields(target: EventTarget | null): void {
  if (typeof document === 'undefined') return;
  if (target instanceof Element && FIELD_TAGS.has(target.tagName)) return;
  releaseFocus();
}

/** Takes the focus from the field being edited. */
export function releaseFocus(): void {
  if (typeof document === 'undefined') return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}
