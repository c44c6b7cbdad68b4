import global from '@global';
import { sortObject } from '@sdk/utils/misc';
import type { Wallet } from '@sdk/wallet';
import { isRecord } from '@app/commons/functions/collections';
import {
  CIPHER_ALGORITHM,
  decryptString,
  encryptString,
  generateCipher,
  generateDecipher,
  type StreamCipher,
} from '@app/commons/functions/derivedCiphers';
import { t } from '@app/lang/language_util';
import type { DataRecord, ProfileData } from '@app/store/types';
import {
  encryptStringWithPrepend,
  hashOfText,
  valueText,
  type CipherSource,
  type ItemEntry,
} from '../AccountModule/AccountTab/quvRegisterHelper';
import { registerDelegation } from '../shared/signOn/registerDelegation';

/**
 * What a partner's sign-up shares: the partner's request as the back end describes it, the table of the
 * user's enciphered items, each chosen item enciphered again for the partner, and the payload that the
 * wallet and its register wallet sign.
 */

/** What the partner asks for, as `merSSORequest` describes it. */
export interface SignUpRequest {
  readonly mandatory: readonly string[];
  readonly optional: readonly string[];
  readonly merchant: string;
  readonly merchantImgUrl: string;
  readonly merchantPubKey: string;
  readonly txnId: string;
}

const textList = (value: unknown): readonly string[] | undefined =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'string') ? value : undefined;

/** Reads the request description; throws when it lacks its `mandatory` list or another field it needs. */
export function readSignUpRequest(res: Readonly<DataRecord> | undefined): SignUpRequest {
  const mandatory = textList(res?.mandatory);
  if (!res || !mandatory) throw new Error('The request names no mandatory items');
  const { merchant, merchantImgUrl, merchantPubKey, txnId } = res;
  if (typeof merchantPubKey !== 'string' || typeof txnId !== 'string') throw new Error('The request names no partner key or transaction');
  return {
    mandatory,
    optional: textList(res.optional) ?? [],
    merchant: valueText(merchant),
    merchantImgUrl: valueText(merchantImgUrl),
    merchantPubKey,
    txnId,
  };
}

/** Items that anyone who has the phone in hand may share; any other one asks for the security password first. */
const OPEN_ITEMS: ReadonlySet<string> = new Set(['nickName', 'email', 'profileImg']);

/** Whether sharing these items asks for the security password. */
export const needsPassword = (keys: readonly string[]): boolean => keys.some((key) => !OPEN_ITEMS.has(key));

/** A copy in which every object member that is null is the empty text, at any depth; nulls inside lists stay. */
export function nullsToEmpty(value: unknown): unknown {
  if (Array.isArray(value)) return value.map((entry: unknown) => (entry === null ? null : nullsToEmpty(entry)));
  if (!isRecord(value)) return value;
  return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, entry === null ? '' : nullsToEmpty(entry)]));
}

/** The profile's items and the 2FA mark: {`value`} enciphered, hash of the value, type. */
export async function profileEntries(profile: Readonly<ProfileData>, newCipher: CipherSource): Promise<Record<string, ItemEntry>> {
  const values: [string, string, string][] = [
    ['nickName', valueText(profile.nickName), 'text/plain'],
    ['email', valueText(profile.email), 'text/plain'],
    ['phone', valueText(profile.mobileNo), 'text/plain'],
    ['profileImg', valueText(profile.profileImg), 'text/plain'],
    ['2FA', '', 'application/auth'],
  ];
  const entries: Record<string, ItemEntry> = {};
  for (const [key, value, type] of values) {
    entries[key] = { enc: encryptStringWithPrepend(JSON.stringify({ value }), await newCipher()), hash: hashOfText(value), type };
  }
  return entries;
}

/** The registration service's entries, checked by shape; an entry of another shape is left out. */
export function readItemTable(data: unknown): Record<string, ItemEntry> {
  if (!isRecord(data)) throw new Error(t('Error.Server_error'));
  const table: Record<string, ItemEntry> = {};
  for (const [key, entry] of Object.entries(data)) {
    if (isRecord(entry) && typeof entry.enc === 'string' && typeof entry.hash === 'string' && typeof entry.type === 'string') {
      table[key] = { enc: entry.enc, hash: entry.hash, type: entry.type };
    }
  }
  return table;
}

/**
 * Every entry of the table, the enrolment's and the profile's, is enciphered between the register wallet
 * and the wallet's public key; this opens them.
 */
export const personalDecipher = (registerWallet: Wallet, walletPublicKey: string): Promise<StreamCipher> =>
  generateDecipher({ cipherAlgo: CIPHER_ALGORITHM, iterations: global.cIterations, publicKey: walletPublicKey }, registerWallet);

/** The cipher from the register wallet to the partner, at the cipher's standard iteration count. */
export const partnerCipher = (registerWallet: Wallet, merchantPubKey: string): Promise<StreamCipher | false> => generateCipher(registerWallet, merchantPubKey);

export interface ItemCiphers {
  readonly decipher: () => Promise<StreamCipher>;
  readonly partnerCipher: () => Promise<StreamCipher | false>;
}

/** One item for the partner: its table entry opened and enciphered again towards the partner, with its hash and type. */
export async function matchKeyWithValue(key: string, table: Readonly<Record<string, ItemEntry>>, ciphers: ItemCiphers): Promise<ItemEntry> {
  const entry = table[key];
  if (!entry || entry.enc === '') throw new Error(`${t('Error.contact_cs')}\n${key} enc not found`);
  const plain = await decryptString(entry.enc, await ciphers.decipher());
  const cipher = await ciphers.partnerCipher();
  if (!cipher) throw new Error('No cipher: the partner key is not usable');
  return { enc: encryptString(plain, cipher), hash: entry.hash, type: entry.type };
}

export interface SignUpSubmission {
  readonly wallet: Pick<Wallet, 'address' | 'signMessage'>;
  readonly registerWallet: Wallet;
  readonly qrJSON: Readonly<DataRecord>;
  readonly items: Readonly<Record<string, ItemEntry>>;
  readonly txnId: string;
  readonly kycId: string;
  readonly timestamp?: number;
}

/**
 * The body of `merSSOSend`, every object's keys in sorted order: the wallet's delegation to its register
 * wallet, and the payload {`data`, `items`, `type`} signed by the register wallet (the wallet signs first).
 */
export async function signUpBody({ wallet, registerWallet, qrJSON, items, txnId, kycId, timestamp = Date.now() }: SignUpSubmission): Promise<DataRecord> {
  const { delegateToken, pubKey } = await registerDelegation(wallet, registerWallet, timestamp);
  const payload = sortObject({ data: qrJSON, items, type: qrJSON.ac });
  const signature = await registerWallet.signMessage(JSON.stringify(payload));
  return sortObject({ delegateToken, pubKey, payload, signature, txnId, kycId });
}
