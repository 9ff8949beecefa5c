import { type BackgroundRefresh } from './types';

/** A web page runs nothing once it is closed: there is no background work in a browser. */
export const backgroundRefresh: BackgroundRefresh = {
  isSupported: false,
  define() {},
  async register() {},
  async unregister() {},
} satisfies BackgroundRefresh;

export type { BackgroundJob, BackgroundRefresh } from './types';
