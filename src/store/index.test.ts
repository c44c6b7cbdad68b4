import type { Persistor } from 'redux-persist';
import { describe, expect, it } from 'vitest';
import { setKycStatus } from '@app/screens/WalletModule/Dashboard/actions';
import { setMultiWallet, wipe } from '@app/screens/PreLoginModule/SplashScreen/actions';
import { createAppStore } from './index';
import { PERSISTED_STORE_KEY, type KeyValueStorage } from './persistence';

/** A key-value store in memory, as the phone's would keep it. */
function memoryStorage(entries: Record<string, string> = {}) {
  const items = new Map(Object.entries(entries));
  const storage: KeyValueStorage = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
  return { items, storage };
}

function rehydrated(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}

async function startApp(storage: KeyValueStorage) {
  const app = createAppStore({ storage });
  await rehydrated(app.persistor);
  return app;
}

/** The saved record with every member's own JSON text parsed. */
function savedRecord(items: Map<string, string>): Record<string, unknown> {
  const outer = JSON.parse(items.get(PERSISTED_STORE_KEY) ?? 'null') as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([field, text]) => [field, JSON.parse(text)]));
}

const wallets = { zel1first: { walletAddr: 'zel1first' } };

describe('application store persistence', () => {
  it('starts a fresh install empty and opens the gate after the empty read', async () => {
    const { store } = await startApp(memoryStorage().storage);
    expect(store.getState()).toEqual({ _persist: { version: -1, rehydrated: true } });
  });

  it('writes the state under "persist:root" as JSON inside JSON, without the blacklisted fields', async () => {
    const { items, storage } = memoryStorage();
    const { store, persistor } = await startApp(storage);
    store.dispatch(wipe());
    store.dispatch(setMultiWallet(wallets));
    await persistor.flush();

    const outer = JSON.parse(items.get(PERSISTED_STORE_KEY) ?? '{}') as Record<string, unknown>;
    for (const text of Object.values(outer)) expect(typeof text).toBe('string');
    const saved = savedRecord(items);
    expect(saved).toMatchObject({ multiWallet: wallets, kycSubmissionStatus: 5, _persist: { version: -1 } });
    for (const field of ['keyPair', 'pin', 'encryptedWallet', 'mnemonic']) expect(saved).not.toHaveProperty(field);
  });

  it('never writes blacklisted fields even when the store holds them', async () => {
    const tampered = { pin: '"123456"', mnemonic: '"word word"', encryptedWallet: '"{}"', keyPair: '{"d":1}', unread: '2' };
    const { items, storage } = memoryStorage({ [PERSISTED_STORE_KEY]: JSON.stringify(tampered) });
    const { store, persistor } = await startApp(storage);
    store.dispatch(setKycStatus(1));
    await persistor.flush();
    expect(Object.keys(savedRecord(items)).sort()).toEqual(['_persist', 'kycSubmissionStatus', 'unread']);
  });

  it('brings saved fields back after a restart, over the reset values', async () => {
    const { items, storage } = memoryStorage();
    const first = await startApp(storage);
    first.store.dispatch(wipe());
    first.store.dispatch(setMultiWallet(wallets));
    first.store.dispatch(setKycStatus(1));
    await first.persistor.flush();

    const restarted = await startApp(memoryStorage(Object.fromEntries(items)).storage);
    expect(restarted.store.getState()).toMatchObject({ multiWallet: wallets, kycSubmissionStatus: 1, tokens: [] });
    expect(restarted.store.getState()).not.toHaveProperty('mnemonic');
  });

  it.each([
    ['text that is no JSON', '{"multiWallet": '],
    ['a member that is no JSON text', '{"multiWallet":"{broken"}'],
    ['a member that is not a text', '{"unread":2}'],
    ['a list instead of a record', '["a"]'],
    ['null', 'null'],
  ])('drops a damaged saved state (%s) and starts clean, touching no other key', async (_case, damaged) => {
    const { items, storage } = memoryStorage({ [PERSISTED_STORE_KEY]: damaged, language: 'zh_CN' });
    const { store } = await startApp(storage);
    expect(store.getState()).toEqual({ _persist: { version: -1, rehydrated: true } });
    expect(items.get('language')).toBe('zh_CN');
    expect(items.has(PERSISTED_STORE_KEY)).toBe(false);
  });

  it('starts clean when the key-value store cannot be read, and keeps what it holds', async () => {
    const { items, storage } = memoryStorage({ [PERSISTED_STORE_KEY]: '{"unread":"2"}' });
    const { store } = await startApp({ ...storage, getItem: () => Promise.reject(new Error('locked')) });
    expect(store.getState()).toEqual({ _persist: { version: -1, rehydrated: true } });
    expect(items.get(PERSISTED_STORE_KEY)).toBe('{"unread":"2"}');
  });

  it('runs asynchronous actions with the store dispatch', async () => {
    const { store } = await startApp(memoryStorage().storage);
    const result = store.dispatch((dispatch) => {
      dispatch(setKycStatus(3));
      return 'done';
    });
    expect(result).toBe('done');
    expect(store.getState().kycSubmissionStatus).toBe(3);
  });
});
