/*
 * Runs the identity module against a scripted chain, so each test decides what the node answers
 * and can inspect what was broadcast. Most tests start from `boundKyc`, which ties one wallet, its
 * chain and a Kyc together. The data follows its real path: facts become an address, the address a
 * signed statement, the statement a co-signed transaction, and that a whitelisting request.
 * Signatures are verified against JSON text built in the test, so a change of key order or of the
 * signed part shows up. Missing signers and providers are expected to throw synchronously, while
 * failures met after the first await are expected as rejections.
 */
import { describe, expect, it } from 'vitest';
import { messageOf, nodeFee, overridesFee, scriptedChain, secondKey, SEQUENCE, thirdKey, walletOn } from './chain-modules.testkit';
import { CALL_EXCEPTION, INVALID_ARGUMENT, INVALID_FORMAT, MISSING_ARGUMENT, NOT_INITIALIZED } from './errors';
import { Kyc, type KycKeyComponent, type KycTransaction } from './kyc';
import { decode as base64Decode } from './utils/base64';
import { computeAddress, verify } from './utils/secp256k1';
import { sha256 } from './utils/sha2';
import { toUtf8Bytes } from './utils/utf8';
import { Wallet } from './wallet';

/**
 * 32 repeats of one byte give the 64 hexadecimal digits a seed must have.
 */
const seed = `0x${'ab'.repeat(32)}`;
const facts: KycKeyComponent = { country: 'MY', idType: '1', id: 'A1234', idExpiry: 0, dob: 19900101, seed };

/**
 * Signatures travel as base64 text, so they are decoded before being verified against the wallet's
 * address.
 */
const signedBy = (text: string, signature: string, wallet: Wallet): boolean => verify(text, base64Decode(signature), wallet.address);

async function boundKyc() {
  // Only the name "alice" resolves, to the address of the second key; another name gives null.
  const chain = scriptedChain({ resolveName: ({ name }) => (name === 'alice' ? walletOn(scriptedChain(), secondKey).address : null) });
  const wallet = walletOn(chain);
  return { chain, wallet, kyc: await Kyc.create(wallet) };
}

describe('KYC address', () => {
  // A provider is enough here, because deriving an address needs neither a signature nor a query.
  const kyc = new Kyc(scriptedChain().provider);

  it('is bech32 "kyc" of SHA-256 of the sorted facts, numbers as JSON numbers', () => {
    // Written out by hand to pin the hashed text: keys in alphabetical order, `dob` and `idExpiry`
    // without quotes. Any change to this text would give existing identities another address.
    const text = `{"country":"MY","dob":19900101,"id":"A1234","idExpiry":0,"idType":"1","seed":"${seed}"}`;
    const address = kyc.getKycAddress(facts);
    expect(address).toBe(computeAddress(sha256(toUtf8Bytes(text)), 'kyc'));
    // Bech32 length: 3 characters of prefix, 1 separator, 52 for the 256-bit digest in groups of 5
    // bits, and 6 of checksum make 62.
    expect(address).toHaveLength(62);
    expect(address.startsWith('kyc1')).toBe(true);
  });

  // Facts are normalised before hashing, so two spellings of one value must not yield two
  // addresses.
  it.each([
    ['the seed in upper case without "0x"', { ...facts, seed: 'AB'.repeat(32) }],
    ['the date of birth as decimal text', { ...facts, dob: '19900101' }],
  ])('is the same with %s', (_case, same) => {
    expect(kyc.getKycAddress(same)).toBe(kyc.getKycAddress(facts));
  });

  it.each([
    ['another identity number', { ...facts, id: 'A1235' }],
    ['another seed', { ...facts, seed: `0x${'cd'.repeat(32)}` }],
  ])('changes with %s', (_case, other) => {
    expect(kyc.getKycAddress(other)).not.toBe(kyc.getKycAddress(facts));
  });

  // The rows cover a null check on the whole argument, a missing key, a value of the wrong length
  // (31 bytes are 62 digits) and a key outside the known six.
  it.each([
    ['no key component', undefined, MISSING_ARGUMENT, 'missing key component'],
    ['a component without seed', { ...facts, seed: undefined }, MISSING_ARGUMENT, 'missing object key seed'],
    ['a seed of 31 bytes', { ...facts, seed: 'ab'.repeat(31) }, INVALID_FORMAT, `invalid format object key seed: invalid hash - ${'ab'.repeat(31)}`],
    ['an extra fact', { ...facts, name: 'Ali' }, INVALID_ARGUMENT, 'invalid object key - name'],
  ])('refuses %s', (_case, component, code, reason) => {
    expect(() => kyc.getKycAddress(component as KycKeyComponent)).toThrow(expect.objectContaining({ code, reason }));
  });
});

