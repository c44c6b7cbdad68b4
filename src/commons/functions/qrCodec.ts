import { cbc } from '@noble/ciphers/aes.js';
import { concatBytes, randomBytes } from '@noble/hashes/utils.js';
import buildSettings from '@config';
import { decode as decodeBase64, encode as encodeBase64 } from '@sdk/utils/base64';
import { t } from '@app/lang/language_util';
import { evpBytesToKey } from './opensslKey';
import { isRecord } from './collections';

/** The text inside the app's QR codes. Written with every field; a field may be "" (or absent when read). */
export interface QrPayload {
  nickName: string;
  walletAddress: string;
  tokenSymbol: string;
  amount: string;
  referralCode: string;
  txnNotes?: string;
  module_type: string;
}

/** A partner service's single sign-on request: sign in ("SO") or sign up ("SU"), its other fields as sent. */
export interface SignOnRequest {
  readonly ac: 'SO' | 'SU';
  readonly [field: string]: unknown;
}

/** Record fields and their one-letter keys, in the order the wire JSON holds them. */
const WIRE_KEYS = [
  ['nickName', 'n'],
  ['walletAddress', 'w'],
  ['tokenSymbol', 's'],
  ['amount', 'a'],
  ['referralCode', 'r'],
  ['txnNotes', 't'],
  ['module_type', 'm'],
] as const satisfies readonly (readonly [keyof QrPayload, string])[];

/** "Salted__": the start of OpenSSL's salted format, followed by the 8-byte salt. */
const SALT_MARKER = new TextEncoder().encode('Salted__');
const SALT_BYTES = 8;
const HEADER_BYTES = SALT_MARKER.length + SALT_BYTES;
const AES_BLOCK_BYTES = 16;

const ADDRESS_PREFIX = 'zel';
const ADDRESS_LENGTH = 42;

const passPhrase = (): Uint8Array => new TextEncoder().encode(buildSettings.secrets.qrPassPhrase);

/** Enciphers a QR record: AES-256-CBC under the built-in pass phrase, in OpenSSL's salted base64 format. */
export function generateQrString(record: Partial<QrPayload>): string {
  const wire: Record<string, string> = {};
  for (const [field, key] of WIRE_KEYS) wire[key] = record[field] ?? '';
  const salt = randomBytes(SALT_BYTES);
  const { key, iv } = evpBytesToKey(passPhrase(), salt);
  const ciphertext = cbc(key, iv).encrypt(new TextEncoder().encode(JSON.stringify(wire)));
  return encodeBase64(concatBytes(SALT_MARKER, salt, ciphertext));
}

function decipherSalted(text: string): string {
  const bytes = decodeBase64(text.replace(/\s+/g, ''));
  const bodyBytes = bytes.length - HEADER_BYTES;
  if (bodyBytes <= 0 || bodyBytes % AES_BLOCK_BYTES !== 0) throw new Error('Not a salted cipher text');
  if (SALT_MARKER.some((byte, index) => bytes[index] !== byte)) throw new Error('Not a salted cipher text');
  const { key, iv } = evpBytesToKey(passPhrase(), bytes.subarray(SALT_MARKER.length, HEADER_BYTES));
  return new TextDecoder('utf-8', { fatal: true }).decode(cbc(key, iv).decrypt(bytes.subarray(HEADER_BYTES)));
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const isSignOnRequest = (value: unknown): value is SignOnRequest => isRecord(value) && (value.ac === 'SO' || value.ac === 'SU');

function fromWire(wire: Record<string, unknown>): QrPayload {
  const record: Record<string, string> = {};
  for (const [field, key] of WIRE_KEYS) {
    const value = wire[key] ?? '';
    if (typeof value !== 'string') throw new Error(`The QR field ${key} is not text`);
    record[field] = value;
  }
  return record as unknown as QrPayload;
}

function readQrText(text: unknown): QrPayload | SignOnRequest {
  if (typeof text !== 'string') throw new Error('The QR content is not text');
  if (text.startsWith(ADDRESS_PREFIX) && text.length === ADDRESS_LENGTH) {
    return { nickName: '', walletAddress: text, tokenSymbol: '', amount: '', referralCode: '', module_type: '' };
  }
  const plain = parseJson(text);
  if (isSignOnRequest(plain)) return plain;

  const parsed: unknown = JSON.parse(decipherSalted(text));
  if (!isRecord(parsed)) throw new Error('The QR record is not an object');
  // A record already written with the long field names passes as it is.
  if (typeof parsed.walletAddress === 'string' && parsed.walletAddress !== '') return parsed as unknown as QrPayload;
  return fromWire(parsed);
}

/**
 * Reads a scanned text: a plain account address, a partner's sign-on request, or an enciphered QR record.
 * Anything else rejects with the translated "Wallet.Invalid_qr".
 */
export async function decryptQrString(text: unknown): Promise<QrPayload | SignOnRequest> {
  try {
    return readQrText(text);
  } catch {
    throw t('Wallet.Invalid_qr');
  }
}
