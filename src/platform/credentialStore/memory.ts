import type { CredentialStore, Credentials } from './types';

/** A credential store that lives in memory only, for tests and for environments without storage. */
export function createMemoryCredentialStore(): CredentialStore {
  const entries = new Map<string, Credentials>();
  return {
    get: async (service) => entries.get(service) ?? null,
    set: async (username, password, service) => {
      entries.set(service, { username, password });
    },
    reset: async (service) => {
      entries.delete(service);
    },
    services: async () => [...entries.keys()],
    update: async (service, change) => {
      entries.set(service, change(entries.get(service) ?? null));
    },
  };
}
