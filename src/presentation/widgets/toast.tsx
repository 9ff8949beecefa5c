import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

/** The one toast style of the app: white text on black, like the phone's own toasts. */
export const toastConfig: ToastConfig = {
  plain: ({ text1 }) => (
    <View style={styles.toast} testID="toast">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

/** A long toast at the bottom of the screen. */
export function showLongToast(text: string): void {
  Toast.show({ type: 'plain', text1: text, position: 'bottom', visibilityTime: 3500 });
}

const styles = StyleSheet.create({
  toast: {
    backgroundColor: '#000000',
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
    maxWidth: '90%',
  },
  text: { color: '#FFFFFF', fontSize: 14 },
});
