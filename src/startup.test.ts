import { SessionStore } from '@/application/services/session_store';
import { onDebugLog } from '@/application/utils/debug_log';
import { type LocalNotificationsService } from '@/platform/notifications';
import { FakeNotifications } from '@/platform/notifications/fake';
import { MemoryStorage, MemoryVault } from '@/test_support/memory_storage';

import { startUp } from './startup';

function notifications(overrides: Partial<LocalNotificationsService> = {}) {
  return Object.assign(
    new FakeNotifications(false),
    { initialize: jest.fn(async () => {}), show: jest.fn(async () => {}) },
    overrides,
  );
}

describe('start-up', () => {
  it('opens both boxes before it prepares notifications', async () => {
    const storage = new MemoryStorage();
    await storage.setItem('box:Login', JSON.stringify({ email: 'a@b.co' }));
    let emailSeenAtInit: string | undefined;
    const service = notifications({
      initialize: jest.fn(async () => {
        emailSeenAtInit = SessionStore.read('Login', 'email');
        SessionStore.read('language', 'language');
      }),
    });
    const result = await startUp({
      settingsError: null,
      storage,
      vault: new MemoryVault(),
      notifications: service,
    });
    expect(result).toEqual({ ok: true });
    expect(emailSeenAtInit).toBe('a@b.co');
    expect(service.initialize).toHaveBeenCalledWith({ androidDefaultIcon: 'mipmap/ic_launcher' });
  });

  it.each([
    ['a secure store that fails to read', 'secure store read failed'],
    ['a sealed token no key opens', null],
  ])('starts signed out with %s, and says why in the debug log', async (_case, failure) => {
    const storage = new MemoryStorage();
    const vault = new MemoryVault();
    vault.open = async (name, sealed) => {
      if (failure !== null) throw new Error(failure);
      return sealed === 'from-elsewhere' ? null : name;
    };
    const stored = { email: 'a@b.co', tavucode: 'C1', bearertoken: 'from-elsewhere', name: 'A' };
    await storage.setItem('box:Login', JSON.stringify(stored));
    const lines: string[] = [];
    const stop = onDebugLog((line) => lines.push(line));
    const result = await startUp({
      settingsError: null,
      storage,
      vault,
      notifications: notifications(),
    });
    stop();
    expect(result).toEqual({ ok: true });
    for (const key of ['email', 'tavucode', 'bearertoken']) {
      expect(SessionStore.read('Login', key)).toBeUndefined();
    }
    expect(SessionStore.read('Login', 'name')).toBe('A');
    if (failure !== null) expect(lines.join('\n')).toContain(failure);
    expect(lines.join('\n')).toContain('signed out');
  });

  it.each([
    [
      'a bad setting',
      { settingsError: 'EXPO_PUBLIC_SERVER_BASE_ADDRESS is not set.' },
      'EXPO_PUBLIC_SERVER_BASE_ADDRESS',
    ],
    [
      'storage that cannot be read',
      {
        storage: Object.assign(new MemoryStorage(), {
          getItem: async () => {
            throw new Error('disk gone');
          },
        }),
      },
      'storage',
    ],
    [
      'notifications that cannot be prepared',
      {
        notifications: notifications({
          initialize: async () => {
            throw new Error('no service');
          },
        }),
      },
      'notifications',
    ],
  ])('stops with a message on %s', async (_case, overrides, word) => {
    const result = await startUp({
      settingsError: null,
      storage: new MemoryStorage(),
      vault: new MemoryVault(),
      notifications: notifications(),
      ...overrides,
    });
    expect(result.ok).toBe(false);
    if (!result.ok) expect(`${result.title} ${result.message}`).toContain(word);
  });
});