describe('binding', () => {
  it('Kyc.create with neither signer nor provider rejects', async () => {
    // The constructor throws, but `create` is async, so the caller sees a rejected promise.
    await expect(Kyc.create({} as Wallet)).rejects.toMatchObject({ code: INVALID_ARGUMENT, reason: 'invalid signer or provider' });
  });

  // The transaction is an empty shell that would fail validation; getting the provider error shows
  // that the binding is checked first.
  it.each([
    ['sign without provider', (kyc: Kyc) => kyc.sign('kyc1x'), 'kyc require provider', 'provider'],
    ['a whitelist request without provider', (kyc: Kyc) => kyc.getWhitelistTransactionRequest({ payload: {}, signatures: [] } as never), 'missing provider', 'provider'],
  ])('a signer without provider fails %s at once', (_case, call, reason, arg) => {
    const kyc = new Kyc(new Wallet(secondKey));
    // The call is not awaited: the error must leave the method itself, not arrive through a
    // promise.
    expect(() => call(kyc)).toThrow(expect.objectContaining({ code: NOT_INITIALIZED, reason, arg }));
  });

  // Each method has its own text for the missing signer, and callers may tell them apart by it.
  it.each([
    ['sign', (kyc: Kyc) => kyc.sign('kyc1x'), 'kyc require signer'],
    ['signTransaction', (kyc: Kyc) => kyc.signTransaction({ payload: {}, signatures: [] } as never), 'sign kyc require signer'],
    ['getWhitelistTransactionRequest', (kyc: Kyc) => kyc.getWhitelistTransactionRequest({ payload: {}, signatures: [] } as never), 'kyc require signer'],
  ])('a provider-bound Kyc refuses %s at once', (_case, call, reason) => {
    const kyc = new Kyc(scriptedChain().provider);
    expect(() => call(kyc)).toThrow(expect.objectContaining({ code: NOT_INITIALIZED, reason, arg: 'signer' }));
  });
});

describe('signed KYC data', () => {
  it('binds the signer to the address under its pending nonce; the signature covers the kyc record', async () => {
    const { kyc, wallet } = await boundKyc();
    const address = kyc.getKycAddress(facts);
    const data = await kyc.sign(address);
    expect(data).toEqual({
      kyc: { from: wallet.address, kycAddress: address, nonce: String(SEQUENCE) },
      pub_key: { type: 'tendermint/PubKeySecp256k1', value: expect.any(String) },
      signature: expect.any(String),
    });
    // `toEqual` ignores key order, so it is checked apart. Co-signers sign the JSON text of this
    // record, where order counts.
    expect(Object.keys(data)).toEqual(['kyc', 'pub_key', 'signature']);
    // The first signature covers the inner `kyc` record alone, not the public key beside it.
    const signedText = `{"from":"${wallet.address}","kycAddress":"${address}","nonce":"${SEQUENCE}"}`;
    expect(signedBy(signedText, data.signature, wallet)).toBe(true);
  });

  it('signing the facts gives the same record as signing their address', async () => {
    const { kyc } = await boundKyc();
    // The comparison includes the signature, so it also relies on signing the same text twice
    // giving the same result.
    expect(await kyc.sign(facts)).toEqual(await kyc.sign(kyc.getKycAddress(facts)));
  });

  // Zero counts as "no nonce given": the node is asked once and its pending count is used. Seven
  // is taken as it stands and causes no query.
  it.each([
    ['a nonce of seven is written as given', 7, '7', 0],
    ['a nonce of zero asks for the pending count', 0, String(SEQUENCE), 1],
  ])('%s', async (_case, nonce, expected, queries) => {
    const { kyc, chain } = await boundKyc();
    const data = await kyc.sign('kyc1x', { nonce });
    expect(data.kyc.nonce).toBe(expected);
    expect(chain.provider.count('getAccountState')).toBe(queries);
  });

  it('a co-signer appends its signature over the sorted payload', async () => {
    const { kyc } = await boundKyc();
    const transaction: KycTransaction = { payload: await kyc.sign('kyc1x'), signatures: [] };
    const cosigner = walletOn(scriptedChain(), secondKey);
    const cosigned = await (await Kyc.create(cosigner)).signTransaction(transaction);
    expect(cosigned.payload).toEqual(transaction.payload);
    // Co-signing returns a new transaction; the one passed in keeps its empty list.
    expect(transaction.signatures).toEqual([]);
    expect(cosigned.signatures).toHaveLength(1);
    // The payload can be stringified directly because `sign` has already put its keys in sorted
    // order. The text includes the first signature.
    expect(signedBy(JSON.stringify(transaction.payload), cosigned.signatures[0]!.signature, cosigner)).toBe(true);
  });

  it('refuses a transaction whose data is malformed before signing', async () => {
    const { kyc } = await boundKyc();
    const payload = await kyc.sign('kyc1x');
    // Only the nonce is spoilt, so the refusal can come from nothing else.
    const broken = { payload: { ...payload, kyc: { ...payload.kyc, nonce: 'seven' } }, signatures: [] };
    expect(() => kyc.signTransaction(broken)).toThrow(expect.objectContaining({ code: INVALID_FORMAT }));
  });
});

