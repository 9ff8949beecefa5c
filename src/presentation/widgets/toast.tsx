import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { assistive } from '@/platform/assistive';

/**
 * The one toast style of the app: white text on black, like the phone's own toasts. The place
 * is a polite live region that is always there; the toast itself is in it only while shown, so
 * a reader announces it when it appears and never finds it once gone.
 */
export const toastConfig: ToastConfig = {
  plain: ({ text1, isVisible }) => (
    <View
      style={styles.region}
      accessibilityLiveRegion="polite"
      role="status"
      testID="toast-region"
    >
      {isVisible && text1 ? (
        <View style={styles.toast} testID="toast">
          <Text style={styles.text}>{text1}</Text>
        </View>
      ) : null}
    </View>
  ),
};

/** A long toast at the bottom of the screen. */
export function showLongToast(text: string): void {
  Toast.show({ type: 'plain', text1: text, position: 'bottom', visibilityTime: 3500 });
  assistive.announce(text);
}

const styles = StyleSheet.create({
  region: { alignSelf: 'stretch', alignItems: 'center' },
  toast: {
    backgroundColor: '#000000',
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
    maxWidth: '90%',
  },
  text: { color: '#FFFFFF', fontSize: 14 },
});
