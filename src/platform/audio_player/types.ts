/** What the player reports as it loads and plays. */
export interface AudioPlayerStatus {
  /** Sound is coming out, or the player is set to play and waits for data. */
  isPlaying: boolean;
  /** Set to play, but waiting for data. */
  isBuffering: boolean;
  /** The source has loaded far enough to play. */
  isLoaded: boolean;
  /** Seconds from the start of the source. */
  position: number;
  hasFinished: boolean;
  /** Why the source cannot be loaded or played, or null. */
  error: string | null;
}

/** What the phone's lock screen and media controls show while the player holds a source. */
export interface NowPlaying {
  title: string;
  artist: string;
}

/**
 * A player for one streamed source at a time. Its operations return at once; how the stream
 * loads and buffers is the player's own, and it tells what happens through `onStatus`, also
 * when something else than the app pauses or resumes it (media keys, a call, the lock screen).
 */
export interface AudioPlayer {
  /** Loads a source anew; `nowPlaying` puts it on the lock screen's controls. */
  setSource(address: string, nowPlaying: NowPlaying): void;
  play(): void;
  pause(): void;
  /** Stops playback, leaves the lock screen and frees the player; it is not used again. */
  release(): void;
  /** Hears every status report; returns the function that stops listening. */
  onStatus(listener: (status: AudioPlayerStatus) => void): () => void;
}

export type CreateAudioPlayer = () => AudioPlayer;
