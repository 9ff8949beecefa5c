import { useNavigation, useTheme } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useObservable } from '@/application/utils/observable';
import { searchSurahs, surahRowLabel } from '@/application/utils/quran_rules';
import { SURAH_COUNT, type QuranSource } from '@/platform/quran_source';
import { QURAN_FONT_FAMILY, quranFonts, useQuranReader } from '@/quran_reader';
import { AppBar } from '@/presentation/widgets/app_bar';
import { BottomInsetSpace } from '@/presentation/widgets/page_insets';

const BADGE_GREEN = '#2E7D32';
const ROW_HEIGHT = 72;

/** All 114 surahs, a search over their names and numbers, and where the reader left off. */
export function SurahListScreen() {
  const { quran, readingPlace } = useQuranReader();
  const navigation = useNavigation();
  const theme = useTheme();
  const place = useObservable(readingPlace.place);
  const [query, setQuery] = useState('');
  // Started here so that the verse font is usually ready by the time a surah opens.
  const [isFontLoaded] = useFonts(quranFonts);

  useEffect(() => {
    void readingPlace.load();
  }, [readingPlace]);

  const surahs = useMemo(() => searchSurahs(query, quran, SURAH_COUNT), [query, quran]);
  const open = useCallback(
    (surah: number, verse?: number) => {
      // The verses load while the page slides in (the surah screen shares this load and
      // reports a failure itself).
      quran.loadVerses(surah).catch(() => undefined);
      navigation.navigate(
        'Surah',
        verse === undefined ? { index: surah - 1 } : { index: surah - 1, verse },
      );
    },
    [navigation, quran],
  );

  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="surah-list-screen"
    >
      <AppBar title="Holy Quran" />
      <TextInput
        style={[styles.search, { color: theme.colors.text, borderColor: theme.colors.border }]}
        value={query}
        onChangeText={setQuery}
        placeholder="Search by name or number"
        placeholderTextColor="#00000080"
        accessibilityLabel="Search surahs by name or number"
        autoCorrect={false}
        autoCapitalize="none"
        inputMode="search"
        testID="surah-search"
      />
      {place ? (
        <Pressable
          style={styles.continue}
          onPress={() => open(place.surah, place.verse)}
          accessibilityRole="button"
          accessibilityLabel={`Continue reading, surah ${place.surah}, ${quran.surahNameEnglish(place.surah)}, verse ${place.verse}`}
          testID="continue-reading"
        >
          <Text style={styles.continueTitle}>Continue reading</Text>
          <Text style={styles.continuePlace}>
            {`${quran.surahNameEnglish(place.surah)} · verse ${place.verse}`}
          </Text>
        </Pressable>
      ) : null}
      <FlatList
        data={surahs}
        keyExtractor={String}
        renderItem={({ item }) => (
          <SurahRow surah={item} quran={quran} onOpen={open} isFontLoaded={isFontLoaded} />
        )}
        getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        ListEmptyComponent={
          <Text style={[styles.empty, { color: theme.colors.text }]} testID="surah-search-empty">
            {`No surah matches “${query.trim()}”`}
          </Text>
        }
        ListFooterComponent={BottomInsetSpace}
        keyboardShouldPersistTaps="handled"
        testID="surah-list"
      />
    </View>
  );
}

interface SurahRowProps {
  surah: number;
  quran: QuranSource;
  onOpen: (surah: number) => void;
  isFontLoaded: boolean;
}

const SurahRow = memo(function SurahRow({ surah, quran, onOpen, isFontLoaded }: SurahRowProps) {
  const theme = useTheme();
  const english = quran.surahNameEnglish(surah);
  const verses = quran.verseCount(surah);
  return (
    <Pressable
      style={styles.row}
      onPress={() => onOpen(surah)}
      accessibilityRole="button"
      accessibilityLabel={surahRowLabel(surah, english, verses)}
      testID={`surah-row-${surah}`}
    >
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{String(surah)}</Text>
      </View>
      <View style={styles.names}>
        <Text
          style={[styles.arabic, isFontLoaded && styles.quranFont, { color: theme.colors.text }]}
          numberOfLines={1}
        >
          {quran.surahNameArabic(surah)}
        </Text>
        <Text style={[styles.english, { color: theme.colors.text }]} numberOfLines={1}>
          {english}
        </Text>
      </View>
      <Text style={[styles.count, { color: theme.colors.text }]}>{String(verses)}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  search: {
    marginHorizontal: 16,
    marginVertical: 8,
    paddingHorizontal: 12,
    height: 44,
    // Held at its height: the list below takes whatever room is left.
    flexShrink: 0,
    borderWidth: 1,
    borderRadius: 8,
    fontSize: 16,
  },
  continue: {
    flexShrink: 0,
    marginHorizontal: 16,
    marginBottom: 8,
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#E8F5E9',
  },
  continueTitle: { fontSize: 16, fontWeight: '700', color: BADGE_GREEN },
  continuePlace: { fontSize: 14, color: '#1B5E20', marginTop: 2 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: BADGE_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
  names: { flex: 1, marginHorizontal: 16 },
  arabic: { fontSize: 20, lineHeight: 32 },
  quranFont: { fontFamily: QURAN_FONT_FAMILY },
  english: { fontSize: 14, opacity: 0.7 },
  count: { fontSize: 14 },
  empty: { textAlign: 'center', marginTop: 32, fontSize: 16 },
});
