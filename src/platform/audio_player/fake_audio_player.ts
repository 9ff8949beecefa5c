import { type AudioPlayer, type AudioPlayerStatus } from './types';

export type FakePlayerCall = 'play' | 'pause' | 'release' | `setSource ${string}`;

const IDLE: AudioPlayerStatus = {
  isPlaying: false,
  isBuffering: false,
  position: 0,
  hasFinished: false,
  error: null,
};

/** A player for tests: it records each call and reports whatever status the test sends. */
export function fakeAudioPlayer() {
  const calls: FakePlayerCall[] = [];
  const listeners = new Set<(status: AudioPlayerStatus) => void>();
  let isReleased = false;
  const player: AudioPlayer = {
    setSource: (address) => void calls.push(`setSource ${address}`),
    play: () => void calls.push('play'),
    pause: () => void calls.push('pause'),
    release() {
      isReleased = true;
      calls.push('release');
      listeners.clear();
    },
    onStatus(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
  return {
    player,
    calls,
    isReleased: () => isReleased,
    /** Sends a status report to the listeners, over an idle one. */
    report(status: Partial<AudioPlayerStatus>) {
      for (const listener of [...listeners]) listener({ ...IDLE, ...status });
    },
  };
}
