import * as SecureStore from 'expo-secure-store';

import { tokenVault } from './index';

/** The mockKeychain as iOS keeps it: each item with the accessibility it was first written with. */
const mockKeychain = new Map<string, { value: string; accessible: number | undefined }>();

jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK: 0,
  setItemAsync: jest.fn(
    async (key: string, value: string, options?: { keychainAccessible?: number }) => {
      const existing = mockKeychain.get(key);
      mockKeychain.set(key, {
        value,
        accessible: existing ? existing.accessible : options?.keychainAccessible,
      });
    },
  ),
  getItemAsync: jest.fn(async (key: string) => mockKeychain.get(key)?.value ?? null),
  deleteItemAsync: jest.fn(async (key: string) => void mockKeychain.delete(key)),
}));

beforeEach(() => mockKeychain.clear());

describe('phone token vault', () => {
  it('keeps the token readable after the first unlock, so locked-phone background work can read it', async () => {
    const sealed = await tokenVault.seal('Login.bearertoken', 's3cret');
    expect(sealed).not.toContain('s3cret');
    expect([...mockKeychain.values()]).toEqual([
      { value: 's3cret', accessible: SecureStore.AFTER_FIRST_UNLOCK },
    ]);
    expect(await tokenVault.open('Login.bearertoken', sealed)).toBe('s3cret');
  });

  it('moves a token stored by an earlier version (readable only while unlocked) to the new item', async () => {
    mockKeychain.set('vault_Login.bearertoken', { value: 'old', accessible: undefined });
    const sealed = 'secure-store:Login.bearertoken';
    expect(await tokenVault.open('Login.bearertoken', sealed)).toBe('old');
    expect([...mockKeychain]).toEqual([
      ['vault_afu_Login.bearertoken', { value: 'old', accessible: SecureStore.AFTER_FIRST_UNLOCK }],
    ]);
    expect(await tokenVault.open('Login.bearertoken', sealed)).toBe('old');
    await tokenVault.discard('Login.bearertoken');
    expect(mockKeychain.size).toBe(0);
  });
});
