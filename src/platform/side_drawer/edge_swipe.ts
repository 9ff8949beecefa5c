/** How far from the left edge a swipe may start to pull the drawer out. */
export const EDGE_WIDTH = 24;
/** How far the finger must move before a swipe is told from a tap. */
const SLOP = 8;

/**
 * Whether a touch that started `startX` from the left edge and has moved by (dx, dy) is a swipe
 * that pulls the drawer out: from the edge, to the right, more across than down.
 */
export function isEdgeSwipe(startX: number, dx: number, dy: number): boolean {
  return startX <= EDGE_WIDTH && dx > SLOP && Math.abs(dx) > Math.abs(dy);
}
