/** The font files the receipt PDF embeds for the scripts the standard PDF fonts lack. */
export type PdfFontFile = 'malayalam' | 'arabic';

export interface PdfFontFiles {
  /** The file's bytes, read from the app package when a document first needs them. */
  read(file: PdfFontFile): Promise<Uint8Array>;
}
