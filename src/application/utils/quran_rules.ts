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

export type PlayControlEvent = { kind: 'pressed' } | { kind: 'status'; status: AudioPlayerStatus };

/**
 * The control's next state. A press (once the address has arrived) switches between playing
 * and not playing. The player's reports only ever take the control back to the play icon: a
 * source that fails, or one that has played to its end, is not playing whatever was pressed.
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
  const { status } = event;
  if (status.error !== null) return { ...INITIAL_PLAY_CONTROL, message: PLAY_FAILED_MESSAGE };
  if (!state.isPlaying) return state;
  if (status.hasFinished) return { ...INITIAL_PLAY_CONTROL };
  // A browser reports "playing" as soon as it is asked to; sound is only certain once the
  // position has moved.
  const isSounding = status.isPlaying && !status.isBuffering && status.position > 0;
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
