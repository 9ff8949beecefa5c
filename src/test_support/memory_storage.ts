import { type KeyValueStorage } from '@/platform/key_value';
import { type TokenVault } from '@/platform/token_vault';

/** Box storage in memory, with the raw entries open for inspection. */
export class MemoryStorage implements KeyValueStorage {
  readonly entries = new Map<string, string>();

  async getItem(key: string) {
    return this.entries.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.entries.set(key, value);
  }
  async removeItem(key: string) {
    this.entries.delete(key);
  }
  /** Everything stored, as one text: what a person reading the device's files would see. */
  dump(): string {
    return [...this.entries.values()].join('\n');
  }
}

/** A vault that keeps secrets in its own map, like the phone's secure store. */
export class MemoryVault implements TokenVault {
  readonly secrets = new Map<string, string>();

  async seal(name: string, secret: string) {
    this.secrets.set(name, secret);
    return `vault:${name}`;
  }
  async open(name: string, sealed: string) {
    return sealed === `vault:${name}` ? (this.secrets.get(name) ?? null) : null;
  }
  async discard(name: string) {
    this.secrets.delete(name);
  }
}
