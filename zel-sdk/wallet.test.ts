/*
 * Runs a wallet against a scripted node and checks key forms, signing, nonce choice, refusal of
 * bad amounts and fees, waiting for receipts, and the encrypted file. Cases that need a node call
 * `chain()` for a fresh provider with a wallet bound to it, then inspect the recorded broadcasts,
 * the operations the provider was asked for, or the rejection. The signing key is shared
 * throughout, but the remembered nonce belongs to each connected wallet, so one case's sequence
 * does not reach the next. Signed texts are decoded again, so assertions look at what would travel
 * to the node.
 */
import { describe, expect, it, vi } from 'vitest';
import { CALL_EXCEPTION, INVALID_ARGUMENT, INVALID_PASSWORD, MISSING_ARGUMENT, MISSING_FEES, NOT_INITIALIZED, UNEXPECTED_ARGUMENT } from './errors';
import type { NodeParameters } from './providers/base-provider';
import { ScriptedProvider, statusAt, testNetwork } from './providers/scripted-provider.testkit';
import { decode as base64Decode } from './utils/base64';
import { arrayify } from './utils/bytes';
import { id } from './utils/hash';
import { defaultPath } from './utils/hdnode';
import { recoverAddress, verifyMessage } from './utils/secp256k1';
import { sha256 } from './utils/sha2';
import { canonicalText, getTransactionRequest, type ResolvedTransactionRequest, type TransactionValue } from './utils/transaction';
import { toUtf8Bytes, toUtf8String } from './utils/utf8';
import { Wallet } from './wallet';

/**
 * Hashing a fixed text gives the same key, and so the same address, on each run. This wallet has
 * no provider, so an operation that needs the node fails on it instead of going unnoticed.
 */
const wallet = new Wallet(id('wallet tests'));
const recipient = new Wallet(id('recipient')).address;
/**
 * The fee quoted by the node. Fees that a case supplies itself use other numbers (9999 or 1), so
 * an assertion can tell which of the two was signed.
 */
const nodeFee = { amount: [{ amount: '2000', denom: 'cin' }], gas: '200000' };

interface ChainOptions {
  /**
   * The count the node reports for the account. It does not move when a transaction is broadcast,
   * which is what the nonce cases rely on.
   */
  sequence?: string;
  refuseSend?: boolean;
  /**
   * 0 yields a receipt with status 1; another code, such as 5, yields status 0.
   */
  receiptCode?: number;
}

/** A scripted node: one account, a fee, broadcasts recorded, every transaction mined in block 10. */
function chain({ sequence = '5', refuseSend = false, receiptCode = 0 }: ChainOptions = {}) {
  const broadcasts: string[] = [];
  const provider = new ScriptedProvider({
    getAccountState: () => ({ type: 'zel/Account', value: { coins: [{ amount: '1000000', denom: 'cin' }], sequence, account_number: '3' } }),
    getTransactionFee: () => nodeFee,
    getStatus: () => statusAt(10),
    sendTransaction: ({ signedTransaction }: NodeParameters) => {
      // Refusal comes before the push, so a refused transaction never appears in `broadcasts`.
      if (refuseSend) return Promise.reject(new Error('refused'));
      broadcasts.push(signedTransaction ?? '');
      // The answer is the SHA-256 of the bytes just received. It has to match them: a foreign hash
      // makes the transfer fail, as the cases on a lying node show.
      return { hash: sha256(base64Decode(signedTransaction ?? '')) };
    },
    // Echoes the hash it was asked for, since a receipt of another transaction is rejected. The
    // height equals the block of `getStatus`.
    getTransactionReceipt: ({ transactionHash }: NodeParameters) => ({
      hash: transactionHash,
      height: '10',
      status: receiptCode === 0 ? 1 : 0,
      index: 0,
      tx_result: { code: receiptCode, log: '[]', events: [] },
      tx: '',
    }),
  });
  // `broadcasts` is the very array the handler pushes to, so a case sees later sends without
  // asking again.
  return { provider, broadcasts, connected: wallet.connect(provider) };
}

/**
 * Undoes the wire form in reverse order: base64 to bytes, bytes to text, text to JSON. The cast
 * checks nothing at run time.
 */
const decodeSigned = (text: string) => JSON.parse(toUtf8String(base64Decode(text))) as { type: string; value: Required<TransactionValue> };

/**
 * Complete on purpose: with chain id, nonce and account number present, `sign` needs no provider.
 * Cases spread a fresh copy and drop or replace single fields.
 */
