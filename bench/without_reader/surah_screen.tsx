import { View } from 'react-native';

/** Stands for the surah page in the start-up bundle benchmark's build without the reader. */
export function SurahScreen() {
  return <View />;
}
