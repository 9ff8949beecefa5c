import { File, Paths } from 'expo-file-system';

import { type FileOpener } from './types';

/** The parts of the file opener that Android and iOS share: the cache directory and writing. */
export const nativeFiles: Pick<FileOpener, 'temporaryDirectory' | 'writeFile'> = {
  temporaryDirectory: async () => Paths.cache.uri.replace(/\/+$/, ''),
  async writeFile(path, bytes) {
    const file = new File(path);
    file.create({ overwrite: true });
    file.write(bytes);
  },
};
