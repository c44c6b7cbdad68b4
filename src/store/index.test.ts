/*
 * Runs the real store, reducers and persistence over an in-memory key-value store, and checks what
 * is written, restored, repaired or dropped. A case usually prepares the saved text, starts the
 * app through `startApp`, which waits until the restored state is in, and then compares the
 * store's state or the stored items. A restart is played by starting a second store on a copy of
 * the first one's items. Wallets named by the credential store are passed in as a function, so
 * each case decides what it holds.
 */
import type { Persistor } from 'redux-persist';
import { describe, expect, it, vi } from 'vitest';
import { setKycStatus } from '@app/screens/WalletModule/Dashboard/actions';
import { setMultiWallet, wipe } from '@app/screens/PreLoginModule/SplashScreen/actions';
import { setLoginTries } from '@app/screens/PreLoginModule/Login/actions';
import { createAppStore, HELD_WALLETS_WAIT_MS } from './index';
import { PERSISTED_STORE_KEY, type HeldWallets, type KeyValueStorage } from './persistence';

/** A key-value store in memory, as the phone's would keep it. */
function memoryStorage(entries: Record<string, string> = {}) {
  const items = new Map(Object.entries(entries));
  const storage: KeyValueStorage = {
    getItem: async (key) => items.get(key) ?? null,
    // The map is changed during the call itself, before the returned promise settles, which lets a
    // test read a write straight after the dispatch that caused it.
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
  return { items, storage };
}

/**
 * Resolves once the persistor reports that the saved state is in. The direct `check()` covers a
 * persistor that is already done and would send no further notice; it has to come after the
 * subscription, because `check` uses `unsubscribe`.
 */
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

/**
 * With no held wallets by default, `multiWallet` comes from the saved state or the test's own
 * actions alone.
 */
async function startApp(storage: KeyValueStorage, heldWallets: HeldWallets = async () => []) {
  const app = createAppStore({ storage, heldWallets });
  await rehydrated(app.persistor);
  return app;
}

/** The saved record with every member's own JSON text parsed. */
function savedRecord(items: Map<string, string>): Record<string, unknown> {
  // A missing record parses to null, on which `Object.entries` throws, so a test that expected a
  // write fails here instead of comparing an empty record.
  const outer = JSON.parse(items.get(PERSISTED_STORE_KEY) ?? 'null') as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([field, text]) => [field, JSON.parse(text)]));
}

const wallets = { zel1first: { walletAddr: 'zel1first' } };

