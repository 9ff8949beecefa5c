import { webcrypto } from 'node:crypto';

import { createWebVault } from '@/platform/token_vault/web_vault';
import { setTransport } from '@/platform/http';
import { keptPlatform } from '@/test_support/kept_platform';
import { MemoryStorage } from '@/test_support/memory_storage';

import { AISHA, demoAnswer } from '../manager/testing/demo_answers';
import { SERVICES, driven } from '../manager/testing/services';
import { AuthService } from '../use_case/auth_service';
import { registry } from '../utils/registry';

import { keptRecords } from './kept_records';
import { SessionStore } from './session_store';

/** What a person who reads the device's storage must not learn of the member. */
function secretsOf(): string[] {
  const house = demoAnswer('/member/HouseMembers').Data as { name: string; contact: string }[];
  const donations = demoAnswer('/donation').Data as { amount: number; narration: string }[];
  return [
    AISHA,
    ...house.flatMap((member) => [member.name, member.contact]),
    ...donations.flatMap((donation) => [`${donation.amount}`, donation.narration]),
  ];
}

describe('what a session leaves on the device', () => {
  it('keeps every record sealed while signed in, and nothing of the member after logout', async () => {
    registry.resetForTests();
    // A browser: the boxes in localStorage, the token and the records under IndexedDB keys.
    const local = new MemoryStorage();
    const subtle = webcrypto.subtle as unknown as SubtleCrypto;
    let tokenKey: CryptoKey | null = null;
    const vault = createWebVault(subtle, {
      load: async () => tokenKey,
      save: async (key) => {
        tokenKey = key;
      },
    });
    SessionStore.init(local, vault);
    await SessionStore.openBox('Login');
    await SessionStore.openBox('language');
    SessionStore.write('Login', 'email', AISHA);
    SessionStore.write('Login', 'tavucode', 'DEMO');
    SessionStore.write('Login', 'bearertoken', 'member-access-token');
    const kept = keptPlatform();
    keptRecords.open(kept);

    setTransport(async (request) => {
      const path = new URL(request.url).pathname.replace(/^\/api/, '');
      return {
        status: 200,
        contentType: 'application/json',
        text: JSON.stringify(demoAnswer(path)),
      };
    });
    const services = SERVICES.map((c) => driven(c));
    for (const service of services) {
      registry.put(service.instance);
      await service.fetch('DEMO', 'member-access-token');
      expect(service.value).not.toBeNull();
    }
    SessionStore.write('Login', 'name', 'Aisha Ashraf');
    await Promise.all([keptRecords.flush(), SessionStore.flush()]);

    const secrets = secretsOf();
    expect(kept.storage.entries.size).toBe(SERVICES.length);
    const sealed = kept.storage.dump();
    expect(secrets.filter((secret) => sealed.includes(secret))).toEqual([]);

    await new AuthService().logout();
    await SessionStore.flush();
    const everything = `${local.dump()}\n${kept.storage.dump()}`;
    expect(secrets.filter((secret) => everything.includes(secret))).toEqual([]);
    expect(kept.storage.entries.size).toBe(0);
    expect(kept.keys.key).toBeNull();
    expect(services.filter((service) => service.value !== null)).toEqual([]);
  });
});
