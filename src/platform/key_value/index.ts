import AsyncStorage from '@react-native-async-storage/async-storage';

import { type KeyValueStorage } from './types';

// AsyncStorage keeps the app's private files on the phone and localStorage in a browser.
export const keyValueStorage: KeyValueStorage = AsyncStorage satisfies KeyValueStorage;
export type { KeyValueStorage } from './types';
