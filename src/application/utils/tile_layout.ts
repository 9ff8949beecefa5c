/**
 * The width of each of `count` tiles laid side by side in `rowWidth`, `gap` apart and
 * `padding` in from both ends: as wide as `widest` when the row has room, narrower when it has
 * not, so that the whole row always fits (never below zero).
 */
export function tileWidth(
  rowWidth: number,
  count: number,
  { widest, gap = 0, padding = 0 }: { widest: number; gap?: number; padding?: number },
): number {
  if (count <= 0) return 0;
  const room = (rowWidth - 2 * padding - gap * (count - 1)) / count;
  return Math.max(0, Math.min(widest, Math.floor(room)));
}
