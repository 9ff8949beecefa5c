import { recitationAddressFor } from '@/settings_rules';

import surahIndex from './text/index.json';
import { verseLoaders } from './text/loaders';
import { SURAH_COUNT, type QuranSource } from './types';

// [Arabic name, transliterated English name, verse count] per surah, from the quran-json
// package (Uthmani text, CC BY-SA 4.0), cut down by scripts/quran_text.mjs.
type IndexRow = [string, string, number];
const rows = surahIndex as IndexRow[];

function row(surah: number): IndexRow {
  const found = Number.isInteger(surah) ? rows[surah - 1] : undefined;
  if (!found) throw new RangeError(`No surah ${surah}: surahs run from 1 to ${SURAH_COUNT}`);
  return found;
}

/** The bundled text with recitations at `recitationPattern` ({n} or {nnn} = the surah). */
export function createQuranSource(recitationPattern: string): QuranSource {
  const loaded = new Map<number, readonly string[]>();
  const loading = new Map<number, Promise<void>>();
  return {
    surahNameArabic: (surah) => row(surah)[0],
    surahNameEnglish: (surah) => row(surah)[1],
    verseCount: (surah) => row(surah)[2],
    hasVerses: (surah) => loaded.has(surah),
    loadVerses(surah) {
      row(surah);
      const pending =
        loading.get(surah) ??
        (verseLoaders[surah - 1] as () => Promise<{ default: string[] }>)().then(
          (module) => {
            loaded.set(surah, module.default);
          },
          (error: unknown) => {
            // A failed load may be tried again when the surah is opened again.
            loading.delete(surah);
            throw error;
          },
        );
      loading.set(surah, pending);
      return pending;
    },
    verseText(surah, verse) {
      const verses = loaded.get(surah);
      if (!verses) throw new Error(`The verses of surah ${surah} are not loaded`);
      const text = Number.isInteger(verse) ? verses[verse - 1] : undefined;
      if (text === undefined) throw new RangeError(`Surah ${surah} has no verse ${verse}`);
      return text;
    },
    async recitationAddress(surah) {
      row(surah);
      return recitationAddressFor(recitationPattern, surah);
    },
  } satisfies QuranSource;
}

export { SURAH_COUNT, type QuranSource } from './types';
