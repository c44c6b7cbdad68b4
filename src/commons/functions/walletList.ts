import buildSettings from '@config';
import { credentialStore } from '@app/platform/credentialStore';

/** The credential-store entry that lists the addresses with stored wallets. */
const WALLET_LIST_SERVICE = 'mainWalletList';

/** Stored addresses, each to {`walletAddr`: the same address}. */
export type WalletList = Record<string, { walletAddr: string }>;

function parseWalletList(text: string): WalletList {
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('The wallet list is not an object');
  return parsed as WalletList;
}

async function readWalletList(): Promise<WalletList> {
  const entry = await credentialStore().get(WALLET_LIST_SERVICE);
  return entry ? parseWalletList(entry.username) : {};
}

// Updates are started without waiting; chaining them keeps each one reading what the previous one wrote.
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step);
  queue = run.catch(() => undefined);
  return run;
}

function updateWalletList(change: (list: WalletList) => void): Promise<void> {
  return enqueue(async () => {
    const list = await readWalletList().catch((): WalletList => ({}));
    change(list);
    await credentialStore().set(JSON.stringify(list), buildSettings.secrets.placeholderPassword, WALLET_LIST_SERVICE);
  }).catch(() => {
    // The list only mirrors the wallet entries; the next write of a main wallet adds its address again.
  });
}

/** Adds the address to the wallet list. Never rejects; callers need not wait. */
export const keychainBackupAdd = (address: string): Promise<void> =>
  updateWalletList((list) => {
    list[address] = { walletAddr: address };
  });

/** Removes the address from the wallet list. Never rejects; callers need not wait. */
export const keychainBackupRemove = (address: string): Promise<void> =>
  updateWalletList((list) => {
    delete list[address];
  });

/** The wallet list after every update started before; {} when it cannot be read. */
export const keychainBackupGet = (): Promise<WalletList> => enqueue(readWalletList).catch((): WalletList => ({}));
