import { startActivity } from '../android_intent';

import { fileAt, nativeFiles } from './native_files';
import { type FileOpener } from './types';

export type { FileOpener } from './types';

// Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read the file behind the content URI.
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/** Android: a view intent with a content URI, so any installed viewer can read the app's file. */
export const fileOpener: FileOpener = {
  ...nativeFiles,
  async openFile(path, mimeType) {
    await startActivity('android.intent.action.VIEW', {
      data: fileAt(path).contentUri,
      type: mimeType,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
  },
} satisfies FileOpener;
