import { StyleSheet, View } from 'react-native';

import { Constants } from '@/constants';

import { BuildTextWidget } from './build_text_widget';

/** A plain page with one line of text in its middle. */
export function PlaceholderPage({ text }: { text: string }) {
  return (
    <View style={styles.page} testID="placeholder-page">
      <BuildTextWidget text={text} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Constants.kitGradients[0],
  },
});
