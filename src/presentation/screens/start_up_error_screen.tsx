import { StyleSheet, Text, View } from 'react-native';

/** Shown instead of the app when start-up could not finish. */
export function StartUpErrorScreen({ title, message }: { title: string; message: string }) {
  return (
    <View style={styles.page} testID="start-up-error">
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: '#FFFFFF',
  },
  title: { fontSize: 20, fontWeight: '700', color: '#1F5680', marginBottom: 12 },
  message: { fontSize: 15, color: '#000000CC', textAlign: 'center' },
});
