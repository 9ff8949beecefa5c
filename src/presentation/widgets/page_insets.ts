import { useContext } from 'react';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

const NONE: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * How far the system's bars, notch and home indicator reach over the page's edges. Read from
 * the context directly: a page drawn outside a safe-area provider (a test) gets none.
 */
export function usePageInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NONE;
}
