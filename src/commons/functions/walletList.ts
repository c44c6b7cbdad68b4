import buildSettings from '@config';
import { credentialStore, type Credentials } from '@app/platform/credentialStore';
import { isDict } from './collections';
import { MAIN_SERVICE_SUFFIX } from './vaultEntries';

/** The credential-store entry that lists the addresses with stored wallets. */
const WALLET_LIST_SERVICE = 'mainWalletList';

/** Stored addresses, each to {`walletAddr`: the same address}. */
export type WalletList = Record<string, { walletAddr: string }>;

function parseWalletList(text: string): WalletList {
  const parsed: unknown = JSON.parse(text);
  if (!isDict(parsed)) throw new Error('The wallet list is not an object');
  return parsed as WalletList;
}

async function readWalletList(): Promise<WalletList> {
  const entry = await credentialStore().get(WALLET_LIST_SERVICE);
  return entry ? parseWalletList(entry.username) : {};
}

/** The list an entry holds; an unreadable or damaged one counts as empty. */
function walletListOf(entry: Credentials | null): WalletList {
  try {
    return entry ? parseWalletList(entry.username) : {};
  } catch {
    return {};
  }
}

// Updates are started without waiting; chaining them keeps each one reading what the previous one wrote.
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step);
  queue = run.catch(() => undefined);
  return run;
}

function updateWalletList(change: (list: WalletList) => void): Promise<void> {
  // One read-modify-write in the store itself, so a window adding a wallet at the same time loses nothing.
  return enqueue(() =>
    credentialStore().update(WALLET_LIST_SERVICE, (entry) => {
      const list = walletListOf(entry);
      change(list);
      return { username: JSON.stringify(list), password: buildSettings.secrets.placeholderPassword };
    }),
  ).catch(() => {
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

/**
 * The addresses whose wallets the credential store holds: those with a main entry (readable or not), in the
 * order the wallet list gives them, then any the list lacks. Never rejects: a store that cannot be reached
 * holds none.
 */
export async function heldWalletAddresses(): Promise<string[]> {
  try {
    const [services, list] = await Promise.all([credentialStore().services(), keychainBackupGet()]);
    const held = services
      .filter((name) => name.length > MAIN_SERVICE_SUFFIX.length && name.endsWith(MAIN_SERVICE_SUFFIX))
      .map((name) => name.slice(0, -MAIN_SERVICE_SUFFIX.length));
    const listed = Object.keys(list).filter((address) => held.includes(address));
    return [...new Set([...listed, ...held])];
  } catch {
    return [];
  }
}
