import { Asset } from 'expo-asset';

import { fontModule } from './font_modules';
import { type PdfFontFiles } from './types';

export type { PdfFontFile, PdfFontFiles } from './types';

/** In a browser the files are the web build's own, fetched from the app's server when needed. */
export const pdfFontFiles: PdfFontFiles = {
  async read(file) {
    const response = await fetch(Asset.fromModule(fontModule(file)).uri);
    if (!response.ok) throw new Error(`The ${file} font could not be fetched (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  },
} satisfies PdfFontFiles;
