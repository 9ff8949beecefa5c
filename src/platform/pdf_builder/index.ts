export { createPdfDocument, standardFont } from './pdf_writer';
export type { DrawTextOptions, PdfDocument, PdfFont, PdfPage, StandardFontName } from './types';
