import { createAudioPlayer } from '.';

const expoCalls: unknown[] = [];
let statusListener: ((status: object) => void) | null = null;

jest.mock('expo-audio', () => ({
  createAudioPlayer: (source: unknown) => {
    expoCalls.push(['create', source]);
    return {
      replace: (next: unknown) => expoCalls.push(['replace', next]),
      play: () => expoCalls.push('play'),
      pause: () => expoCalls.push('pause'),
      remove: () => expoCalls.push('remove'),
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

describe('expo-audio behind the player contract', () => {
  it('streams by address, reports its status in our terms and frees itself on release', () => {
    const player = createAudioPlayer();
    const heard: unknown[] = [];
    player.onStatus((status) => heard.push(status));
    player.setSource('https://audio.example.org/002.mp3');
    player.play();
    statusListener!(EXPO_STATUS);
    statusListener!({ ...EXPO_STATUS, playing: false, error: 'Playback error (code 4)' });
    player.pause();
    player.release();
    statusListener!(EXPO_STATUS); // a late report after release reaches nobody

    expect(expoCalls).toEqual([
      ['create', null],
      ['listen', 'playbackStatusUpdate'],
      ['replace', { uri: 'https://audio.example.org/002.mp3' }],
      'play',
      'pause',
      'unlisten',
      'remove',
    ]);
    expect(heard).toEqual([
      { isPlaying: true, isBuffering: false, position: 3.5, hasFinished: false, error: null },
      {
        isPlaying: false,
        isBuffering: false,
        position: 3.5,
        hasFinished: false,
        error: 'Playback error (code 4)',
      },
    ]);
  });
});
