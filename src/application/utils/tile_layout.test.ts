import { tileWidth } from './tile_layout';

describe('tileWidth', () => {
  // The home rows at the narrowest and widest phones the layout is made for.
  it.each([
    // row width, tiles, options, expected tile width
    [320, 5, { widest: 70, gap: 6, padding: 8 }, 56],
    [480, 5, { widest: 70, gap: 6, padding: 8 }, 70],
    [320 / 1.1, 4, { widest: 78 }, 72],
    [480 / 1.1, 4, { widest: 78 }, 78],
  ])('row %d wide with %d tiles', (rowWidth, count, options, expected) => {
    expect(tileWidth(rowWidth, count, options)).toBe(expected);
  });

  it('keeps every row inside its width from 320 to 480', () => {
    for (let width = 320; width <= 480; width += 1) {
      const tile = tileWidth(width, 5, { widest: 70, gap: 6, padding: 8 });
      expect(5 * tile + 4 * 6 + 2 * 8).toBeLessThanOrEqual(width);
      const category = tileWidth(width / 1.1, 4, { widest: 78 });
      expect(4 * category).toBeLessThanOrEqual(width / 1.1);
    }
  });

  it('gives no tile room that is not there', () => {
    expect(tileWidth(10, 5, { widest: 70, gap: 6, padding: 8 })).toBe(0);
    expect(tileWidth(300, 0, { widest: 70 })).toBe(0);
  });
});
