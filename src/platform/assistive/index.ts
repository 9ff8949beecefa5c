import { AccessibilityInfo, BackHandler, findNodeHandle, Platform, type View } from 'react-native';

import { type Assistive } from './types';

/** The phone: Android's and iOS's own hiding props, the reader's focus and the back button. */
export const assistive: Assistive = {
  hiddenProps(hidden) {
    return {
      importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
      accessibilityElementsHidden: hidden,
    };
  },
  moveFocus(view) {
    const handle = view ? findNodeHandle(view as View) : null;
    if (handle !== null) AccessibilityInfo.setAccessibilityFocus(handle);
  },
  onDismiss(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      handler();
      return true;
    });
    return () => subscription.remove();
  },
  announce(message) {
    // Android reads the toast's live region itself; iOS has no live regions.
    if (Platform.OS === 'ios')
      AccessibilityInfo.announceForAccessibilityWithOptions(message, { queue: true });
  },
};
