import * as SecureStore from 'expo-secure-store';

import { type TokenVault } from './types';

// On the phone the secret itself goes to the secure store (Android Keystore / iOS Keychain
// encrypt it); the box holds only a marker that says where it is.
const MARKER = 'secure-store:';

// Readable from the first unlock after a restart on, also while the phone is locked: the
// salah refresh runs in the background, often with the phone locked, and iOS keeps an item of
// the default accessibility (while unlocked) from it then. Android ignores the option.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

const safeName = (name: string) => name.replace(/[^A-Za-z0-9._-]/g, '_');

/** Where a secret lives, readable after the first unlock. */
const storeKey = (name: string) => `vault_afu_${safeName(name)}`;

/**
 * Where earlier versions kept it, readable only while unlocked. The secure store keeps an
 * item's accessibility when its value is written again, so such an item moves to the new key
 * instead: written there first, then removed here, so no moment holds neither.
 */
const earlierKey = (name: string) => `vault_${safeName(name)}`;

export const tokenVault: TokenVault = {
  async seal(name, secret) {
    await SecureStore.setItemAsync(storeKey(name), secret, OPTIONS);
    await SecureStore.deleteItemAsync(earlierKey(name)).catch(() => undefined);
    return MARKER + name;
  },
  async open(name, sealed) {
    if (!sealed.startsWith(MARKER)) return null;
    const secret = await SecureStore.getItemAsync(storeKey(name), OPTIONS);
    if (secret !== null) return secret;
    const earlier = await SecureStore.getItemAsync(earlierKey(name));
    if (earlier === null) return null;
    await SecureStore.setItemAsync(storeKey(name), earlier, OPTIONS);
    await SecureStore.deleteItemAsync(earlierKey(name));
    return earlier;
  },
  async discard(name) {
    await SecureStore.deleteItemAsync(storeKey(name));
    await SecureStore.deleteItemAsync(earlierKey(name));
  },
} satisfies TokenVault;
export type { TokenVault } from './types';
