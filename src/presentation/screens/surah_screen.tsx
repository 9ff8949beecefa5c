import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRoute, useTheme, type RouteProp } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ViewToken,
} from 'react-native';

import { SurahRecitation } from '@/application/services/surah_recitation';
import { useObservable } from '@/application/utils/observable';
import {
  MOST_FIRST_ROWS,
  versesToFillScreen,
  type PlayControlState,
  type VerseLayout,
} from '@/application/utils/quran_rules';
import { type RootStackParamList } from '@/app_navigation';
import { QURAN_FONT_FAMILY, quranFonts, useQuranReader, type QuranReader } from '@/quran_reader';
import { AppBar } from '@/presentation/widgets/app_bar';
import { usePageInsets } from '@/presentation/widgets/page_insets';

const DARK_BROWN = '#4E342E';
type VersesState = 'loading' | 'failed' | 'ready';

/**
 * One surah: under a title bar with its name and the back control, its verses right to left,
 * and below them the control that plays or pauses its recitation. Leaving ends the recitation.
 */
export function SurahScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'Surah'>>();
  const surah = params.index + 1;
  const { quran, readingPlace, createPlayer } = useQuranReader();
  const bottomInset = usePageInsets().bottom;
  const theme = useTheme();
  const [fontLoaded, fontError] = useFonts(quranFonts);
  // One player per opened surah, made with the screen's state and released when it closes.
  const [recitation] = useState(() => new SurahRecitation(surah, quran, createPlayer()));
  const control = useObservable(recitation.control);
  useEffect(() => () => recitation.release(), [recitation]);

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="surah-screen">
      <AppBar title={quran.surahNameEnglish(surah)} />
      <SurahVerses
        surah={surah}
        startVerse={params.verse ?? 1}
        quran={quran}
        readingPlace={readingPlace}
        fontLoaded={fontLoaded}
        isFontSettled={fontLoaded || fontError !== null}
        colors={theme.colors}
      />
      {/* Clear of the home indicator and of Android's navigation bar. */}
      <View style={[styles.playCard, { marginBottom: 8 + bottomInset }]} testID="play-card">
        <PlayControl control={control} onPress={() => void recitation.togglebutton()} />
      </View>
    </View>
  );
}

interface SurahVersesProps {
  surah: number;
  startVerse: number;
  quran: QuranReader['quran'];
  readingPlace: QuranReader['readingPlace'];
  fontLoaded: boolean;
  isFontSettled: boolean;
  colors: { card: string; text: string; background: string };
}

/**
 * The verses' card: loading, failed with Retry, or the list. Its own component, so the verses
 * arriving redraw the card alone and not the play control beside it.
 */
const SurahVerses = memo(function SurahVerses({
  surah,
  startVerse,
  quran,
  readingPlace,
  fontLoaded,
  isFontSettled,
  colors,
}: SurahVersesProps) {
  // A surah opened before draws its verses at once; any other starts loading them with the
  // screen's first drawing, not after it, and the effect below hears how that load ends.
  const [firstLoad] = useState(() => {
    if (quran.hasVerses(surah)) return null;
    const pending = quran.loadVerses(surah);
    pending.catch(() => undefined); // heard below; this only keeps it from counting as unheard
    return pending;
  });
  const [verses, setVerses] = useState<VersesState>(firstLoad === null ? 'ready' : 'loading');
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (verses !== 'loading') return;
    let live = true;
    // Retry asks again; the first try hears the load the screen started.
    const pending = attempt === 0 && firstLoad !== null ? firstLoad : quran.loadVerses(surah);
    pending.then(
      () => live && setVerses('ready'),
      () => live && setVerses('failed'),
    );
    return () => {
      live = false;
    };
  }, [quran, surah, attempt, verses, firstLoad]);

  useEffect(() => {
    if (verses === 'ready') readingPlace.save({ surah, verse: startVerse });
  }, [verses, readingPlace, surah, startVerse]);

  const verseNumbers = useMemo(
    () => Array.from({ length: quran.verseCount(surah) }, (_, i) => i + 1),
    [quran, surah],
  );
  // The list keeps the callback it was first given; surah and store stay for the screen's life.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken[] }) => {
      const first = viewableItems.find((token) => token.isViewable && token.index !== null);
      if (first?.index != null) readingPlace.save({ surah, verse: first.index + 1 });
    },
    [readingPlace, surah],
  );

  // The first batch is what fills the screen from the verse shown first; the rest follow.
  const { width, height } = useWindowDimensions();
  const firstRows = useMemo(() => {
    if (verses !== 'ready') return MOST_FIRST_ROWS;
    const shown = Math.min(MOST_FIRST_ROWS, quran.verseCount(surah) - startVerse + 1);
    const lengths = Array.from(
      { length: Math.max(0, shown) },
      (_, i) => quran.verseText(surah, startVerse + i).length,
    );
    return versesToFillScreen(lengths, width, height, VERSE_LAYOUT);
  }, [verses, quran, surah, startVerse, width, height]);

  const list = useRef<FlatList<number>>(null);

  return (
    <View style={[styles.versesCard, { backgroundColor: colors.card }]}>
      {verses === 'failed' ? (
        <View style={styles.centred} testID="verses-failed">
          <Text style={[styles.note, { color: colors.text }]}>The verses could not be loaded</Text>
          <Pressable
            onPress={() => {
              setVerses('loading');
              setAttempt((n) => n + 1);
            }}
            accessibilityRole="button"
            style={styles.retry}
            testID="verses-retry"
          >
            <Text style={styles.retryText}>Retry</Text>
          </Pressable>
        </View>
      ) : verses === 'loading' || !isFontSettled ? (
        <View style={styles.centred}>
          <ActivityIndicator
            color={DARK_BROWN}
            accessibilityLabel="Loading verses"
            testID="progress-indicator"
          />
        </View>
      ) : (
        <FlatList
          ref={list}
          data={verseNumbers}
          keyExtractor={String}
          renderItem={({ item }) => (
            <VerseRow
              verse={item}
              text={quran.verseText(surah, item)}
              hasQuranFont={fontLoaded}
              color={colors.text}
              backgroundColor={colors.background}
            />
          )}
          initialNumToRender={firstRows}
          initialScrollIndex={startVerse > 1 ? startVerse - 1 : undefined}
          onScrollToIndexFailed={({ index, averageItemLength }) => {
            // Rows differ in height: jump near the verse, then once more when it is drawn.
            list.current?.scrollToOffset({ offset: index * averageItemLength, animated: false });
            setTimeout(() => list.current?.scrollToIndex({ index, animated: false }), 50);
          }}
          onViewableItemsChanged={onViewableItemsChanged}
          viewabilityConfig={VIEWABILITY}
          testID="verse-list"
        />
      )}
    </View>
  );
});

