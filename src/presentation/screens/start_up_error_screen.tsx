import { StyleSheet, Text } from 'react-native';

import { CentredPage } from '@/presentation/widgets/centred_page';
import { colours, palette, textSize } from '@/core/theme';

export interface StartUpErrorScreenProps {
  title: string;
  message: string;
}

/** Shown instead of the app when start-up could not finish. */
export function StartUpErrorScreen({ title, message }: StartUpErrorScreenProps) {
  return (
    <CentredPage testID="start-up-error" backgroundColor={palette.white} padding={32}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
    </CentredPage>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: textSize.title, fontWeight: '700', color: palette.darkBlue, marginBottom: 12 },
  message: { fontSize: textSize.label, color: colours.startUpMessage, textAlign: 'center' },
});
