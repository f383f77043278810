/** A vertical stretch of the screen, in viewport pixels. */
export interface Span {
  readonly top: number;
  readonly bottom: number;
}

export interface MenuPlacement {
  /** The menu opens above its field. */
  readonly up: boolean;
  /** How far the scrolling part moves its content up before the menu opens. */
  readonly scrollBy: number;
  /** The menu's height; less than it needs only when no placement gives it all. */
  readonly maxHeight: number;
}

/**
 * Where a drop-down's menu of `menuHeight` goes so that all of it stays inside `visible`, the part of
 * the screen its field's scrolling part shows (the fixed header and footer of a screen lie outside it).
 * Under the field when it fits there, else above it; else the content scrolls, at most `canScroll` and
 * never so far that the field leaves the top, to make room under it. When even that is short, the
 * menu takes the larger side and scrolls its own entries.
 */
export function menuPlacement(
  face: Span,
  visible: Span,
  menuHeight: number,
  canScroll: number,
): MenuPlacement {
  const below = visible.bottom - face.bottom;
  const above = face.top - visible.top;
  if (menuHeight <= below) return { up: false, scrollBy: 0, maxHeight: menuHeight };
  if (menuHeight <= above) return { up: true, scrollBy: 0, maxHeight: menuHeight };
  const scrollBy = Math.max(0, Math.min(menuHeight - below, above, canScroll));
  const roomBelow = below + scrollBy;
  if (roomBelow >= menuHeight || roomBelow >= above) {
    return { up: false, scrollBy, maxHeight: Math.floor(Math.min(menuHeight, roomBelow)) };
  }
  return { up: true, scrollBy: 0, maxHeight: Math.floor(above) };
}
