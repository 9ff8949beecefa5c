import { memo, useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { type RecordStatus } from '@/application/utils/record_status';
import { palette, textSize } from '@/core/theme';

import { AppBar, type AppBarProps } from './app_bar';
import { BottomInsetSpace } from './page_insets';
import { RecordStates } from './record_states';
import { usePullToRefresh } from './refreshable_scroll';

export interface RecordListPageProps<T, Item> {
  title: string;
  testID: string;
  /** From `useMemberRecord`. */
  state: { record: T | null; status: RecordStatus; keptAt: Date | null; retry: () => void };
  /** The record in the middle of a sentence: "your donations". */
  subject: string;
  /** Shown when the loaded record has no rows: "No donations yet". */
  emptyText: string;
  /** The rows of a loaded record. */
  items: (record: T) => readonly Item[];
  renderItem: (item: Item, index: number) => ReactElement;
  /** Drawn above the rows, scrolling with them. */
  header?: (record: T) => ReactElement;
  appBar?: Pick<AppBarProps, 'backgroundColor' | 'foregroundColor'>;
}

/**
 * A member list page: its app bar, then the record's state (see `RecordStates`), its rows drawn
 * by `RecordRows`.
 */
export function RecordListPage<T, Item>({
  title,
  testID,
  state,
  subject,
  emptyText,
  items,
  renderItem,
  header,
  appBar,
}: RecordListPageProps<T, Item>) {
  const listID = testID.replace(/-screen$/, '-scroll');
  return (
    <View style={styles.page} testID={testID}>
      <AppBar title={title} {...appBar} />
      <RecordStates
        record={state.record}
        status={state.status}
        keptAt={state.keptAt}
        onRetry={state.retry}
        subject={subject}
        isEmpty={(record) => items(record).length === 0 && header === undefined}
        emptyText={emptyText}
      >
        {(record) => (
          <LoadedRows
            record={record}
            items={items}
            renderItem={renderItem}
            header={header}
            emptyText={emptyText}
            testID={listID}
          />
        )}
      </RecordStates>
    </View>
  );
}

type LoadedRowsProps<T, Item> = Pick<
  RecordListPageProps<T, Item>,
  'items' | 'renderItem' | 'header' | 'emptyText' | 'testID'
> & { record: T };

/**
 * A loaded record's rows, drawn again only when the record or the page's functions change: a
 * page that keeps its functions from drawing to drawing (`useCallback`) does not draw its rows
 * again as its fetch comes and goes.
 */
const LoadedRows = memo(function LoadedRows<T, Item>({
  record,
  items,
  renderItem,
  header,
  emptyText,
  testID,
}: LoadedRowsProps<T, Item>) {
  const rows = useMemo(() => items(record), [items, record]);
  const top = useMemo(() => header?.(record), [header, record]);
  return (
    <RecordRows
      rows={rows}
      renderItem={renderItem}
      header={top}
      emptyText={emptyText}
      testID={testID}
    />
  );
}) as <T, Item>(props: LoadedRowsProps<T, Item>) => ReactElement;

export interface RecordRowsProps<Item> {
  rows: readonly Item[];
  renderItem: (item: Item, index: number) => ReactElement;
  /** Drawn above the rows, scrolling with them. */
  header?: ReactElement;
  /** Drawn below the last row (and above the room kept clear of the system's bars). */
  footer?: ReactElement;
  /** Shown in place of the rows when there are none; nothing when left out. */
  emptyText?: string;
  testID: string;
}

/**
 * A loaded record's rows as a virtualised list: only the rows near the window are drawn, so a
 * record of thousands of rows opens as fast as its first screenful; with pull-to-refresh.
 */
export function RecordRows<Item>({
  rows,
  renderItem,
  header,
  footer,
  emptyText,
  testID,
}: RecordRowsProps<Item>) {
  const refreshControl = usePullToRefresh(testID);
  return (
    <FlatList
      data={rows}
      // Drawn again as the page is (not as it scrolls); each row a memoised card stops there.
      renderItem={({ item, index }) => renderItem(item, index)}
      keyExtractor={(_, index) => String(index)}
      ListHeaderComponent={header}
      // Below the last row, room as tall as the home indicator or the navigation bar.
      ListFooterComponent={
        <>
          {footer}
          <BottomInsetSpace />
        </>
      }
      ListEmptyComponent={emptyText === undefined ? undefined : <EmptyRows text={emptyText} />}
      initialNumToRender={8}
      testID={testID}
      refreshControl={refreshControl}
    />
  );
}

function EmptyRows({ text }: { text: string }) {
  return (
    <View style={styles.empty} testID="record-empty">
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { padding: 24, alignItems: 'center' },
  emptyText: { fontSize: textSize.label, textAlign: 'center', color: palette.black },
});