function request(): ResolvedTransactionRequest {
  return {
    type: 'zel/StdTx',
    value: { msg: [{ type: 'bank/send', value: { from: wallet.address, to: recipient, amount: [{ amount: '1', denom: 'cin' }] } }], memo: '' },
    fee: nodeFee,
    chainId: 'zelvoran',
    nonce: '0',
    accountNumber: '3',
  };
}

describe('Wallet basics', () => {
  it('offers the key forms and connects as a new object', () => {
    expect(wallet.address).toMatch(/^zel1/);
    expect(wallet.getAddress()).toBe(wallet.signingKey.address);
    expect(wallet.getPublicKeyType()).toBe('PubKeySecp256k1');
    // 68 characters are "0x" plus two hex digits for each of the 33 bytes of a compressed
    // secp256k1 key: 2 + 66.
    expect(wallet.getCompressedPublicKey()).toHaveLength(68);
    const { connected, provider } = chain();
    expect(connected).not.toBe(wallet);
    expect(connected.provider).toBe(provider);
    // The key object itself is shared, not rebuilt, because the constructor keeps a `SigningKey`
    // it is given.
    expect(connected.signingKey).toBe(wallet.signingKey);
    expect(wallet.provider).toBeUndefined();
    // The nonce does not come along: a connected wallet starts without a remembered one, whatever
    // the source wallet has signed.
    expect(connected.nonce).toBeUndefined();
  });

  it('createRandom: a 12-word phrase on the default path, the same wallet as its phrase gives', () => {
    const random = Wallet.createRandom();
    // 16 random bytes are 128 bits; with 4 checksum bits that makes 132, or 12 words of 11 bits.
    expect(random.mnemonic?.split(' ')).toHaveLength(12);
    expect(random.path).toBe(defaultPath);
    // Only the phrase is handed over, so equal addresses show that both ways use the same word
    // list and path.
    expect(Wallet.fromMnemonic(random.mnemonic ?? '').address).toBe(random.address);
    expect(random.provider).toBeUndefined();
  });

  it('signMessage: r ‖ s with the flag, r ‖ s ‖ v without; both by this key', async () => {
    const chainForm = await wallet.signMessage('{"a":1}', true);
    const backEndForm = await wallet.signMessage('{"a":1}');
    expect(arrayify(chainForm)).toHaveLength(64);
    expect(arrayify(backEndForm)).toHaveLength(65);
    expect(verifyMessage(toUtf8Bytes('{"a":1}'), backEndForm)).toBe(wallet.address);
    // The two forms come from separate signing calls, so this holds only while signing one digest
    // twice gives the same r and s. The longer form then merely appends v.
    expect(backEndForm.startsWith(chainForm)).toBe(true);
  });

  it('computes the same shared secret from both sides', () => {
    const other = new Wallet(id('other'));
    // One side receives `publicKey` and the other `compressedPublicKey`, so both forms must be
    // accepted as the same point.
    expect(wallet.computeSharedSecret(other.publicKey)).toBe(other.computeSharedSecret(wallet.compressedPublicKey));
  });

  // The `sign` row removes the nonce because a complete request would be signed without looking
  // for a provider.
  it.each([
    ['transfer', (subject: Wallet) => subject.transfer(recipient, '1')],
    ['createAlias', (subject: Wallet) => subject.createAlias('alice', { to: recipient, value: '1' })],
    ['getBalance', (subject: Wallet) => subject.getBalance()],
    ['sign of an incomplete request', (subject: Wallet) => subject.sign({ ...request(), nonce: undefined })],
  ])('%s without a provider fails with "missing provider"', async (_name, operation) => {
    // These methods are async, so the synchronous throw of `_provider` arrives as a rejection.
    await expect(operation(wallet)).rejects.toMatchObject({ reason: 'missing provider', code: NOT_INITIALIZED, argument: 'provider' });
  });
});

