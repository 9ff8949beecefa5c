import { createAudioPlayer, RECITATION_AUDIO_MODE } from '.';

const expoCalls: unknown[] = [];
let statusListener: ((status: object) => void) | null = null;

jest.mock('expo-audio', () => ({
  setAudioModeAsync: (mode: unknown) => {
    expoCalls.push(['audio mode', mode]);
    return Promise.resolve();
  },
  createAudioPlayer: (source: unknown) => {
    expoCalls.push(['create', source]);
    return {
      replace: (next: unknown) => expoCalls.push(['replace', next]),
      setActiveForLockScreen: (...args: unknown[]) => expoCalls.push(['lock screen', ...args]),
      play: () => expoCalls.push('play'),
      pause: () => expoCalls.push('pause'),
      remove: () => expoCalls.push('remove'),
      release: () => expoCalls.push('release'),
      addListener: (event: string, listener: (status: object) => void) => {
        expoCalls.push(['listen', event]);
        statusListener = listener;
        return { remove: () => expoCalls.push('unlisten') };
      },
    };
  },
}));

const EXPO_STATUS = {
  playing: true,
  isBuffering: false,
  currentTime: 3.5,
  didJustFinish: false,
  error: null,
  isLoaded: true,
};
const SURAH = { title: 'Al-Baqarah', artist: 'Surah 2' };

describe('expo-audio behind the player contract', () => {
  it('sets the audio mode once, streams by address onto the lock screen, reports in our terms and frees itself', () => {
    const player = createAudioPlayer();
    const heard: unknown[] = [];
    player.onStatus((status) => heard.push(status));
    player.setSource('https://audio.example.org/002.mp3', SURAH);
    player.play();
    statusListener!(EXPO_STATUS);
    statusListener!({ ...EXPO_STATUS, playing: false, error: 'Playback error (code 4)' });
    player.pause();
    player.release();
    statusListener!(EXPO_STATUS); // a late report after release reaches nobody
    createAudioPlayer(); // the next surah's player: the mode is not set again

    expect(expoCalls).toEqual([
      ['audio mode', RECITATION_AUDIO_MODE],
      ['create', null],
      ['listen', 'playbackStatusUpdate'],
      ['replace', { uri: 'https://audio.example.org/002.mp3' }],
      ['lock screen', true, SURAH],
      'play',
      'pause',
      'unlisten',
      'pause',
      ['lock screen', false],
      'remove',
      'release',
      ['create', null],
      ['listen', 'playbackStatusUpdate'],
    ]);
    // Heard with the silent switch on, alone, and on with the screen locked.
    expect(RECITATION_AUDIO_MODE).toEqual({
      playsInSilentMode: true,
      interruptionMode: 'doNotMix',
      shouldPlayInBackground: true,
    });
    expect(heard).toEqual([
      {
        isPlaying: true,
        isBuffering: false,
        isLoaded: true,
        position: 3.5,
        hasFinished: false,
        error: null,
      },
      {
        isPlaying: false,
        isBuffering: false,
        isLoaded: true,
        position: 3.5,
        hasFinished: false,
        error: 'Playback error (code 4)',
      },
    ]);
  });
});
