// Writes the metrics of the two standard fonts the PDF writer uses (Helvetica and
// Helvetica-Bold) as a small TypeScript table: which byte of the WinAnsi encoding each Unicode
// character is, the advance width of every byte, and the ascender, descender and bounding box.
// The source is @pdf-lib/standard-fonts (a development dependency, compressed with pako); the
// app reads only the table written here. Run `node scripts/pdf_font_metrics.mjs` after a change
// of that package; the output is rebuilt, never edited.
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
const { Encodings, Font } = require('@pdf-lib/standard-fonts');
const prettier = require('prettier');
const { version } = require('@pdf-lib/standard-fonts/package.json');
const out = join(root, 'src/platform/pdf_builder/font_metrics.generated.ts');

const FONTS = ['Helvetica', 'Helvetica-Bold'];
// A glyph the font files give no width is drawn 250 units wide by PDF viewers.
const MISSING_WIDTH = 250;

const mappings = Encodings.WinAnsi.unicodeMappings;
const codePoints = Object.keys(mappings)
  .map(Number)
  .sort((a, b) => a - b);

/** Unicode code point -> WinAnsi byte: runs where the two agree, and the rest one by one. */
const ranges = [];
const extras = {};
const bytes = new Map();
for (const codePoint of codePoints) {
  const [byte, glyph] = mappings[codePoint];
  if (bytes.has(byte)) throw new Error(`Byte ${byte} is both ${bytes.get(byte)} and ${glyph}`);
  bytes.set(byte, glyph);
  if (byte !== codePoint) {
    extras[codePoint] = byte;
    continue;
  }
  const last = ranges[ranges.length - 1];
  if (last !== undefined && last[1] === codePoint - 1) last[1] = codePoint;
  else ranges.push([codePoint, codePoint]);
}

const fonts = {};
for (const name of FONTS) {
  const font = Font.load(name);
  const widths = new Array(256).fill(0);
  for (const [byte, glyph] of bytes) widths[byte] = font.getWidthOfGlyph(glyph) ?? MISSING_WIDTH;
  fonts[name] = {
    ascender: font.Ascender,
    descender: font.Descender,
    fontBBox: font.FontBBox,
    widths,
  };
}

const source = `// Written by scripts/pdf_font_metrics.mjs from @pdf-lib/standard-fonts ${version}; do not edit.

/** Inclusive runs of Unicode code points that are their own WinAnsi byte. */
export const WIN_ANSI_RANGES: readonly (readonly [number, number])[] = ${JSON.stringify(ranges)};

/** The other WinAnsi characters: Unicode code point -> byte. */
export const WIN_ANSI_EXTRAS: Readonly<Record<number, number>> = {${Object.entries(extras)
  .map(([codePoint, byte]) => `${codePoint}: ${byte}`)
  .join(', ')}};

export interface FontMetrics {
  /** In thousandths of the font size, as are all the figures here. */
  ascender: number;
  descender: number;
  fontBBox: readonly [number, number, number, number];
  /** Advance width of each WinAnsi byte; 0 for a byte that is no character. */
  widths: readonly number[];
}

export const FONT_METRICS: Readonly<Record<${FONTS.map((f) => `'${f}'`).join(' | ')}, FontMetrics>> = ${JSON.stringify(fonts)};
`;

const options = await prettier.resolveConfig(out);
writeFileSync(out, await prettier.format(source, { ...options, filepath: out }));
console.log(
  `Font metrics: ${codePoints.length} characters of ${FONTS.join(', ')} written to ${out}`,
);
