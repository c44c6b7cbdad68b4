import { createBrowserCredentialStore } from './indexedDb';
import type { CredentialStore } from './types';

export type { CredentialStore, Credentials } from './types';
export { UnreadableEntryError } from './types';
export { createMemoryCredentialStore } from './memory';
export { createBrowserCredentialStore } from './indexedDb';

let current: CredentialStore | undefined;

/** The credential store the app uses: the browser's own unless another was installed. */
export function credentialStore(): CredentialStore {
  current ??= createBrowserCredentialStore();
  return current;
}

/** Installs the store every later call uses (tests install an in-memory one). */
export function installCredentialStore(store: CredentialStore): void {
  current = store;
}
