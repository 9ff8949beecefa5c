import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { fontModule } from './font_modules';
import { type PdfFontFiles } from './types';

export type { PdfFontFile, PdfFontFiles } from './types';

/** On the phone the files are packed with the app; the asset system hands out their paths. */
export const pdfFontFiles: PdfFontFiles = {
  async read(file) {
    const asset = await Asset.fromModule(fontModule(file)).downloadAsync();
    return new Uint8Array(await new File(asset.localUri ?? asset.uri).arrayBuffer());
  },
} satisfies PdfFontFiles;
