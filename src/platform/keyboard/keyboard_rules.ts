/** How far the keyboard reaches over a box whose lower edge is at `boxBottom` (window y). */
export function keyboardOverlap(boxBottom: number, keyboardTop: number): number {
  return Math.max(0, Math.round(boxBottom - keyboardTop));
}

export interface RevealLayout {
  /** Where the scroll view's visible area begins, in window coordinates. */
  viewTop: number;
  /** The top of the keyboard, in window coordinates. */
  keyboardTop: number;
  /** The lower edge of what must stay in sight, in window coordinates. */
  targetBottom: number;
  /** The focused field's top, in window coordinates, when a field has the focus. */
  focusedTop: number | null;
  bottomOffset: number;
}

/**
 * How far to scroll down so that the target ends `bottomOffset` above the keyboard; never so
 * far that the focused field leaves the top of the view. 0 when nothing needs to move.
 */
export function revealDistance({
  viewTop,
  keyboardTop,
  targetBottom,
  focusedTop,
  bottomOffset,
}: RevealLayout): number {
  const needed = targetBottom + bottomOffset - keyboardTop;
  if (needed <= 0) return 0;
  const room = focusedTop === null ? needed : focusedTop - viewTop;
  return Math.max(0, Math.round(Math.min(needed, room)));
}