describe('whitelisting', () => {
  async function transaction(kyc: Kyc): Promise<KycTransaction> {
    return { payload: await kyc.sign('kyc1x'), signatures: [] };
  }

  it('the request carries the transaction unchanged, the owner and the node’s fee', async () => {
    const { kyc, wallet } = await boundKyc();
    const kycData = await transaction(kyc);
    const request = await kyc.getWhitelistTransactionRequest(kycData, { fee: overridesFee, memo: 'hi' });
    // `kycData` must equal the signed record exactly, since its signatures cover the text of the
    // payload.
    expect(messageOf(request)).toEqual({ type: 'kyc/whitelist', value: { kycData, owner: wallet.address } });
    expect(request.value?.memo).toBe('hi');
    // A fee was passed in the overrides, yet the request carries the one the node quoted.
    expect(request.fee).toEqual(nodeFee);
  });

  it('approve whitelists; sendOnly resolves the response', async () => {
    const { kyc, chain } = await boundKyc();
    await expect(kyc.approve(await transaction(kyc))).resolves.toMatchObject({ status: 1 });
    // With `sendOnly` the promise resolves before a receipt exists, with a response that has
    // `wait`.
    await expect(kyc.whitelist(await transaction(kyc), { sendOnly: true })).resolves.toHaveProperty('wait');
    // Both calls end in the same message type, since `approve` is another name for `whitelist`.
    expect(chain.broadcast.map((sent) => sent.value.msg[0]?.type)).toEqual(['kyc/whitelist', 'kyc/whitelist']);
  });

  it('a failed receipt rejects with the response and receipt', async () => {
    const { kyc, chain } = await boundKyc();
    // Status 0 marks a transaction that was included but failed; sending succeeds and the error
    // arises from the receipt.
    chain.receiptStatus = 0;
    await expect(kyc.whitelist(await transaction(kyc))).rejects.toMatchObject({
      code: CALL_EXCEPTION,
      reason: 'kyc whitelist failed',
      method: 'kyc/whitelist',
      response: expect.objectContaining({ hash: expect.any(String) }),
      receipt: expect.objectContaining({ status: 0 }),
    });
  });
});

