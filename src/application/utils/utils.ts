import { StackActions } from '@react-navigation/native';
import { Dimensions } from 'react-native';

import { navigationRef, type RootStackParamList } from '@/app_navigation';

/** The screen's width in logical pixels, divided by `dividedBy` when given. Read at every call. */
export function screenWidth(dividedBy?: number): number {
  const { width } = Dimensions.get('window');
  return dividedBy === undefined ? width : width / dividedBy;
}

/** The screen's height in logical pixels, divided by `dividedBy` when given. Read at every call. */
export function screenHeight(dividedBy?: number): number {
  const { height } = Dimensions.get('window');
  return dividedBy === undefined ? height : height / dividedBy;
}

/** Opens a screen as a new page on top of the current one. */
export function push<Name extends keyof RootStackParamList>(
  name: Name,
  params?: RootStackParamList[Name],
): void {
  navigationRef.dispatch(StackActions.push(name, params));
}

/**
 * Opens a screen in place of the current page (back cannot reach the replaced page); resolves
 * when the new page is closed.
 */
export function pushAndReplacement<Name extends keyof RootStackParamList>(
  ...args: undefined extends RootStackParamList[Name]
    ? [name: Name, params?: RootStackParamList[Name]]
    : [name: Name, params: RootStackParamList[Name]]
): Promise<void> {
  const [name, params] = args;
  navigationRef.dispatch(StackActions.replace(name, params));
  const opened = navigationRef.getCurrentRoute()?.key;
  return new Promise((resolve) => {
    if (!opened) {
      resolve();
      return;
    }
    const unsubscribe = navigationRef.addListener('state', () => {
      const routes = navigationRef.getRootState()?.routes ?? [];
      if (!routes.some((route) => route.key === opened)) {
        unsubscribe();
        resolve();
      }
    });
  });
}
