import * as SecureStore from 'expo-secure-store';

import { type TokenVault } from './types';

// On the phone the secret itself goes to the secure store (Android Keystore / iOS Keychain
// encrypt it); the box holds only a marker that says where it is.
const MARKER = 'secure-store:';

function storeKey(name: string): string {
  return `vault_${name.replace(/[^A-Za-z0-9._-]/g, '_')}`;
}

export const tokenVault: TokenVault = {
  async seal(name, secret) {
    await SecureStore.setItemAsync(storeKey(name), secret);
    return MARKER + name;
  },
  async open(name, sealed) {
    if (!sealed.startsWith(MARKER)) return null;
    return SecureStore.getItemAsync(storeKey(name));
  },
  async discard(name) {
    await SecureStore.deleteItemAsync(storeKey(name));
  },
} satisfies TokenVault;
export type { TokenVault } from './types';
