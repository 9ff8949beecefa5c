export { createPdfDocument, standardFont } from './pdf_writer';
export { loadShapingFont, type ShapingFont } from './shaping_font';
export type { DrawTextOptions, PdfDocument, PdfFont, PdfPage, StandardFontName } from './types';
