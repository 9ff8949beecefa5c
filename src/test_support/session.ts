import { SessionStore } from '@/application/services/session_store';

import { MemoryStorage, MemoryVault } from './memory_storage';

export const SIGNED_IN = {
  email: 'aisha@example.org',
  tavucode: 'MHL-DEMO-2026',
  bearertoken: 'tok',
};

/** Opens the session boxes in memory and writes the `Login` values (a signed-in member's by default). */
export async function storeSession(values: Record<string, string> = SIGNED_IN): Promise<void> {
  SessionStore.init(new MemoryStorage(), new MemoryVault());
  await SessionStore.openBox('Login');
  await SessionStore.openBox('language');
  for (const [key, value] of Object.entries(values)) SessionStore.write('Login', key, value);
}
