import { canonicalBytes } from './canonical-json.ts';
import { fromBase64 } from './codec.ts';
import { ModuleCode } from './errors.ts';
import { accountAddress, anyRecord, listOf, readFields, recordOf, text, type FieldReader, type Fields, type Schema } from './fields.ts';
import { accountAddressOf, SECP256K1_KEY_TYPE, verifySignature } from './keys.ts';
import { moduleError } from './messages.ts';

/** A `{pub_key {type, value}, signature}` entry, all texts. */
export interface SignatureEntry {
  readonly pub_key: { readonly type: string; readonly value: string };
  readonly signature: string;
}

export const signatureEntry: FieldReader<SignatureEntry> = recordOf({
  pub_key: recordOf({ type: text, value: text }),
  signature: text,
});

/**
 * The payload of a co-signed record (status transactions, identity records): the inner record under its key,
 * signed by its `from`, plus that first signer's key and signature. `raw` keeps the payload as it came, since
 * co-signatures cover it whole.
 */
export interface SignedPayload<F> {
  readonly inner: F;
  readonly innerRaw: Record<string, unknown>;
  readonly raw: Record<string, unknown>;
  readonly first: SignatureEntry;
}

export const payloadOf =
  <S extends Schema>(innerKey: string, schema: S): FieldReader<SignedPayload<Fields<S> & { from: string }>> =>
  (raw, key) => {
    const payload = anyRecord(raw, key);
    const innerRaw = anyRecord(payload[innerKey], `${key}.${innerKey}`);
    const inner = readFields(innerRaw, { ...schema, from: text }, `${key}.${innerKey}.`);
    return { inner: inner as Fields<S> & { from: string }, innerRaw, raw: payload, first: signatureEntry(payload, key) };
  };

export const signatureList = listOf(signatureEntry);

/** A co-signed record as a message value: the payload, its co-signatures and the `owner` who sends it. */
export const coSignedRecord = <S extends Schema>(innerKey: string, inner: S) => ({
  owner: accountAddress,
  payload: payloadOf(innerKey, inner),
  signatures: signatureList,
});

/**
 * Checks every signature of a co-signed record and returns the signers' addresses, first signer first.
 * The first signature covers the inner record and must come from its `from`; each co-signature covers the
 * whole payload, the first signature included.
 */
function verifySignedPayload(type: string, payload: SignedPayload<{ from: string }>, cosignatures: readonly SignatureEntry[]): string[] {
  const firstSigner = signerOf(type, payload.first, canonicalBytes(payload.innerRaw), 'first signature');
  if (firstSigner !== payload.inner.from) {
    throw moduleError(type, ModuleCode.invalidPayloadSignature, `first signature is by ${firstSigner}, not by ${payload.inner.from}`);
  }
  const payloadBytes = canonicalBytes(payload.raw);
  const cosigners = cosignatures.map((entry, index) => signerOf(type, entry, payloadBytes, `signature ${index}`));
  return [firstSigner, ...cosigners];
}

/** Refuses a co-signed record that no authority has signed. */
function requireAuthority(type: string, signers: readonly string[], authorities: ReadonlySet<string>): void {
  if (!signers.some((signer) => authorities.has(signer))) {
    throw moduleError(type, ModuleCode.notPermitted, 'the record carries no signature of the chain authority');
  }
}

function signerOf(type: string, entry: SignatureEntry, signedBytes: Uint8Array, label: string): string {
  const key = fromBase64(entry.pub_key.value);
  const signature = fromBase64(entry.signature);
  if (entry.pub_key.type !== SECP256K1_KEY_TYPE || !key || !signature || !verifySignature(signedBytes, signature, key)) {
    throw moduleError(type, ModuleCode.invalidPayloadSignature, `${label} of the record does not verify`);
  }
  return accountAddressOf(key);
}

/** The inner record of a co-signed record whose signatures verify and include the authority's. */
export function authorisedRecord<F extends { from: string }>(
  type: string,
  record: { readonly payload: SignedPayload<F>; readonly signatures: readonly SignatureEntry[] },
  authorities: ReadonlySet<string>,
): F {
  requireAuthority(type, verifySignedPayload(type, record.payload, record.signatures), authorities);
  return record.payload.inner;
}
