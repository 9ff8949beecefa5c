/** What the player reports as it loads and plays. */
export interface AudioPlayerStatus {
  isPlaying: boolean;
  isBuffering: boolean;
  /** Seconds from the start of the source. */
  position: number;
  hasFinished: boolean;
  /** Why the source cannot be loaded or played, or null. */
  error: string | null;
}

/**
 * A player for one streamed source at a time. Its operations return at once; how the stream
 * loads and buffers is the player's own, and it tells what happens through `onStatus`.
 */
export interface AudioPlayer {
  setSource(address: string): void;
  play(): void;
  pause(): void;
  /** Stops playback and frees the player; it is not used again. */
  release(): void;
  /** Hears every status report; returns the function that stops listening. */
  onStatus(listener: (status: AudioPlayerStatus) => void): () => void;
}

export type CreateAudioPlayer = () => AudioPlayer;
