/*
 * Follows a transaction through its stages: building the request, filling it from a provider,
 * writing the document to sign, serializing with a signature and parsing it back. A shared key,
 * fee and transfer request feed most cases. Many checks compare exact text, because key order and
 * number format change the bytes that are signed or hashed.
 */
import { describe, expect, it } from 'vitest';
import { INVALID_ARGUMENT, MISSING_FEES } from '../errors';
import { ScriptedProvider } from '../providers/scripted-provider.testkit';
import { decode as base64Decode, encode as base64Encode } from './base64';
import { BigNumber, bigNumberify } from './bignumber';
import { id } from './hash';
import { sha256 } from './sha2';
import { SigningKey } from './signing-key';
import {
  canonicalText,
  encodeUnsignedTransaction,
  getSignDocument,
  getTransactionRequest,
  parse,
  populateTransaction,
  serialize,
  type ParsedSignedTransaction,
  type ResolvedTransactionRequest,
} from './transaction';
import { toUtf8Bytes, toUtf8String } from './utf8';

const key = new SigningKey(id('transaction tests'));
const fee = { amount: [{ amount: '2000', denom: 'cin' }], gas: '200000' };
/**
 * Undoes the outer base64 and parses the JSON without going through parse, so serialize can be
 * checked on its own.
 */
const decodeText = (text: string): unknown => JSON.parse(toUtf8String(base64Decode(text)));

/**
 * A complete request: getTransactionRequest gives only type and value, so the fee and chain fields
 * are added here. Tests that need a gap remove a field from it.
 */
function transferRequest(value: unknown = '1000', memo = 'thanks'): ResolvedTransactionRequest {
  const { type, value: body } = getTransactionRequest('bank', 'bank-send', { from: key.address, to: key.address, value, memo, denom: 'cin' });
  return { type, value: body, fee, nonce: '5', chainId: 'zelvoran', accountNumber: '7' };
}

describe('getTransactionRequest', () => {
  // Both naming styles are covered: most types repeat the route as a prefix, while the nonFungible
  // ones are bare names.
  it.each([
    ['bank', 'bank-send', 'bank/send'],
    ['nameservice', 'nameservice-createAlias', 'nameservice/createAlias'],
    ['token', 'token-createFungibleToken', 'token/createFungibleToken'],
    ['token', 'token-setFungibleTokenAccountStatus', 'token/setFungibleTokenAccountStatus'],
    ['nonFungible', 'createNonFungibleToken', 'nonFungible/createNonFungibleToken'],
    ['nonFungible', 'burnNonFungibleItem', 'nonFungible/burnNonFungibleItem'],
    ['kyc', 'kyc-revokeWhitelist', 'kyc/revokeWhitelist'],
  ])('(%s, %s) builds one %s message with the memo beside it', (route, type, messageType) => {
    // The same parameters serve every row, since the builder checks the pair and not which fields
    // a message needs.
    const request = getTransactionRequest(route, type, { symbol: 'abc', from: key.address, memo: 'm' });
    expect(request.type).toBe('zel/StdTx');
    expect(request.value?.memo).toBe('m');
    expect(request.value?.msg).toHaveLength(1);
    expect(request.value?.msg?.[0]?.type).toBe(messageType);
    expect(request.value?.msg?.[0]?.value).not.toHaveProperty('memo');
  });

  it('puts a native amount into a coin record and defaults memo to ""', () => {
    const request = getTransactionRequest('bank', 'bank-send', { from: 'zel1a', to: 'zel1b', value: '9', denom: 'cin' });
    expect(request.value).toEqual({
      msg: [{ type: 'bank/send', value: { from: 'zel1a', to: 'zel1b', amount: [{ amount: '9', denom: 'cin' }] } }],
      memo: '',
    });
  });

  it('refuses a pair the chain does not know', () => {
    // The type exists under "token" but not under "bank", so the lookup must go by the pair and
    // not by the type alone.
    expect(() => getTransactionRequest('bank', 'token-transferFungibleToken', {})).toThrow(
      expect.objectContaining({ code: INVALID_ARGUMENT }),
    );
  });
});

