// The collapsible section header of the detail screens: a click on a header inside a section box
// shows or hides the header's next sibling, the section body, and marks the header's link open or not.

/** The section box whose headers collapse their bodies. */
export const BOX_CLASS = 'flow-box';
export const LINK_CLASS = 'flow-dt-link';
/** The mark on an open header's link; it turns the arrow. */
export const OPEN_CLASS = 'flow-open';

/**
 * Toggles the body after `header`. Answers the header's new state (true: open), or null when nothing
 * changed: a header outside a section box, or one without a following body.
 */
export function toggleSection(header: Element): boolean | null {
  const box = header.parentElement;
  if (!box || !box.classList.contains(BOX_CLASS)) return null;
  const body = header.nextElementSibling as HTMLElement | null;
  if (!body) return null;
  const open = body.style.display === 'none';
  body.style.display = open ? '' : 'none';
  const link = header.querySelector('.' + LINK_CLASS) ?? header;
  link.classList.toggle(OPEN_CLASS, open);
  return open;
}
