import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface CentredPageProps {
  testID: string;
  backgroundColor: string;
  /** Space kept clear around the content, in logical pixels. */
  padding?: number;
  children: ReactNode;
}

/** A whole page whose content stands in its middle. */
export function CentredPage({ testID, backgroundColor, padding, children }: CentredPageProps) {
  const own = useMemo(
    () => StyleSheet.create({ page: { backgroundColor, padding } }),
    [backgroundColor, padding],
  );
  return (
    <View style={[styles.page, own.page]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
