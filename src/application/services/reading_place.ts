import { debugLog, failureText } from '@/core/debug_log';
import { Observable } from '@/application/utils/observable';
import { parseReadingPlace, type ReadingPlace } from '@/application/utils/quran_rules';
import { type KeyValueStorage } from '@/platform/key_value/types';

export const READING_PLACE_KEY = 'quran:readingPlace';

/**
 * The last surah opened and the verse scrolled to, kept on the phone (nothing personal). The
 * value is read from storage once; each new place shows at once and is written behind it.
 */
export class ReadingPlaceStore {
  readonly place = new Observable<ReadingPlace | null>(null);
  private loading: Promise<void> | null = null;

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly verseCount: (surah: number) => number,
    private readonly surahCount: number,
  ) {}

  /** Reads the stored place once; a later call waits for the same read. */
  load(): Promise<void> {
    this.loading ??= this.storage.getItem(READING_PLACE_KEY).then(
      (text) => {
        // A place saved while reading wins over the stored one.
        this.place.value ??= parseReadingPlace(text, this.verseCount, this.surahCount);
      },
      (error: unknown) => debugLog(`Exception: ${failureText(error)}`),
    );
    return this.loading;
  }

  save(place: ReadingPlace): void {
    const current = this.place.value;
    if (current?.surah === place.surah && current.verse === place.verse) return;
    this.place.value = place;
    this.storage
      .setItem(READING_PLACE_KEY, JSON.stringify(place))
      .catch((error: unknown) => debugLog(`Exception: ${failureText(error)}`));
  }
}
