/**
 * The Quran's text and recitations, keyed by surah number (1 to 114) and verse number (1 to the
 * surah's verse count). Names and counts are answered at once. Verse texts are answered at once
 * for a surah whose verses were loaded (`loadVerses`), which keeps them out of start-up.
 */
export interface QuranSource {
  surahNameArabic(surah: number): string;
  surahNameEnglish(surah: number): string;
  verseCount(surah: number): number;
  /** Whether the surah's verse texts are loaded, so `verseText` answers for it now. */
  hasVerses(surah: number): boolean;
  /**
   * Loads the surah's verse texts; resolves when `verseText` can answer for it. A call while the
   * surah loads, or after, shares that load; after a failed load the next call tries again.
   */
  loadVerses(surah: number): Promise<void>;
  /** A loaded surah's verse; throws for a surah not loaded or a verse outside it. */
  verseText(surah: number, verse: number): string;
  /** The address of the surah's recitation, for the audio player to stream. */
  recitationAddress(surah: number): Promise<string>;
}

export const SURAH_COUNT = 114;
