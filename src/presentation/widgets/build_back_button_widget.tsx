import { StyleSheet, View } from 'react-native';

import { Constants } from '@/constants';

import { BuildIconWidget } from './build_icon_widget';

/** The default avatar size of the toolkit: a disc of radius 20. */
const DISC = 40;

export interface BuildBackButtonWidgetProps {
  onPress: () => void;
}

/** The round back button of full-page screens; only the arrow reacts to a tap. */
export function BuildBackButtonWidget({ onPress }: BuildBackButtonWidgetProps) {
  return (
    <View style={styles.disc} pointerEvents="box-none">
      <BuildIconWidget
        icon="arrow-back"
        size={29}
        color={Constants.kitGradients[3]}
        onPress={onPress}
        testID="back-button"
        accessibilityLabel="Back"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: Constants.kitGradients[0],
    alignItems: 'center',
    justifyContent: 'center',
  },
});
