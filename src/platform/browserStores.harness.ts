// Loaded into a real browser by the store tests: IndexedDB and WebCrypto exist only there.
import { createBrowserCredentialStore } from './credentialStore/indexedDb';
import { createBrowserFileStore } from './fileSystem/indexedDb';

declare global {
  interface Window {
    stores?: { createBrowserCredentialStore: typeof createBrowserCredentialStore; createBrowserFileStore: typeof createBrowserFileStore };
  }
}

window.stores = { createBrowserCredentialStore, createBrowserFileStore };
