import { type AudioPlayer, type AudioPlayerStatus, type NowPlaying } from './types';

export type FakePlayerCall = 'play' | 'pause' | 'release' | `setSource ${string}`;

const IDLE: AudioPlayerStatus = {
  isPlaying: false,
  isBuffering: false,
  isLoaded: false,
  position: 0,
  hasFinished: false,
  error: null,
};

/** A player for tests: it records each call and reports whatever status the test sends. */
export function fakeAudioPlayer() {
  const calls: FakePlayerCall[] = [];
  /** What each source was to show on the lock screen. */
  const nowPlaying: NowPlaying[] = [];
  const listeners = new Set<(status: AudioPlayerStatus) => void>();
  let isReleased = false;
  const player = {
    setSource(address, shown) {
      calls.push(`setSource ${address}`);
      nowPlaying.push(shown);
    },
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
  } satisfies AudioPlayer;
  return {
    player,
    calls,
    nowPlaying,
    isReleased: () => isReleased,
    /** Sends a status report to the listeners, over an idle one. */
    report(status: Partial<AudioPlayerStatus>) {
      for (const listener of [...listeners]) listener({ ...IDLE, ...status });
    },
  };
}
