import { useContext } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { heightOf } from './screen_size';

const NONE: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * How far the system's bars, notch and home indicator reach over the page's edges. Read from
 * the context directly: a page drawn outside a safe-area provider (a test) gets none.
 */
export function usePageInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NONE;
}

/**
 * The last thing in a scrolling page or list: room as tall as the home indicator or Android's
 * navigation bar, so the last row can be scrolled clear of them. The page itself still draws
 * under the bar, edge to edge.
 */
export function BottomInsetSpace() {
  const bottom = usePageInsets().bottom;
  return <View style={heightOf(bottom)} testID="bottom-inset-space" />;
}
