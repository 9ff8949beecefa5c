import { type TokenVault } from './types';
import { createWebVault, indexedDbKeyStore } from './web_vault';

export const tokenVault: TokenVault = createWebVault(globalThis.crypto.subtle, indexedDbKeyStore);
export type { TokenVault } from './types';