describe('application store persistence', () => {
  it('starts a fresh install empty and opens the gate after the empty read', async () => {
    const { store } = await startApp(memoryStorage().storage);
    // Apart from the persistence layer's own member the state is empty: the reset values come in
    // with `wipe()`, not at creation.
    expect(store.getState()).toEqual({ _persist: { version: -1, rehydrated: true } });
  });

  it('writes the state under "persist:root" as JSON inside JSON, without the blacklisted fields', async () => {
    const { items, storage } = memoryStorage();
    const { store, persistor } = await startApp(storage);
    // The reset supplies the 5 expected below for `kycSubmissionStatus` and puts an empty
    // `mnemonic` in the store, so the blacklist has a field to leave out.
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
    // Each value is itself a JSON text, as in a real record: '"123456"' reads back as a string and
    // '2' as a number. The harmless `unread` shows that the rest of the record is still accepted.
    const tampered = { pin: '"123456"', mnemonic: '"word word"', encryptedWallet: '"{}"', keyPair: '{"d":1}', unread: '2' };
    const { items, storage } = memoryStorage({ [PERSISTED_STORE_KEY]: JSON.stringify(tampered) });
    const { store, persistor } = await startApp(storage);
    store.dispatch(setKycStatus(1));
    await persistor.flush();
    expect(Object.keys(savedRecord(items)).sort()).toEqual(['_persist', 'kycRejectReason', 'kycSubmissionStatus', 'unread']);
  });

  it('brings saved fields back after a restart, over the reset values', async () => {
    const { items, storage } = memoryStorage();
    const first = await startApp(storage);
    first.store.dispatch(wipe());
    first.store.dispatch(setMultiWallet(wallets));
    first.store.dispatch(setKycStatus(1));
    await first.persistor.flush();

    // The second store gets a copy of the items, so only the saved text links the two runs.
    const restarted = await startApp(memoryStorage(Object.fromEntries(items)).storage);
    // The status is 1, set after the reset had made it 5, and the empty `tokens` list is the reset
    // value saved by the first run.
    expect(restarted.store.getState()).toMatchObject({ multiWallet: wallets, kycSubmissionStatus: 1, tokens: [] });
    expect(restarted.store.getState()).not.toHaveProperty('mnemonic');
  });

  // The first text fails to parse; the other two are valid JSON but no dictionary. All three make
  // `parseSavedState` yield undefined.
  it.each([
    ['text that is no JSON', '{"multiWallet": '],
    ['a list instead of a record', '["a"]'],
    ['null', 'null'],
  ])('drops a saved state that is no record (%s) and starts clean, touching no other key', async (_case, damaged) => {
    const { items, storage } = memoryStorage({ [PERSISTED_STORE_KEY]: damaged, language: 'zh_CN' });
    const { store } = await startApp(storage);
    expect(store.getState()).toEqual({ _persist: { version: -1, rehydrated: true } });
    expect(items.get('language')).toBe('zh_CN');
    // The removal is awaited before the restored state is handed over, so it is finished when
    // `startApp` returns.
    expect(items.has(PERSISTED_STORE_KEY)).toBe(false);
  });

  /** A saved state whose members are the JSON texts of `fields`, with `damaged` members written as they stand. */
  const savedWith = (fields: Record<string, unknown>, damaged: Record<string, unknown> = {}): string =>
    JSON.stringify({ ...Object.fromEntries(Object.entries(fields).map(([field, value]) => [field, JSON.stringify(value)])), ...damaged });

  const kept = { unread: 2, kycSubmissionStatus: 1, multiWallet: wallets };

  // Each row gives a name, the saved text and the state expected from it. Damage is cut out at the
  // smallest part that can go: a null wallet loses only its entry, a wrong `nickName` only that
  // field, and `[null, { id: 1 }, 'x']` keeps `{ id: 1 }`. A `multiWallet` that is a text has no
  // usable part, so the whole field goes.
  it.each<[string, string, Record<string, unknown>]>([
    ['a member that is no JSON text', savedWith(kept, { tokens: '{broken' }), kept],
    ['a member that is not a text', savedWith(kept, { tokens: [] }), kept],
    ['a field of the wrong kind', savedWith({ ...kept, tokens: 'abc', balance: 7, chatSocketStatus: 'asleep' }), kept],
    ['a null wallet record', savedWith({ ...kept, multiWallet: { ...wallets, zel1second: null } }), kept],
    ['a wallet filed under another address', savedWith({ ...kept, multiWallet: { ...wallets, zel1second: { walletAddr: 'zel1third' } } }), kept],
    ['a wallet dictionary that is a text', savedWith({ ...kept, multiWallet: 'abc' }), { unread: 2, kycSubmissionStatus: 1 }],
    ['blacklisted fields', savedWith({ ...kept, mnemonic: 'word word', pin: '123456', keyPair: { d: 1 }, encryptedWallet: '{}' }), kept],
    ['a field the store does not know', savedWith({ ...kept, injected: { a: 1 } }), kept],
    [
      'damaged items of a list and members of a dictionary',
      savedWith({ ...kept, tokens: [null, { id: 1 }, 'x'], serviceConfig: { chat: { count: 1, unreadCount: 0, showIntro: true }, kuj: 5 } }),
      { ...kept, tokens: [{ id: 1 }], serviceConfig: { chat: { count: 1, unreadCount: 0, showIntro: true } } },
    ],
    [
      'a wallet field of the wrong kind',
      savedWith({ ...kept, multiWallet: { zel1first: { walletAddr: 'zel1first', nickName: 4, email: 'a@b.c', profileImg: null } } }),
      { ...kept, multiWallet: { zel1first: { walletAddr: 'zel1first', email: 'a@b.c' } } },
    ],
  ])('drops only the damaged part of a saved state (%s) and keeps the rest', async (_case, saved, expected) => {
    const { store } = await startApp(memoryStorage({ [PERSISTED_STORE_KEY]: saved }).storage);
    // The persistence layer's member is set aside, so that the comparison covers the app's fields
    // alone.
    const { _persist, ...restored } = store.getState();
    expect(restored).toEqual(expected);
  });

  it('writes the checked state back at once, so the damage is not read again', async () => {
    const { items, storage } = memoryStorage({ [PERSISTED_STORE_KEY]: savedWith(kept, { tokens: '{broken', pin: '"123456"' }) });
    // No flush is needed here: restoring turns `multiWallet` from undefined into a dictionary, and
    // the store's listener answers that change by writing the pending fields.
    await startApp(storage);
    expect(savedRecord(items)).toMatchObject(kept);
    expect(Object.keys(savedRecord(items))).not.toContain('pin');
    expect(Object.keys(savedRecord(items))).not.toContain('tokens');
  });

  const held = ['zel1first', 'zel1second'];

  // In the first three rows nothing usable is saved; in the fourth `unread` survives but the
  // dictionary does not; in the last only `zel1second` is missing.
  it.each<[string, Record<string, string>]>([
    ['removed', {}],
    ['no JSON', { [PERSISTED_STORE_KEY]: '{"multiWallet": ' }],
    ['null', { [PERSISTED_STORE_KEY]: 'null' }],
    ['a bad member', { [PERSISTED_STORE_KEY]: savedWith({ unread: 2 }, { multiWallet: '{"zel1first":' }) }],
    ['a wallet dictionary without one of them', { [PERSISTED_STORE_KEY]: savedWith({ multiWallet: wallets }) }],
  ])('lists every wallet the credential store holds when the saved list is %s', async (_case, entries) => {
    const { store } = await startApp(memoryStorage(entries).storage, async () => held);
    // The order counts too: listed wallets come first and missing ones follow in the order held.
    // With `zel1first` listed, `zel1second` is added after it.
    expect(Object.keys(store.getState().multiWallet ?? {})).toEqual(held);
    expect(store.getState().multiWallet?.zel1second).toEqual({ walletAddr: 'zel1second' });
  });

  it('keeps listed wallets and their details beside the held ones, and starts when the credential store does not answer', async () => {
    const saved = { [PERSISTED_STORE_KEY]: savedWith({ multiWallet: { zel1gone: { walletAddr: 'zel1gone', nickName: 'Old' }, ...wallets } }) };
    const { store } = await startApp(memoryStorage(saved).storage, async () => ['zel1first', 'zel1new']);
    // `zel1gone` stays although the credential store does not name it, because held wallets are
    // only added and no listed one is taken out.
    expect(store.getState().multiWallet).toEqual({ zel1gone: { walletAddr: 'zel1gone', nickName: 'Old' }, ...wallets, zel1new: { walletAddr: 'zel1new' } });

    // The fake clock must be in place before the store is created, since creation starts the wait.
    // `startApp` would hang here: it awaits a restore that cannot end until the clock is moved.
    vi.useFakeTimers();
    try {
      const app = createAppStore({ storage: memoryStorage(saved).storage, heldWallets: () => new Promise(() => undefined) });
      // Moving the clock by the full wait ends it with an empty list, and the async variant also
      // lets the promise callbacks run, so the saved wallets are in the store afterwards.
      await vi.advanceTimersByTimeAsync(HELD_WALLETS_WAIT_MS);
      expect(app.store.getState().multiWallet).toEqual({ zel1gone: { walletAddr: 'zel1gone', nickName: 'Old' }, ...wallets });
    } finally {
      vi.useRealTimers();
    }
  });

  it('writes the wallet dictionary and the PIN tries at once, without waiting for the next batch', async () => {
    const { items, storage } = memoryStorage();
    const { store } = await startApp(storage);
    store.dispatch(setMultiWallet(wallets));
    // Nothing is awaited between the dispatch and this read, so a write left to the next batch
    // would not be there yet.
    expect(savedRecord(items).multiWallet).toEqual(wallets);
    const loginTries = { isBlock: 1, blockedUtcTime: 5, currentUtcTime: 5, numberOfTries: 0, lockForSeconds: 60 };
    store.dispatch(setLoginTries(loginTries));
    expect(savedRecord(items).loginTries).toEqual(loginTries);
  });

  it('starts clean when the key-value store cannot be read, and keeps what it holds', async () => {
    const { items, storage } = memoryStorage({ [PERSISTED_STORE_KEY]: '{"unread":"2"}' });
    // Only reading fails; writing and removing still work, so an unwanted removal would show in
    // the items.
    const { store } = await startApp({ ...storage, getItem: () => Promise.reject(new Error('locked')) });
    expect(store.getState()).toEqual({ _persist: { version: -1, rehydrated: true } });
    // A failed read returns before the step that removes unusable text, so a record that is only
    // unreachable for now is not lost.
    expect(items.get(PERSISTED_STORE_KEY)).toBe('{"unread":"2"}');
  });

  it('runs asynchronous actions with the store dispatch', async () => {
    const { store } = await startApp(memoryStorage().storage);
    const result = store.dispatch((dispatch) => {
      dispatch(setKycStatus(3));
      return 'done';
    });
    // The thunk middleware hands back what the function returns, so callers can use or await an
    // action's result.
    expect(result).toBe('done');
    expect(store.getState().kycSubmissionStatus).toBe(3);
  });
});
