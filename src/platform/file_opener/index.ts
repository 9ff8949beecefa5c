import { shareAsync } from 'expo-sharing';

import { fileAt, nativeFiles } from './native_files';
import { type FileOpener } from './types';

export type { FileOpener } from './types';

/** iOS: the share sheet, whose preview shows the document and offers the viewers. */
export const fileOpener: FileOpener = {
  ...nativeFiles,
  async openFile(path, mimeType) {
    await shareAsync(fileAt(path).uri, {
      mimeType,
      UTI: mimeType === 'application/pdf' ? 'com.adobe.pdf' : undefined,
    });
  },
} satisfies FileOpener;