const VIEWABILITY = { itemVisiblePercentThreshold: 50 };

const VERSE_FONT_SIZE = 26;
const VERSE_LINE_HEIGHT = 52;
/** The rows as the styles below set them: card margins 8, verse card margins 8, padding 12. */
const VERSE_LAYOUT: VerseLayout = {
  fontSize: VERSE_FONT_SIZE,
  lineHeight: VERSE_LINE_HEIGHT,
  horizontalSpace: 2 * 8 + 2 * 8 + 2 * 12,
  verticalSpace: 8 + 2 * 12,
};

interface VerseRowProps {
  verse: number;
  text: string;
  hasQuranFont: boolean;
  color: string;
  backgroundColor: string;
}

const VerseRow = memo(function VerseRow({
  verse,
  text,
  hasQuranFont,
  color,
  backgroundColor,
}: VerseRowProps) {
  // One element per row: the card is the text's own box. Its id names the verse.
  return (
    <Text
      style={[
        styles.verseCard,
        styles.verse,
        hasQuranFont && styles.quranFont,
        { color, backgroundColor },
      ]}
      nativeID={`verse-${verse}`}
      testID="verse-text"
    >
      {text}
    </Text>
  );
});

export interface PlayControlProps {
  control: PlayControlState;
  onPress: () => void;
}

export function PlayControl({ control, onPress }: PlayControlProps) {
  return (
    <View style={styles.control}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={control.isPlaying ? 'Pause recitation' : 'Play recitation'}
        accessibilityState={{ busy: control.isLoading }}
        hitSlop={8}
        testID="togglebutton"
      >
        <MaterialIcons
          name={control.icon}
          size={56}
          color={DARK_BROWN}
          testID={`icon-${control.icon}`}
        />
      </Pressable>
      {control.isLoading ? (
        <View style={styles.loading} testID="recitation-loading">
          <ActivityIndicator color={DARK_BROWN} size="small" />
          <Text style={styles.loadingText}>Loading recitation…</Text>
        </View>
      ) : null}
      {control.message !== null ? (
        <Text style={styles.message} accessibilityLiveRegion="polite" testID="recitation-message">
          {control.message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  versesCard: { flex: 1, margin: 8, borderRadius: 12, overflow: 'hidden' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { fontSize: 16, marginBottom: 12 },
  retry: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: DARK_BROWN,
  },
  retryText: { color: '#FFFFFF', fontSize: 16 },
  verseCard: {
    marginHorizontal: 8,
    marginTop: 8,
    padding: 12,
    borderRadius: 8,
    // The rounded corners clip the background on every platform.
    overflow: 'hidden',
  },
  verse: {
    fontSize: VERSE_FONT_SIZE,
    lineHeight: VERSE_LINE_HEIGHT,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  quranFont: { fontFamily: QURAN_FONT_FAMILY },
  playCard: {
    marginHorizontal: 8,
    marginBottom: 8,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    ...Platform.select({
      web: { boxShadow: `0px 3px 6px ${DARK_BROWN}99` },
      default: { elevation: 6, shadowColor: DARK_BROWN },
    }),
  },
  control: { alignItems: 'center' },
  loading: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  loadingText: { marginLeft: 8, color: DARK_BROWN, fontSize: 14 },
  message: { marginTop: 4, color: '#B71C1C', fontSize: 14 },
});
