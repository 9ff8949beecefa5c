import { type AudioPlayerStatus } from './types';

type StatusListener = (status: AudioPlayerStatus) => void;

/** The listeners of one player's status reports. */
export function statusListeners() {
  const listeners = new Set<StatusListener>();
  return {
    send(status: AudioPlayerStatus) {
      for (const listener of [...listeners]) listener(status);
    },
    /** Adds one; returns the function that removes it. */
    add(listener: StatusListener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    clear() {
      listeners.clear();
    },
  };
}
