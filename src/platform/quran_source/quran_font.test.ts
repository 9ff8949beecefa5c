import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { withVerseNumber } from '@/application/utils/quran_rules';

/** Every code point a TrueType font maps to a glyph (cmap formats 4 and 12). */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    if (font.toString('ascii', 12 + i * 16, 16 + i * 16) === 'cmap') {
      cmap = font.readUInt32BE(12 + i * 16 + 8);
    }
  }
  if (cmap < 0) throw new Error('no cmap table');
  const found = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i += 1) {
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      for (let s = 0; s < segments; s += 1) {
        const end = font.readUInt16BE(ends + s * 2);
        for (let c = font.readUInt16BE(starts + s * 2); c <= end && c !== 0xffff; c += 1) {
          found.add(c);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(at + 12); g += 1) {
        const end = font.readUInt32BE(at + 20 + g * 12);
        for (let c = font.readUInt32BE(at + 16 + g * 12); c <= end; c += 1) found.add(c);
      }
    }
  }
  return found;
}

const hex = (c: number) => `U+${c.toString(16).toUpperCase().padStart(4, '0')}`;

describe('the verse font', () => {
  it('has a glyph for every character of the bundled Quran text and the verse numbers, so none draws as a box', () => {
    const fontFile = join(
      dirname(require.resolve('@expo-google-fonts/scheherazade-new/package.json')),
      '400Regular/ScheherazadeNew_400Regular.ttf',
    );
    const glyphs = mappedCodePoints(readFileSync(fontFile));
    const textDir = join(__dirname, 'text');
    const used = new Set<number>();
    for (const name of readdirSync(textDir).filter((n) => /^\d{3}\.json$/.test(n))) {
      for (const verse of JSON.parse(readFileSync(join(textDir, name), 'utf8')) as string[]) {
        for (const char of verse) used.add(char.codePointAt(0)!);
      }
    }
    expect(used.size).toBeGreaterThan(60); // letters, marks, pause signs
    // The end-of-verse mark, the space before it and every digit.
    for (const char of withVerseNumber('', 1234567890)) used.add(char.codePointAt(0)!);
    expect([...used].filter((c) => !glyphs.has(c)).map(hex)).toEqual([]);
  });
});