describe('getSignDocument', () => {
  it('writes the sorted document with numbers as decimal texts', () => {
    // A zero nonce and an empty account number must both come out as "0", and the BigNumber amount
    // as "1000".
    const request = { ...transferRequest(bigNumberify('1000')), nonce: bigNumberify(0), accountNumber: '' };
    // Compared as text because toEqual ignores key order, while here the order is part of what
    // gets signed.
    expect(JSON.stringify(getSignDocument(request))).toBe(
      '{"account_number":"0","chain_id":"zelvoran","fee":{"amount":[{"amount":"2000","denom":"cin"}],"gas":"200000"},' +
        `"memo":"thanks","msgs":[{"type":"bank/send","value":{"amount":[{"amount":"1000","denom":"cin"}],"from":"${key.address}","to":"${key.address}"}}],"sequence":"0"}`,
    );
  });

  it('leaves memo out when the request has none', () => {
    const request = transferRequest();
    // The builder sets memo to "" by default, so it has to be deleted to reach this case; the key
    // must then be absent, not present with undefined.
    delete request.value?.memo;
    expect(getSignDocument(request)).not.toHaveProperty('memo');
  });
});

describe('serialize and parse', () => {
  // Made over an unrelated digest: serialize encodes the signature without comparing it with the
  // transaction, so any well-formed one will do.
  const signature = key.signDigest(sha256(toUtf8Bytes('digest')));

  it('appends the signature entry and reads back type, value and hash', () => {
    const text = serialize(transferRequest(), signature, key.compressedPublicKey);
    const parsed = parse(text) as ParsedSignedTransaction;
    expect(parsed.type).toBe('zel/StdTx');
    // The hash covers the decoded JSON bytes, not the base64 text that carries them.
    expect(parsed.hash).toBe(sha256(base64Decode(text)));
    const [entry] = parsed.value.signatures ?? [];
    expect(entry?.pub_key).toEqual({ type: 'tendermint/PubKeySecp256k1', value: base64Encode(key.compressedPublicKey) });
    // A compressed public key has 33 bytes, which base64 turns into 11 groups of four characters,
    // 44 in all.
    expect(entry?.pub_key.value).toHaveLength(44);
    expect(entry?.signature).toHaveLength(88);
    // The fee, nonce, chain id and account number beside the value are left out of the signed
    // envelope.
    expect(Object.keys(decodeText(text) as object)).toEqual(['type', 'value']);
    // Sorted key order. A fee would appear here only if the caller had put it inside value, which
    // transferRequest does not do.
    expect(Object.keys(parsed.value)).toEqual(['memo', 'msg', 'signatures']);
  });

  it('writes big-number amounts exactly as decimal texts', () => {
    const asBigNumber = serialize(transferRequest(bigNumberify('1000')), signature, key.compressedPublicKey);
    expect(serialize(transferRequest('1000'), signature, key.compressedPublicKey)).toBe(asBigNumber);
  });

  it('accepts the signature as a record, 64 or 65 bytes of hex', () => {
    const fromRecord = serialize(transferRequest(), signature, key.compressedPublicKey);
    // slice(2) removes the inner "0x" before joining. r and s are 32 bytes each, giving 64; the
    // second form adds the byte 1b for 65.
    for (const form of [`0x${signature.r.slice(2)}${signature.s.slice(2)}`, `${signature.r}${signature.s.slice(2)}1b`]) {
      expect(serialize(transferRequest(), form, key.compressedPublicKey)).toBe(fromRecord);
    }
  });

  it('keeps the order of long lists', () => {
    // Twelve entries give indexes 10 and 11, which sort before 2 as text. A key sort that treated
    // the list as a plain object would therefore reorder it, and a shorter list would hide that.
    const endorsers = Array.from({ length: 12 }, (_, index) => `zel1endorser${index}`);
    const request = { ...getTransactionRequest('nonFungible', 'updateNFTEndorserList', { endorsers }), fee } as ResolvedTransactionRequest;
    const parsed = parse(serialize(request, signature, key.compressedPublicKey)) as ParsedSignedTransaction;
    expect(parsed.value.msg?.[0]?.value.endorsers).toEqual(endorsers);
  });

  it('without a signature writes the plain JSON of the request', () => {
    const request = transferRequest();
    // The unsigned path keeps every request field, including the fee and nonce that the signed
    // envelope drops.
    expect(decodeText(serialize(request))).toEqual(JSON.parse(JSON.stringify(request)));
  });

  it('refuses a signature without a value, and keys outside the tables', () => {
    // The value is required only once a signature is given, because the entry is appended inside
    // it.
    expect(() => serialize({ type: 'zel/StdTx' }, signature, key.compressedPublicKey)).toThrow(
      expect.objectContaining({ reason: 'invalid unsigned transaction', code: INVALID_ARGUMENT, arg: 'unsignedTransaction' }),
    );
    // The cast gets gasPrice past the type checker. No signature is passed, which shows that the
    // key check runs before the unsigned path returns.
    expect(() => serialize({ ...transferRequest(), gasPrice: '1' } as ResolvedTransactionRequest)).toThrow(
      expect.objectContaining({ code: INVALID_ARGUMENT }),
    );
  });

  // Each text fails at a different step: base64 decoding, JSON parsing of a cut record, and UTF-8
  // decoding, where c0 80 is an overlong form that UTF-8 forbids. All must end in the same error.
  it.each([['not base64 at all!'], [base64Encode(toUtf8Bytes('{"type":'))], [base64Encode(Uint8Array.from([0xc0, 0x80]))]])(
    'refuses the raw text %s',
    (raw) => {
      expect(() => parse(raw)).toThrow(
        expect.objectContaining({ reason: 'invalid raw transaction', code: INVALID_ARGUMENT, arg: 'rawTransactin', value: raw }),
      );
    },
  );

  it('reads node transaction records', () => {
    // A record without a type is read as a node record. The bare "0x" height counts as block 0.
    expect(parse({ hash: '0xab', height: '0x' })).toEqual({ hash: '0xab', blockNumber: 0 });
    // The height 0x10 is hexadecimal and gives block 16, while the gas texts without a prefix are
    // decimal.
    const parsed = parse({
      hash: '0xab',
      height: '0x10',
      check_tx: { gasWanted: '0x', gasUsed: '5' },
      deliver_tx: { log: 'done', gasWanted: '7', gasUsed: '6', tags: [{ key: 'k', value: 'v' }] },
    });
    // Gas values compared as decimal texts: "0x" reads as zero.
    expect(JSON.parse(JSON.stringify(parsed, (_key, value: unknown) => (BigNumber.isBigNumber(value) ? value.toString() : value)))).toEqual({
      hash: '0xab',
      blockNumber: 16,
      checkTransaction: { gasWanted: '0', gasUsed: '5' },
      deliverTransaction: { log: 'done', gasWanted: '7', gasUsed: '6', tags: [{ key: 'k', value: 'v' }] },
    });
  });
});

