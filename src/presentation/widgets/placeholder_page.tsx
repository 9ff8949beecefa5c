import { useTheme } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { BuildTextWidget } from './build_text_widget';

/** A plain page with one line of text in its middle. */
export function PlaceholderPage({ text }: { text: string }) {
  return (
    // The theme's own background, so the default text colour reads in light and dark mode.
    <View
      style={[styles.page, { backgroundColor: useTheme().colors.background }]}
      testID="placeholder-page"
    >
      <BuildTextWidget text={text} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
