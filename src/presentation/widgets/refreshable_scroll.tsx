import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  RefreshControl,
  ScrollView,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { palette } from '@/core/theme';

import { BottomInsetSpace } from './page_insets';

/** How long a pull shows the refresh indicator. */
export const REFRESH_SHOW_MS = 2000;

export interface RefreshableScrollProps {
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The pull-to-refresh indicator's state: a pull shows it for two seconds. For lists that draw
 * their own `RefreshControl` (a `FlatList`).
 */
export function useRefreshIndicator(): { isRefreshing: boolean; onRefresh: () => void } {
  const [isRefreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const onRefresh = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    setRefreshing(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setRefreshing(false);
    }, REFRESH_SHOW_MS);
  }, []);

  return { isRefreshing, onRefresh };
}

/**
 * The pull-to-refresh control of a scrolling page or list: a pull shows the indicator for two
 * seconds. The records are fetched when their screen opens, so it fetches nothing.
 */
export function usePullToRefresh(testID?: string): ReactElement<RefreshControlProps> {
  const { isRefreshing, onRefresh } = useRefreshIndicator();
  return (
    <RefreshControl
      refreshing={isRefreshing}
      onRefresh={onRefresh}
      colors={[palette.darkBlue]}
      tintColor={palette.darkBlue}
      testID={testID ? `${testID}-refresh` : undefined}
    />
  );
}

/** A vertical scrolling page with pull-to-refresh (see `usePullToRefresh`). */
export function RefreshableScroll({
  children,
  contentContainerStyle,
  style,
  testID,
}: RefreshableScrollProps) {
  const refreshControl = usePullToRefresh(testID);
  return (
    <ScrollView
      style={style}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
      refreshControl={refreshControl}
    >
      {children}
      <BottomInsetSpace />
    </ScrollView>
  );
}
