/**
 * A writer of small text-only PDF documents: pages of lines in the standard Helvetica fonts,
 * which every PDF viewer carries, so nothing is embedded but their names.
 */
export type StandardFontName = 'Helvetica' | 'Helvetica-Bold';

/** One of the standard fonts, with its metrics. Sizes and results are in points. */
export interface PdfFont {
  readonly name: StandardFontName;
  /** Whether the font's encoding (WinAnsi) has the character; any other cannot be drawn. */
  canEncode(codePoint: number): boolean;
  /** The advance width of the text as drawn (no kerning). Throws on a character it lacks. */
  widthOfTextAtSize(text: string, size: number): number;
  /** Ascender to descender, or to the baseline with `{ descender: false }`. */
  heightAtSize(size: number, options?: { descender?: boolean }): number;
}

export interface DrawTextOptions {
  /** Where the text's baseline starts, from the page's bottom-left corner. */
  x: number;
  y: number;
  size: number;
  font: PdfFont;
}

export interface PdfPage {
  readonly size: readonly [number, number];
  /** One line of text; throws on a character the font cannot encode. */
  drawText(text: string, options: DrawTextOptions): void;
}

export interface PdfDocument {
  /** The font for the document's pages (each font is listed once, however often it is asked). */
  embedFont(name: StandardFontName): PdfFont;
  /** A new last page, `[width, height]` in points. */
  addPage(size: readonly [number, number]): PdfPage;
  /** The whole file: PDF 1.7 with a classic cross-reference table. */
  save(): Uint8Array;
}
