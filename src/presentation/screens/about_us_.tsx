import { useTheme } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { BuildTextWidget } from '@/presentation/widgets/build_text_widget';

/** The Quran text's licence asks for this credit wherever the text is shown. */
export const QURAN_TEXT_CREDIT =
  'Quran text: the Uthmani text, surah names and verse counts of the quran-json package ' +
  '3.1.2 by Risan Bagja Pradana (text from The Noble Qur’an Encyclopedia), licensed under ' +
  'CC BY-SA 4.0 (creativecommons.org/licenses/by-sa/4.0). The app keeps only those fields, ' +
  'one file per surah. Verse font: Scheherazade New by SIL Global, SIL Open Font License 1.1.';

export function AboutUsScreen() {
  return (
    <View
      style={[styles.page, { backgroundColor: useTheme().colors.background }]}
      testID="placeholder-page"
    >
      <BuildTextWidget text="About Us" />
      <View style={styles.credit}>
        <BuildTextWidget
          text={QURAN_TEXT_CREDIT}
          fontSize={12}
          textAlign="center"
          testID="quran-text-credit"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  credit: { position: 'absolute', bottom: 24, left: 24, right: 24 },
});
