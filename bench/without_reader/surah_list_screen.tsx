import { View } from 'react-native';

/** Stands for the reader's list in the start-up bundle benchmark's build without the reader. */
export function SurahListScreen() {
  return <View />;
}
