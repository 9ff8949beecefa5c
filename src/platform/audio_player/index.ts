import {
  createAudioPlayer as createExpoPlayer,
  setAudioModeAsync,
  type AudioMode,
  type AudioStatus,
} from 'expo-audio';

import { debugLog, failureText } from '@/core/debug_log';

import { statusListeners } from './status_listeners';
import { type AudioPlayer, type AudioPlayerStatus, type CreateAudioPlayer } from './types';

/**
 * The phone's audio session for recitation: heard with the iPhone's silent switch on (iOS's
 * playback category), alone (other apps' sound pauses: and the lock screen's controls need
 * this mode), and on with the screen locked or the app in the background. The player lives
 * only while its surah page is open, so nothing plays on once the page is left.
 */
export const RECITATION_AUDIO_MODE: Partial<AudioMode> = {
  playsInSilentMode: true,
  interruptionMode: 'doNotMix',
  shouldPlayInBackground: true,
};

let audioModeSet: Promise<void> | null = null;

/** Sets the session once per process, when the first player is made. */
function setAudioModeOnce(): void {
  audioModeSet ??= setAudioModeAsync(RECITATION_AUDIO_MODE).catch((error: unknown) => {
    audioModeSet = null; // the next player tries again
    debugLog(`Error setting the audio mode: ${failureText(error)}`);
  });
}

function statusOf(status: AudioStatus): AudioPlayerStatus {
  return {
    isPlaying: status.playing,
    isBuffering: status.isBuffering,
    isLoaded: status.isLoaded,
    position: status.currentTime,
    hasFinished: status.didJustFinish,
    error: status.error ?? null,
  };
}

/** expo-audio's player: ExoPlayer on Android (with its media service), AVPlayer on iOS. */
export const createAudioPlayer: CreateAudioPlayer = () => {
  setAudioModeOnce();
  const player = createExpoPlayer(null);
  const listeners = statusListeners();
  const subscription = player.addListener('playbackStatusUpdate', (status) =>
    listeners.send(statusOf(status)),
  );
  return {
    setSource(address, nowPlaying) {
      player.replace({ uri: address });
      // On Android this also starts the media service that keeps playback going in the
      // background (without it the system stops it after a few minutes).
      player.setActiveForLockScreen(true, nowPlaying);
    },
    play: () => player.play(),
    pause: () => player.pause(),
    release() {
      listeners.clear();
      subscription.remove();
      player.pause();
      player.setActiveForLockScreen(false);
      player.remove();
      // remove() only forgets the player; release() stops and frees the native one now
      // rather than when the garbage collector gets to it.
      player.release();
    },
    onStatus: (listener) => listeners.add(listener),
  } satisfies AudioPlayer;
};

export type { AudioPlayer, AudioPlayerStatus, CreateAudioPlayer, NowPlaying } from './types';
