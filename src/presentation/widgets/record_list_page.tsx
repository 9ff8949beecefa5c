import { type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Constants } from '@/constants';

import { AppBar } from './app_bar';
import { RefreshableScroll } from './refreshable_scroll';

export interface RecordListPageProps<T> {
  title: string;
  testID: string;
  /** The service's record; while it is null the page shows a progress indicator instead. */
  record: T | null;
  children: (record: T) => ReactNode;
}

/** A member list page: its app bar, then a progress indicator or the refreshable list. */
export function RecordListPage<T>({ title, testID, record, children }: RecordListPageProps<T>) {
  return (
    <View style={styles.page} testID={testID}>
      <AppBar title={title} />
      {record !== null ? (
        <RefreshableScroll testID={testID.replace(/-screen$/, '-scroll')}>
          {children(record)}
        </RefreshableScroll>
      ) : (
        <View style={styles.centred}>
          <ActivityIndicator color={Constants.kitGradients[3]} testID="progress-indicator" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
