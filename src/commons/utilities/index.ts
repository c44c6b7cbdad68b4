import global from '@global';
import type { Wallet } from '@sdk/wallet';
import { downloadFile, exists, hashFile, unlink, writeUtf8File } from '@app/platform/fileSystem';
import { getAccountItem, getMetaData } from '@app/services/api';
import type { EncImgPath } from '@app/store/types';
import type { StreamCipher } from '../functions/cipherStream';
import {
  CIPHER_ALGORITHM,
  generateCipher,
  generateDecipher,
  generateRegisterWallet,
  type EncMetadata,
} from '../functions/derivedCiphers';
import { decryptBase64Image, encryptBase64Image, fsPathBuilder } from '../functions/encipheredFiles';

/**
 * The identity pictures the back end keeps enciphered for the owner, fetched and enciphered again for a
 * registration key pair, with a cache of the results in the store field `encImgPaths`.
 */

/** Identity pictures and their keys in the cache. */
const CACHE_KEYS: Readonly<Record<string, string>> = {
  IDFT: 'frontIdImg',
  IDBK: 'backIdImg',
  FACD: 'selfieImg',
  FLVE: 'livenessImg',
};

/** Tags whose cached entries are offered again (the liveness picture is always fetched anew). */
const REUSABLE_TAGS: readonly string[] = ['IDFT', 'IDBK', 'FACD'];

export type EncImgCache = Readonly<Record<string, EncImgPath | undefined>>;

function unlockedWallet(): Wallet {
  if (!global.wallet) throw new Error('No wallet is unlocked');
  return global.wallet;
}

/** The cipher from a registration key pair to the unlocked wallet; false when it cannot be made. */
export async function getPersonalCipher(registerWallet: Wallet): Promise<StreamCipher | false> {
  if (!global.wallet) return false;
  return generateCipher(registerWallet, global.wallet.publicKey, global.cIterations);
}

const hasOrigin = (metadata: unknown, origin: string): boolean =>
  typeof metadata === 'object' && metadata !== null && (metadata as Record<string, unknown>).origin === origin;

/** The cache entry of the tag while it belongs to the unlocked wallet and both its files are there; else false. */
export async function checkCachedImgPaths(tag: string, cache: EncImgCache): Promise<EncImgPath | false> {
  const key = REUSABLE_TAGS.includes(tag) ? CACHE_KEYS[tag] : undefined;
  const entry = key === undefined ? undefined : cache[key];
  if (!entry || !global.wallet || !hasOrigin(entry.metadata, global.wallet.publicKey)) return false;
  return (await exists(entry.file)) && (await exists(entry.meta)) ? entry : false;
}

/** The extension of a download address: "jpg" for …/IDFT.jpg?x=1. */
function extensionOf(address: string): string {
  const name = address.split('?')[0]?.split('/').pop() ?? '';
  return name.split('.')[1] ?? '';
}

/** The cipher metadata record of a download, checked field by field. */
export function readMetadata(record: Readonly<Record<string, unknown>>): EncMetadata {
  const { cipherAlgo, hash, iterations, origin, publicKey } = record;
  if (typeof cipherAlgo !== 'string' || typeof iterations !== 'number' || typeof publicKey !== 'string') {
    throw new Error('The metadata record of the download is incomplete');
  }
  return { cipherAlgo, hash: typeof hash === 'string' ? hash : undefined, iterations, origin: String(origin ?? ''), publicKey };
}

/** The download address and metadata reference of a `getAccountItem` answer. */
export function accountItemOf(answer: unknown): { enc: string; metadata: unknown } {
  const data = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>).data : undefined;
  const enc = typeof data === 'object' && data !== null ? (data as Record<string, unknown>).enc : undefined;
  if (typeof enc !== 'string' || enc === '') throw new Error('The account item has no download address');
  return { enc, metadata: (data as Record<string, unknown>).metadata };
}

/** Progress of the download: 10 steps in all, reported as they add up. */
function downloadProgress(updateProgress: (step: number) => void): (event: { bytesWritten: number; contentLength: number }) => void {
  let sum = 0;
  return ({ bytesWritten, contentLength }) => {
    if (contentLength <= 0) return;
    const step = (10 * bytesWritten) / contentLength;
    sum += step;
    if (sum < 10) updateProgress(step);
  };
}

export interface DownloadEncImgsRequest {
  readonly tag: string;
  readonly cachedValue: EncImgCache;
  readonly cachingAction: (encImgPaths: Record<string, EncImgPath>) => unknown;
  readonly updateProgress?: (step: number) => void;
}

export interface DownloadedEncImg {
  readonly encFilePath: string;
  readonly encMetaFilePath: string;
  readonly metadata: Readonly<Record<string, unknown>>;
  readonly ext: string;
}

/**
 * Fetches the owner's enciphered picture of the tag, opens it with the unlocked wallet and enciphers it
 * again for the wallet's registration key pair, with its metadata record beside it. The plain picture exists
 * only while this runs; the cache changes only once every file is written.
 */
export async function downloadEncImgs({
  tag,
  cachedValue,
  cachingAction,
  updateProgress = () => undefined,
}: DownloadEncImgsRequest): Promise<DownloadedEncImg> {
  const item = accountItemOf(await getAccountItem({ tag }));
  updateProgress(5);
  const ext = extensionOf(item.enc);
  const metadata = await getMetaData(item.metadata);

  const wallet = unlockedWallet();
  const downloadPath = fsPathBuilder(`${tag}.download`);
  const plainPath = fsPathBuilder(`${tag}.jpg`);
  const encFilePath = fsPathBuilder(`${tag}.enc`);
  const encMetaFilePath = fsPathBuilder(`${tag}.enc.metadata`);
  try {
    await downloadFile({ fromUrl: item.enc, toFile: downloadPath, progress: downloadProgress(updateProgress) });
    const registerWallet = generateRegisterWallet(wallet);
    await decryptBase64Image({ streamData: downloadPath, decipher: await generateDecipher(readMetadata(metadata), wallet), writePath: plainPath });
    updateProgress(2);
    await encryptBase64Image({ filePath: plainPath, cipher: await getPersonalCipher(registerWallet), writePath: encFilePath });
    updateProgress(2);
    const record: EncMetadata = {
      cipherAlgo: CIPHER_ALGORITHM,
      hash: `0x${await hashFile(encFilePath)}`,
      iterations: global.cIterations,
      origin: wallet.publicKey,
      publicKey: registerWallet.publicKey,
    };
    await writeUtf8File(encMetaFilePath, JSON.stringify(record));
    updateProgress(1);
  } finally {
    await Promise.all([unlink(plainPath), unlink(downloadPath)]).catch(() => undefined);
  }

  const cached: Record<string, EncImgPath> = {};
  for (const [key, entry] of Object.entries(cachedValue)) if (entry) cached[key] = entry;
  const cacheKey = CACHE_KEYS[tag];
  if (cacheKey !== undefined) cached[cacheKey] = { file: encFilePath, meta: encMetaFilePath, metadata, ext };
  cachingAction(cached);
  return { encFilePath, encMetaFilePath, metadata, ext };
}
