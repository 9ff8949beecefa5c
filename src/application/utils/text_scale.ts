/**
 * The height of a row of fixed height (one a list lays out by arithmetic) at the phone's text
 * size: the part that holds no text stays, the text's part grows with the scale, up to `cap`.
 */
export function rowHeightAt(
  row: { fixed: number; text: number },
  fontScale: number,
  cap: number,
): number {
  const scale = Math.min(Math.max(fontScale, 1), cap);
  return Math.ceil(row.fixed + row.text * scale);
}
