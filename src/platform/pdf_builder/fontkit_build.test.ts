// The app's fontkit is cut down to TrueType fonts with OpenType layout (scripts/fontkit/parts.js).
// These hold it to the published library for the fonts the receipt embeds: the same glyphs,
// places and subset files, and nothing of the parts left out within their reach.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type * as Fontkit from 'fontkit';

import { nodePdfFontFiles } from '@/platform/pdf_fonts/node_files';
import { type PdfFontFile } from '@/platform/pdf_fonts/types';

import { installFontTextDecoders } from './font_text_decoders';
import { loadShapingFont, ShapingFont } from './shaping_font';

// The published build reads table tags as the app's runtime can only once its decoders are in.
installFontTextDecoders();
/* eslint-disable @typescript-eslint/no-require-imports */
const published = require(
  path.join(__dirname, '../../../node_modules/fontkit/dist/main.cjs'),
) as typeof Fontkit;
const leftOut = (require('../../../scripts/fontkit/left_out.js') as { default: unknown }).default;
const { choose } = require('fontkit/src/opentype/shapers/index') as {
  choose(script: string): unknown;
};
/* eslint-enable @typescript-eslint/no-require-imports */

const LINES: Record<PdfFontFile, string[]> = {
  malayalam: [
    // Conjuncts, a reordered vowel sign, a two-part vowel sign, a chillu, a mark with no anchor.
    'കെട്ടിടം സ്ത്രീ ക്ഷേത്രം പ്രവർത്തനം കൊല്ലം',
    'മാസവരി ജനുവരി 2024 — ₹ 1,500.00',
    'ക്‌ഷ ന്‍ ര്‍ ള്‍ ണ്‍ ൽ ൾ ൺ കൗ',
  ],
  arabic: [
    'بسم الله الرحمن الرحيم',
    // Marks on joined letters, a lam-alef, Arabic-Indic digits.
    'مَسْجِدٌ لَا إِلَٰهَ ١٢٣ فِي سَبِيلِ',
  ],
};

const fonts = Object.keys(LINES) as PdfFontFile[];

async function bothBuilds(file: PdfFontFile): Promise<{ app: Fontkit.Font; full: Fontkit.Font }> {
  const bytes = await nodePdfFontFiles.read(file);
  const full = published.create(Buffer.from(bytes)) as Fontkit.Font;
  return { app: (await loadShapingFont(bytes)).font, full };
}

describe.each(fonts)('the %s font through the app’s fontkit', (file) => {
  let app: Fontkit.Font;
  let full: Fontkit.Font;
  beforeAll(async () => {
    ({ app, full } = await bothBuilds(file));
  });

  it('is not the published build', () => {
    expect(app.constructor).not.toBe(full.constructor);
  });

  it.each(LINES[file])('shapes “%s” as the published library does', (line) => {
    expect(new ShapingFont(app).shape(line)).toEqual(new ShapingFont(full).shape(line));
  });

  it('makes the same subset file of the glyphs a receipt uses', () => {
    const subsetOf = (font: Fontkit.Font) => {
      const subset = font.createSubset() as unknown as {
        includeGlyph(id: number): number;
        encode(): Uint8Array;
      };
      const ids = LINES[file].flatMap((line) =>
        new ShapingFont(font).shape(line).glyphs.map(({ id }) => subset.includeGlyph(id)),
      );
      return { ids, bytes: Buffer.from(subset.encode()).toString('base64') };
    };
    expect(subsetOf(app)).toEqual(subsetOf(full));
  });

  it('holds no table that would take it to a part left out', () => {
    const tables = Object.keys(
      (app as unknown as { directory: { tables: Record<string, unknown> } }).directory.tables,
    );
    // Formats left out, and tables the app's fontkit leaves unread (scripts/fontkit/tables.js).
    const outside = ['CFF ', 'CFF2', 'morx', 'mort', 'fvar', 'gvar', 'sbix', 'COLR', 'CBDT'];
    const unread = ['kern', 'fpgm', 'cvt '];
    expect(tables.filter((tag) => outside.includes(tag) || unread.includes(tag))).toEqual([]);
    expect(tables).toEqual(expect.arrayContaining(['glyf', 'GSUB', 'GPOS']));
  });

  it('takes every script its layout tables name to a shaper the app has', () => {
    const layout = app as unknown as Record<'GSUB' | 'GPOS', { scriptList: { tag: string }[] }>;
    const scripts = [...layout.GSUB.scriptList, ...layout.GPOS.scriptList].map(({ tag }) => tag);
    expect(scripts.length).toBeGreaterThan(0);
    for (const script of scripts) expect(choose(script) === leftOut).toBe(false);
  });
});

describe("the Indic shaper's state machine", () => {
  it('is packed into the bundle and read back as fontkit has it', () => {
    const file = path.join(
      __dirname,
      '../../../node_modules/fontkit/src/opentype/shapers/indic.json',
    );
    const machine = JSON.parse(readFileSync(file, 'utf8')) as { stateTable: number[][] };
    // States over 255 take two bytes.
    expect(Math.max(...machine.stateTable.flat())).toBeGreaterThan(255);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { default: packed } = require('../../../scripts/fontkit/indic_machine.js') as {
      default: unknown;
    };
    expect(packed).toEqual(machine);
  });
});
