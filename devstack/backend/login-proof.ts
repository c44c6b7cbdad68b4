import { bech32 } from '@scure/base';
import { isRecord } from './fields.ts';
import { canonicalText, parseSignature, signerPublicKey, signerRecoverer, addressOfPublicKey } from './signatures.ts';

/** How far the phone's clock may be from ours before its signed timestamps count as stale. */
export const CLOCK_TOLERANCE_MS = 5 * 60 * 1000;
/**
 * The login-wallet bearer carries no payload: its timestamp is found by trying each millisecond around the
 * delegate token's own (the app signs the two right after each other), nearest first, up to this far.
 */
export const BEARER_SEARCH_MS = 1000;

export interface DelegateProof {
  readonly mainWallet: string;
  /** The main wallet's public key, recovered from its signature. */
  readonly mainPublicKey: string;
  readonly loginWallet: string;
  readonly timestamp: number;
}

export type ProofCheck<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly reason: string };

const refused = (reason: string): { ok: false; reason: string } => ({ ok: false, reason });

export function isAccountAddress(value: unknown): value is string {
  if (typeof value !== 'string' || value !== value.toLowerCase()) return false;
  try {
    const decoded = bech32.decode(value as `${string}1${string}`);
    return decoded.prefix === 'zel' && bech32.fromWords(decoded.words).length === 20;
  } catch {
    return false;
  }
}


/**
 * Checks a `delegateToken` {`signature`, `payload` {`loginWallet`, `mainWallet`, `timestamp`}}: the main
 * wallet signed the payload's canonical text, and the timestamp is recent.
 */
export function checkDelegateToken(token: unknown, now: number): ProofCheck<DelegateProof> {
  if (!isRecord(token) || !isRecord(token.payload)) return refused('missing delegate token');
  const { payload, signature } = token;
  const { loginWallet, mainWallet, timestamp } = payload;
  if (Object.keys(payload).length !== 3 || !isAccountAddress(loginWallet) || !isAccountAddress(mainWallet)) {
    return refused('malformed delegate payload');
  }
  if (typeof timestamp !== 'number' || !Number.isSafeInteger(timestamp)) return refused('malformed delegate timestamp');
  if (Math.abs(now - timestamp) > CLOCK_TOLERANCE_MS) return refused('stale timestamp');
  const mainPublicKey = signerPublicKey(canonicalText(payload), signature);
  if (!mainPublicKey || addressOfPublicKey(mainPublicKey) !== mainWallet) return refused('invalid delegate signature');
  return { ok: true, value: { loginWallet, mainWallet, mainPublicKey, timestamp } };
}

/**
 * Checks the login-wallet bearer "Bearer <signature>": the login wallet's signature of
 * {`loginWallet`, `timestamp`} for a timestamp at most `BEARER_SEARCH_MS` from `signedAround`.
 */
export function checkLoginWalletBearer(header: string | undefined, loginWallet: string, signedAround: number): ProofCheck<number> {
  const signature = parseSignature(/^Bearer (.*)$/.exec(header ?? '')?.[1]);
  if (!signature) return refused('missing login-wallet signature');
  const signerOf = signerRecoverer(signature);
  for (let distance = 0; distance <= BEARER_SEARCH_MS; distance += 1) {
    for (const timestamp of distance === 0 ? [signedAround] : [signedAround + distance, signedAround - distance]) {
      if (signerOf(canonicalText({ loginWallet, timestamp })) === loginWallet) return { ok: true, value: timestamp };
    }
  }
  return refused('invalid login-wallet signature');
}

/** A bearer that holds a well-formed signature; its signer can be checked only where a payload names it. */
export const hasSignatureBearer = (header: string | undefined): boolean => parseSignature(/^Bearer (.*)$/.exec(header ?? '')?.[1]) !== undefined;
