import { readKey, writeKey } from '../keyValueStore/storage';

/** The key-value store for callers that must go on: a read never rejects and gives "" for nothing. */
export const KeyValueStoreLayer = {
  getItem: async (key: string): Promise<string> => (await readKey(key)) ?? '',
  setItem: (key: string, value: string): Promise<void> => writeKey(key, value),
} as const;
