// Jest has no dynamic import: there fontkit is loaded through require (jest.config.js).
import type * as Fontkit from 'fontkit';

export const loadFontkit = async (): Promise<typeof Fontkit> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('fontkit') as typeof Fontkit;