describe('sign', () => {
  it('signs a complete request without asking the node; the node can verify it', async () => {
    const { provider, connected } = chain();
    const text = await connected.sign(request());
    // A connected wallet is used so that a needless question to the node would show up in this
    // list.
    expect(provider.performed).toEqual([]);
    const { value } = decodeSigned(text);
    // What a node rebuilds: the document over the transaction's own fee, memo and messages.
    const document = { account_number: '3', chain_id: 'zelvoran', fee: value.fee, memo: value.memo, msgs: value.msg, sequence: '0' };
    // `sign` hashes `JSON.stringify` of its document while this side hashes the canonical text.
    // The recovered address matches only if both give the same bytes, key order included.
    const digest = sha256(toUtf8Bytes(canonicalText(document)));
    const signature = base64Decode(value.signatures[0]?.signature ?? '');
    // No recovery value is read from the transaction, so both candidates are tried and one of them
    // must give the wallet's address.
    const signer = [0, 1].map((recovery) => recoverAddress(digest, signature, recovery));
    expect(signer).toContain(wallet.address);
  });

  it('sends the fee it signed, even when the request carried another one inside', async () => {
    const payloads: Record<string, unknown>[] = [];
    const other = { amount: [{ amount: '1', denom: 'cin' }], gas: '1' };
    const base = request();
    // Two fees compete here: `nodeFee` at the top level and `other` inside `value`. The top-level
    // one must win in the signed document and in the sent transaction alike.
    const text = await wallet.sign({ ...base, value: { ...base.value, fee: other } }, { logSignaturePayload: (doc) => payloads.push(doc) });
    expect(decodeSigned(text).value.fee).toEqual(nodeFee);
    expect(payloads[0]?.fee).toEqual(nodeFee);
  });

  it('fills chain id, pending nonce and account number from one read of the account', async () => {
    const { provider, connected } = chain({ sequence: '8' });
    const documents: Record<string, unknown>[] = [];
    // Takes out the three fields that `sign` can fill from the node; the underscored names exist
    // only to leave them out of `partial`.
    const { chainId: _c, nonce: _n, accountNumber: _a, ...partial } = request();
    await connected.sign(partial, { logSignaturePayload: (doc) => documents.push(doc) });
    expect(documents[0]).toMatchObject({ chain_id: testNetwork.chainId, sequence: '8', account_number: '3' });
    // Exactly one entry means that nonce and account number share a single account read and that
    // the chain id costs no operation. The pending read reaches the node as block tag '0'.
    expect(provider.performed).toEqual([{ operation: 'getAccountState', parameters: { address: wallet.address, blockTag: '0' } }]);
  });

  it('refuses a request without messages', async () => {
    // The other fields are complete, so the rejection can only come from the absent `msg` array,
    // not from a missing provider.
    await expect(wallet.sign({ ...request(), value: { memo: '' } })).rejects.toMatchObject({
      reason: 'missing transaction field',
      code: MISSING_ARGUMENT,
      argument: 'value',
    });
  });

  it('bulkSend takes the next nonce while the node still reports the old count', async () => {
    // Each run makes its own chain and wallet, so the bulk run leaves no nonce behind for the
    // plain one.
    const sequences = async (overrides: { bulkSend?: boolean }) => {
      const { connected } = chain({ sequence: '5' });
      const seen: unknown[] = [];
      const log = { ...overrides, logSignaturePayload: (doc: Record<string, unknown>) => seen.push(doc.sequence) };
      await connected.transfer(recipient, '1', { ...log, sendOnly: true });
      await connected.transfer(recipient, '1', { ...log, sendOnly: true });
      return seen;
    };
    // The first send finds no remembered nonce and takes 5. At the second the node still says 5,
    // and the remembered 5 is not below it, so 6 is used.
    await expect(sequences({ bulkSend: true })).resolves.toEqual(['5', '6']);
    // Without `bulkSend` the remembered nonce is ignored and the node's 5 is taken twice.
    await expect(sequences({})).resolves.toEqual(['5', '5']);
  });

  it('a failed send forgets the nonce, so the next bulk send uses the node count again', async () => {
    const { connected } = chain({ sequence: '5', refuseSend: true });
    await expect(connected.transfer(recipient, '1', { bulkSend: true })).rejects.toThrow('refused');
    // `sign` had already stored 5 before the broadcast was refused, so undefined here proves that
    // the failure cleared it.
    expect(connected.nonce).toBeUndefined();
  });
});