describe('populateTransaction', () => {
  // The sequence, 12, is what must come back as the nonce; it differs from the "5" in
  // transferRequest, so a leftover value would show.
  const account = { type: 'zel/Account', value: { address: key.address, sequence: '12', account_number: '3', coins: [] } };

  it('fills nonce and chain id from the provider', async () => {
    const provider = new ScriptedProvider({ getAccountState: () => account });
    // Only nonce and chain id are removed. The account number stays set, yet the missing nonce
    // alone is enough to require the account read.
    const { nonce, chainId, ...request } = transferRequest();
    void nonce;
    void chainId;
    const populated = await populateTransaction(request, provider, key.address);
    expect(populated).toMatchObject({ chainId: 'zelvoran-test', fee });
    // Normalized first, because a nonce may be a number, a text or a BigNumber.
    expect(bigNumberify(populated.nonce ?? 0).toString()).toBe('12');
  });

  it('asks nothing for fields already set', async () => {
    const provider = new ScriptedProvider();
    await populateTransaction(transferRequest(), provider, key.address);
    // With nonce, account number and chain id all present, neither the account nor the network is
    // read, so the provider records no calls.
    expect(provider.performed).toEqual([]);
  });

  it('refuses a missing provider and a missing fee', async () => {
    // An empty object has no provider type tag and is refused even though the request is complete.
    // The function is async, so the error arrives as a rejection.
    await expect(populateTransaction(transferRequest(), {}, key.address)).rejects.toMatchObject({
      reason: 'missing provider',
      code: INVALID_ARGUMENT,
      argument: 'provider',
    });
    const { fee: _fee, ...withoutFee } = transferRequest();
    // The fee is checked before any chain field is requested, so an unscripted provider is enough.
    await expect(populateTransaction(withoutFee, new ScriptedProvider(), key.address)).rejects.toMatchObject({
      reason: 'missing fee',
      code: MISSING_FEES,
    });
  });
});

describe('encodeUnsignedTransaction', () => {
  it('is base64 of the canonical text of the request', () => {
    // Neither a fee nor a denom is given: the text can be built before the fee is known, and the
    // coin falls back to "cin".
    const request = getTransactionRequest('bank', 'bank-send', { from: 'zel1a', to: 'zel1b', value: bigNumberify(5) });
    expect(toUtf8String(base64Decode(encodeUnsignedTransaction(request)))).toBe(canonicalText(request));
    // Comparing with canonicalText alone would not show how a BigNumber is written, so the decimal
    // text "5" is checked directly.
    expect(canonicalText(request)).toContain('"amount":"5"');
  });
});
