import { createAudioPlayer as createExpoPlayer, type AudioStatus } from 'expo-audio';

import { type AudioPlayer, type AudioPlayerStatus, type CreateAudioPlayer } from './types';

function statusOf(status: AudioStatus): AudioPlayerStatus {
  return {
    isPlaying: status.playing,
    isBuffering: status.isBuffering,
    position: status.currentTime,
    hasFinished: status.didJustFinish,
    error: status.error ?? null,
  };
}

/** expo-audio's player: the phone's media player, or an audio element in a browser. */
export const createAudioPlayer: CreateAudioPlayer = () => {
  const player = createExpoPlayer(null);
  const listeners = new Set<(status: AudioPlayerStatus) => void>();
  const subscription = player.addListener('playbackStatusUpdate', (status) => {
    const ours = statusOf(status);
    for (const listener of [...listeners]) listener(ours);
  });
  return {
    setSource: (address) => player.replace({ uri: address }),
    play: () => player.play(),
    pause: () => player.pause(),
    release() {
      listeners.clear();
      subscription.remove();
      player.remove();
    },
    onStatus(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  } satisfies AudioPlayer;
};

export type { AudioPlayer, AudioPlayerStatus, CreateAudioPlayer } from './types';