describe('transfer', () => {
  it('with a fee of its own asks the node no fee; createAlias always asks', async () => {
    const { provider, broadcasts, connected } = chain();
    const ownFee = { amount: [{ amount: '9999', denom: 'cin' }], gas: '1' };
    await connected.transfer(recipient, '1', { fee: ownFee, sendOnly: true });
    expect(provider.count('getTransactionFee')).toBe(0);
    expect(decodeSigned(broadcasts[0] ?? '').value.fee).toEqual(ownFee);
    // The same `fee` override is passed, yet the count rises from 0 to 1: the alias request does
    // not look at it.
    await connected.createAlias('alice', { to: recipient, value: '5' }, { fee: ownFee, sendOnly: true });
    expect(provider.count('getTransactionFee')).toBe(1);
  });

  it('reads the sender account once for its sequence and account number', async () => {
    const { provider, broadcasts, connected } = chain({ sequence: '8' });
    await connected.transfer(recipient, '1', { sendOnly: true });
    expect(provider.count('getAccountState')).toBe(1);
    expect(broadcasts).toHaveLength(1);
  });

  it('sendOnly resolves the response without waiting; otherwise the receipt', async () => {
    const { provider, connected } = chain();
    const response = await connected.transfer(recipient, '1', { sendOnly: true, memo: 'note' });
    // `wait` marks a transaction response; a plain receipt would mean that the wallet had waited.
    expect(response).toHaveProperty('wait');
    expect(provider.count('getTransactionReceipt')).toBe(0);
    await expect(connected.transfer(recipient, '1')).resolves.toMatchObject({ status: 1, blockNumber: 10 });
  });

  it('confirmations 0 still waits for the receipt', async () => {
    const { connected } = chain();
    // 0 is turned into the default wait before it reaches the provider, so a mined receipt is
    // still resolved.
    await expect(connected.transfer(recipient, '1', { confirmations: 0 })).resolves.toMatchObject({ status: 1 });
  });

  it('a receipt with status 0 throws "transfer failed" for zel/msgSend', async () => {
    const { connected } = chain({ receiptCode: 5 });
    await expect(connected.transfer(recipient, '1')).rejects.toMatchObject({
      reason: 'transfer failed',
      code: CALL_EXCEPTION,
      method: 'zel/msgSend',
      receipt: expect.objectContaining({ status: 0 }),
    });
  });

  it('puts memo and denomination into the message it sends', async () => {
    const { broadcasts, connected } = chain();
    await connected.transfer(recipient, '25', { memo: 'rent', denom: 'cin', sendOnly: true });
    const { value } = decodeSigned(broadcasts[0] ?? '');
    expect(value.memo).toBe('rent');
    // Address, amount and denomination sit in the message, while the memo belongs to the
    // transaction around it.
    expect(value.msg[0]?.value).toEqual({ from: wallet.address, to: recipient, amount: [{ amount: '25', denom: 'cin' }] });
  });
});

describe('amounts and fees are refused before signing', () => {
  const fee = (amount: string, gas = '200000') => ({ amount: [{ amount, denom: 'cin' }], gas });

  it.each<[string, unknown]>([
    ['negative', '-5'],
    ['negative as a number', -5],
    ['fractional', 1.5],
    ['fractional as a text', '1.5'],
    ['not a number', 'abc'],
    ['NaN', Number.NaN],
    ['empty', ''],
  ])('a transfer of an amount that is %s, before the fee is asked', async (_case, value) => {
    const { provider, broadcasts, connected } = chain();
    await expect(connected.transfer(recipient, value as string)).rejects.toMatchObject({ reason: 'invalid amount', code: INVALID_ARGUMENT });
    // The amount is checked before the recipient is resolved or a fee requested, so a bad one
    // costs no fee query.
    expect(provider.count('getTransactionFee')).toBe(0);
    expect(broadcasts).toEqual([]);
  });

  it.each([
    ['a negative fee', fee('-1')],
    ['a fractional fee', fee('0.5')],
    ['a fee that is not a number', fee('ten')],
    ['a fee of an empty text', fee('')],
    ['negative gas', fee('2000', '-1')],
  ])('a transfer with %s of its own', async (_case, ownFee) => {
    const { broadcasts, connected } = chain();
    // A fee supplied by the caller skips the node's quote and is checked only in `sign`, which
    // still comes before the broadcast.
    await expect(connected.transfer(recipient, '1', { fee: ownFee })).rejects.toMatchObject({ reason: 'invalid fee', code: INVALID_ARGUMENT });
    expect(broadcasts).toEqual([]);
  });

  it('a request without a fee', async () => {
    // `request()` puts no fee inside `value`, so clearing the outer one leaves nothing to fall
    // back on.
    await expect(wallet.sign({ ...request(), fee: undefined })).rejects.toMatchObject({ reason: 'missing fee', code: MISSING_FEES });
  });

  it.each([
    ['token amount', { symbol: 'gold', from: wallet.address, to: recipient, value: '-250' }, 'token-transferFungibleToken'],
    ['application fee', { appFeeTo: recipient, appFeeValue: '-10', name: 'alice', owner: wallet.address }, 'nameservice-createAlias'],
  ])('a request whose message carries a negative %s', async (_case, parameters, type) => {
    // The route is the part before the hyphen: 'token-transferFungibleToken' gives 'token'.
    const route = type.split('-')[0] ?? '';
    const { type: envelope, value } = getTransactionRequest(route, type, parameters);
    // Building the message lets the negative number through; signing is the step that refuses it.
    // Chain fields come from `request()`, so no provider is involved.
    const signing = wallet.sign({ ...request(), type: envelope, value });
    await expect(signing).rejects.toMatchObject({ reason: 'invalid amount', code: INVALID_ARGUMENT });
  });
});

