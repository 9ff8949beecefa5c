import { File, Paths } from 'expo-file-system';

import { type FileOpener } from './types';

/**
 * The file at a path in the cache directory. Made from the directory and the name as separate
 * segments, so a space in the name is encoded in the file's URI as the viewers expect.
 */
export function fileAt(path: string): File {
  const slash = path.lastIndexOf('/');
  return new File(path.slice(0, slash), path.slice(slash + 1));
}

/** The parts of the file opener that Android and iOS share: the cache directory and writing. */
export const nativeFiles: Pick<FileOpener, 'temporaryDirectory' | 'writeFile'> = {
  temporaryDirectory: async () => Paths.cache.uri.replace(/\/+$/, ''),
  async writeFile(path, bytes) {
    const file = fileAt(path);
    file.create({ overwrite: true });
    file.write(bytes);
  },
};
