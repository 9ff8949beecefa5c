import { webcrypto } from 'node:crypto';

import { MemoryKeyStore, memoryKeptPlatform } from '@/platform/kept_records/fake';
import { type WebCrypto } from '@/platform/kept_records/web_sealer';

/** Kept records in memory, sealed for real with Node's WebCrypto; `keys` stands for the key store. */
export function keptPlatform(keys = new MemoryKeyStore()) {
  return memoryKeptPlatform(webcrypto as unknown as WebCrypto, keys);
}