describe('a node that lies about a transfer', () => {
  const receiptOf = (hash: string) => ({ hash, height: '10', status: 1, index: 0, tx_result: { code: 0, log: '[]', events: [] }, tx: '' });

  it.each([
    [
      'swallows it and answers the hash of an earlier transfer',
      (provider: ScriptedProvider, earlier: string) => {
        provider.answers.sendTransaction = () => ({ hash: earlier });
      },
      'invalid response - sendTransaction',
    ],
    [
      'answers the receipt of an earlier transfer',
      (provider: ScriptedProvider, earlier: string) => {
        provider.answers.getTransactionReceipt = () => receiptOf(earlier);
      },
      'invalid response - getTransactionReceipt',
    ],
  ])('%s: the transfer fails', async (_case, lie, reason) => {
    const { provider, broadcasts, connected } = chain();
    // An honest transfer comes first, so that the lie can use the hash of a transaction that
    // really was sent.
    await connected.transfer(recipient, '1');
    lie(provider, sha256(base64Decode(broadcasts[0] ?? '')));
    // The amount must differ from the first transfer. The node still reports sequence 5, so an
    // equal amount would sign the same bytes, give the same hash, and make the lie true.
    await expect(connected.transfer(recipient, '2')).rejects.toMatchObject({ reason });
  });
});

describe('createAlias', () => {
  it.each([
    ['zero', { to: recipient, value: '0' }, MISSING_FEES],
    ['negative', { to: recipient, value: '-1' }, MISSING_FEES],
    ['with a third key', { to: recipient, value: '1', memo: 'x' }, INVALID_ARGUMENT],
    ['without a receiver', { value: '1' }, MISSING_ARGUMENT],
  ])('refuses an application fee %s', async (_case, fee, code) => {
    const { connected } = chain();
    // The cast lets malformed fees past the type checker, because these are run-time checks.
    await expect(connected.createAlias('alice', fee as never)).rejects.toMatchObject({ code });
  });

  it('a receipt with status 0 throws "create alias failed"', async () => {
    const { connected } = chain({ receiptCode: 5 });
    await expect(connected.createAlias('alice', { to: recipient, value: '1' })).rejects.toMatchObject({
      reason: 'create alias failed',
      method: 'nameservice/createAlias',
    });
  });

  it('getPendingAlias reads the alias record of the address', async () => {
    const { provider, connected } = chain();
    // The node's record has capitalised field names; the wallet's result is expected with
    // lower-case ones.
    provider.answers.getAliasState = () => ({ Name: 'alice', Approved: false, Owner: wallet.address, Metadata: '', Fee: '5' });
    await expect(connected.getPendingAlias()).resolves.toMatchObject({ name: 'alice', approved: false });
  });
});

describe('encrypted wallet file', () => {
  // A small scrypt cost keeps key derivation quick. N has to be a power of two.
  const cheap = { scrypt: { N: 16 } };

  it('round-trips with the phrase and reports progress', async () => {
    const random = Wallet.createRandom();
    const progress = vi.fn();
    const json = await random.encrypt('pass', cheap, progress);
    expect(progress).toHaveBeenLastCalledWith(1);
    const opened = await Wallet.fromEncryptedJson(json, 'pass');
    expect(opened.address).toBe(random.address);
    // The phrase comes back from the file alone, which shows it was stored along with the key.
    expect(opened.mnemonic).toBe(random.mnemonic);
    expect(opened.provider).toBeUndefined();
  });

  it('refuses a callback that is no function, a wrong password and a file that is no keystore', async () => {
    await expect(wallet.encrypt('pass', cheap, 'nope' as never)).rejects.toMatchObject({ reason: 'invalid callback', code: INVALID_ARGUMENT });
    const json = await wallet.encrypt('pass', cheap);
    await expect(Wallet.fromEncryptedJson(json, 'wrong')).rejects.toMatchObject({ reason: 'invalid password', code: INVALID_PASSWORD });
    // Everything but the version stays as written; a version given as text is enough for the file
    // not to count as a keystore.
    const versionText = JSON.stringify({ ...JSON.parse(json), version: '3' });
    await expect(Wallet.fromEncryptedJson(versionText, 'pass')).rejects.toMatchObject({ reason: 'invalid wallet JSON', code: UNEXPECTED_ARGUMENT });
  });
});
