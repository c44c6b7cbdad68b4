import global from '@global';
import { createMemoryCredentialStore, installCredentialStore, type CredentialStore } from '@app/platform/credentialStore';

/** scrypt cost of main wallets in tests: the build's cost makes each keystore take seconds. */
const TEST_SCRYPT_COST = 16;

/** A fresh in-memory credential store for the vault, with a cheap main-wallet cost; returns the store. */
export function installTestVault(): CredentialStore {
  const store = createMemoryCredentialStore();
  installCredentialStore(store);
  Object.assign(global, { scrypt: TEST_SCRYPT_COST });
  return store;
}

/** A store whose every call fails, as a locked or broken credential store does. */
export const brokenCredentialStore: CredentialStore = {
  get: () => Promise.reject(new Error('credential store unavailable')),
  set: () => Promise.reject(new Error('credential store unavailable')),
  reset: () => Promise.reject(new Error('credential store unavailable')),
  services: () => Promise.reject(new Error('credential store unavailable')),
  update: () => Promise.reject(new Error('credential store unavailable')),
};
