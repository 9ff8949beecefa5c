import { StyleSheet, View } from 'react-native';

import { Constants } from '@/constants';
import { BuildTextWidget } from '@/presentation/widgets/build_text_widget';

/** A titled page for a feature that this version does not have yet. */
export function ComingSoonScreen({ title }: { title: string }) {
  return (
    <View style={styles.page} testID="coming-soon-page">
      <BuildTextWidget text={title} fontSize={20} fontWeight="700" />
      <View style={styles.gap} />
      <BuildTextWidget text="Coming soon" color="#00000099" />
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
  gap: { height: 8 },
});
