import { StyleSheet, View } from 'react-native';

import { palette, paletteWithOpacity, textSize } from '@/core/theme';

import { BuildTextWidget } from './build_text_widget';

export interface BuildProfileInformationWidgetProps {
  label: string;
  value: string;
  testID?: string;
}

/** One row of the profile: the label at the start, the value at the end. */
export function BuildProfileInformationWidget({
  label,
  value,
  testID,
}: BuildProfileInformationWidgetProps) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.label}>
        <BuildTextWidget text={label} color={paletteWithOpacity('black', 0.7)} fontWeight="300" />
      </View>
      <View style={styles.value}>
        <BuildTextWidget
          text={value}
          fontSize={textSize.label}
          fontWeight="500"
          // The page is always white, so the value is drawn in black whatever the phone's theme.
          color={palette.black}
          textAlign="right"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  label: { flexShrink: 0, marginRight: 12 },
  value: { flexShrink: 1 },
});