describe('revocation', () => {
  it('is first signed over the kyc record, co-signed over the payload and sent', async () => {
    const { wallet, chain } = await boundKyc();
    const revocation = await Kyc.revoke('zel1revoked', wallet);
    expect(revocation.payload.kyc).toEqual({ from: wallet.address, nonce: String(SEQUENCE), to: 'zel1revoked' });
    expect(signedBy(JSON.stringify(revocation.payload.kyc), revocation.payload.signature, wallet)).toBe(true);
    const cosigner = walletOn(chain, secondKey);
    // Unlike the first signature, which covers `payload.kyc`, a co-signature covers the whole
    // payload.
    const cosigned = await Kyc.signRevokeTransaction(revocation, cosigner);
    expect(signedBy(JSON.stringify(revocation.payload), cosigned.signatures[0]!.signature, cosigner)).toBe(true);
    const sender = walletOn(chain, thirdKey);
    const request = await Kyc.getRevokeTransactionRequest(cosigned, sender);
    expect(messageOf(request).type).toBe('kyc/revokeWhitelist');
    // The owner of the message is the account that sends it, which need be neither the revoker nor
    // the co-signer.
    expect(messageOf(request).value.owner).toBe(sender.address);
    chain.receiptStatus = 0;
    await expect(Kyc.sendRevokeTransaction(cosigned, sender)).rejects.toMatchObject({
      reason: 'set kyc revocation failed',
      method: 'kyc/revokeWhitelist',
    });
  });

  // The static methods report MISSING_ARGUMENT, as the signer is an argument there, where a bound
  // Kyc reports NOT_INITIALIZED. The empty objects given as transactions are never reached by
  // validation.
  it.each([
    ['a revoker that is no signer', () => Kyc.revoke('zel1x', {} as Wallet), 'create revocation transaction require signer', 'signer'],
    ['a revoker without provider', () => Kyc.revoke('zel1x', new Wallet(secondKey)), 'create revocation transaction require provider', 'signer'],
    ['no address', () => Kyc.revoke('', walletOn(scriptedChain())), 'create revocation transaction require address', 'address'],
    ['a co-signer that is no signer', () => Kyc.signRevokeTransaction({} as never, {} as Wallet), 'sign revocation transaction require signer', 'signer'],
    ['a sender that is no signer', () => Kyc.getRevokeTransactionRequest({} as never, {} as Wallet), 'send revocation transaction require signer', 'signer'],
    ['a sender without provider', () => Kyc.getRevokeTransactionRequest({} as never, new Wallet(secondKey)), 'send revocation transaction require provider', 'provider'],
  ])('refuses %s at once', (_case, call, reason, arg) => {
    expect(call).toThrow(expect.objectContaining({ code: MISSING_ARGUMENT, reason, arg }));
  });
});

describe('binding accounts', () => {
  // The static methods are passed around detached from the class, so they must not use `this`.
  it.each([
    ['bind', Kyc.getBindTransactionRequest, 'kyc/bind'],
    ['unbind', Kyc.getUnbindTransactionRequest, 'kyc/unbind'],
  ])('%s resolves the target and carries the KYC address', async (_case, build, type) => {
    const { wallet } = await boundKyc();
    // The target may be a promise of a name: it is awaited first, then resolved to an address.
    const request = await build(Promise.resolve('alice'), 'kyc1target', wallet, { memo: 'm' });
    const alice = walletOn(scriptedChain(), secondKey).address;
    expect(messageOf(request)).toEqual({ type, value: { from: wallet.address, to: alice, kycAddress: 'kyc1target' } });
    expect(request.fee).toEqual(nodeFee);
  });

  it.each([
    ['bind', () => Kyc.bind('alice', 'kyc1x', {} as Wallet), 'kyc bind transaction require signer', 'signer'],
    ['unbind', () => Kyc.unbind('alice', 'kyc1x', new Wallet(secondKey)), 'kyc unbind transaction require provider', 'provider'],
  ])('%s checks its signer at once', (_case, call, reason, arg) => {
    expect(call).toThrow(expect.objectContaining({ code: MISSING_ARGUMENT, reason, arg }));
  });

  it('refuses a missing KYC address', async () => {
    const { wallet } = await boundKyc();
    // The KYC address is checked after the target has been awaited, so this error is a rejection,
    // unlike the signer errors above.
    await expect(Kyc.getBindTransactionRequest('alice', undefined as unknown as string, wallet)).rejects.toMatchObject({
      code: MISSING_ARGUMENT,
      reason: 'missing object key kycAddress',
    });
  });

  // Binding and unbinding share one sending path; the reason and method tell which of them failed.
  it.each([
    ['bind', Kyc.bind, 'kyc bind failed', 'kyc/bind'],
    ['unbind', Kyc.unbind, 'kyc unbind failed', 'kyc/unbind'],
  ])('%s reports a failed receipt', async (_case, send, reason, method) => {
    const { wallet, chain } = await boundKyc();
    chain.receiptStatus = 0;
    await expect(send('alice', 'kyc1x', wallet)).rejects.toMatchObject({ code: CALL_EXCEPTION, reason, method });
  });
});
