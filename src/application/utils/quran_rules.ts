import { type AudioPlayerStatus } from '@/platform/audio_player/types';

export type PlayIcon = 'play-circle-filled' | 'pause-circle-filled';

/** The play control of one opened surah. */
export interface PlayControlState {
  isPlaying: boolean;
  icon: PlayIcon;
  /** Asked to play, and the player has not yet been heard playing. */
  isLoading: boolean;
  /** A short line under the control, or null. */
  message: string | null;
}

export const PLAY_FAILED_MESSAGE = 'Recitation could not be played';

export const INITIAL_PLAY_CONTROL: PlayControlState = {
  isPlaying: false,
  icon: 'play-circle-filled',
  isLoading: false,
  message: null,
};

export type PlayControlEvent =
  | { kind: 'pressed' }
  /** Asked to play, and no sound came within the request time-out. */
  | { kind: 'timedOut' }
  | { kind: 'status'; status: AudioPlayerStatus };

/**
 * The control's next state. A press (once the address has arrived) switches between playing
 * and not playing. The player's reports keep the control to what the player does, whoever
 * moved it: a source that fails or has played to its end is not playing; a player paused by
 * something else (media keys, a call, another app taking the sound) shows play, so that one
 * press resumes it; and one started by something else (the lock screen, or the system after a
 * call) shows pause.
 */
export function nextPlayControl(
  state: PlayControlState,
  event: PlayControlEvent,
): PlayControlState {
  if (event.kind === 'pressed') {
    return state.isPlaying
      ? { ...INITIAL_PLAY_CONTROL }
      : { isPlaying: true, icon: 'pause-circle-filled', isLoading: true, message: null };
  }
  if (event.kind === 'timedOut') return { ...INITIAL_PLAY_CONTROL, message: PLAY_FAILED_MESSAGE };
  const { status } = event;
  if (status.error !== null) return { ...INITIAL_PLAY_CONTROL, message: PLAY_FAILED_MESSAGE };
  // A browser reports "playing" as soon as it is asked to; sound is only certain once the
  // position has moved.
  const isSounding = status.isPlaying && !status.isBuffering && status.position > 0;
  if (!state.isPlaying) {
    return isSounding && !status.hasFinished
      ? { isPlaying: true, icon: 'pause-circle-filled', isLoading: false, message: null }
      : state;
  }
  if (status.hasFinished) return { ...INITIAL_PLAY_CONTROL };
  // Not playing and not waiting for data, with the source loaded: someone else paused it.
  // (Before the source has loaded, "not playing" only means it has not started yet.)
  if (!status.isPlaying && !status.isBuffering && status.isLoaded)
    return { ...INITIAL_PLAY_CONTROL };
  return state.isLoading === !isSounding ? state : { ...state, isLoading: !isSounding };
}

/** Letters and digits only, lower case, without marks: "Ali 'Imran" → "aliimran". */
function searchKey(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]/gu, '');
}

export interface SurahNames {
  surahNameArabic(surah: number): string;
  surahNameEnglish(surah: number): string;
}

/**
 * The surahs (numbers, in order) that a search finds among `count`: digits match the numbers
 * that begin with them; other text matches the English or Arabic names, ignoring case, marks,
 * spaces, hyphens and apostrophes. An empty search finds them all.
 */
export function searchSurahs(query: string, names: SurahNames, count: number): number[] {
  const all = Array.from({ length: count }, (_, i) => i + 1);
  const trimmed = query.trim();
  if (trimmed === '') return all;
  if (/^\d+$/.test(trimmed)) {
    const digits = String(Number(trimmed));
    return all.filter((n) => String(n).startsWith(digits));
  }
  const key = searchKey(trimmed);
  if (key === '') return [];
  return all.filter(
    (n) =>
      searchKey(names.surahNameEnglish(n)).includes(key) ||
      searchKey(names.surahNameArabic(n)).includes(key),
  );
}

/** Where the reader left off. */
export interface ReadingPlace {
  surah: number;
  verse: number;
}

/** A stored reading place, or null when the text is absent or not a place in the Quran. */
export function parseReadingPlace(
  text: string | null,
  verseCount: (surah: number) => number,
  surahCount: number,
): ReadingPlace | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { surah, verse } = value as Record<string, unknown>;
  if (!Number.isInteger(surah) || !Number.isInteger(verse)) return null;
  const s = surah as number;
  const v = verse as number;
  if (s < 1 || s > surahCount || v < 1 || v > verseCount(s)) return null;
  return { surah: s, verse: v };
}

/** The accessibility label of a surah row: "Surah 2, Al-Baqarah, 286 verses". */
export function surahRowLabel(surah: number, englishName: string, verseCount: number): string {
  return `Surah ${surah}, ${englishName}, ${verseCount} ${verseCount === 1 ? 'verse' : 'verses'}`;
}

/** How the surah screen sets its verses: the row's text size, line height and the space around. */
export interface VerseLayout {
  fontSize: number;
  lineHeight: number;
  /** Room taken across a row besides its text: margins and padding of the card and the list. */
  horizontalSpace: number;
  /** Room taken down a row besides its lines. */
  verticalSpace: number;
}

/**
 * The smallest advance of a character of verse text, in ems. The written text counts its vowel
 * signs and other marks as characters that take no room, so most characters are far narrower
 * than this; guessing narrow guesses too few lines, and so more rows rather than too few.
 */
const NARROWEST_CHARACTER_EM = 0.2;
/** FlatList's own first batch: the most rows that are ever drawn before the first paint. */
export const MOST_FIRST_ROWS = 10;

/**
 * How many verse rows fill a screen of `width` by `height`, given the text lengths of the verses
 * from the first one shown on: the list's first batch. Row heights are guessed from those
 * lengths, always on the short side, and one row more is drawn for a row cut at the bottom.
 */
export function versesToFillScreen(
  lengths: readonly number[],
  width: number,
  height: number,
  layout: VerseLayout,
): number {
  const textWidth = Math.max(1, width - layout.horizontalSpace);
  const perLine = Math.max(1, Math.floor(textWidth / (layout.fontSize * NARROWEST_CHARACTER_EM)));
  let filled = 0;
  let rows = 0;
  for (let i = 0; i < lengths.length && rows < MOST_FIRST_ROWS; i += 1) {
    if (filled >= height) break;
    const lines = Math.max(1, Math.ceil(lengths[i]! / perLine));
    filled += lines * layout.lineHeight + layout.verticalSpace;
    rows += 1;
  }
  return Math.max(1, Math.min(MOST_FIRST_ROWS, rows + 1, lengths.length));
}
