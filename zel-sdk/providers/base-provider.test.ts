/*
 * Drives `BaseProvider` through a scripted provider: each test supplies answers for the node
 * operations it needs, and `performed` and `count` show what was asked of the node. An operation
 * without a script answers nothing, which is how unknown accounts, hashes and blocks are played.
 * The block height is whatever `getStatus` reports, and `_doPoll` makes the provider look at it,
 * so the waiting tests step through blocks by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { CALL_EXCEPTION, INVALID_ADDRESS, INVALID_ARGUMENT, INVALID_FORMAT, UNEXPECTED_RESULT } from '../errors';
import { decode as base64Decode } from '../utils/base64';
import { id } from '../utils/hash';
import { sha256 } from '../utils/sha2';
import { SigningKey } from '../utils/signing-key';
import { getTransactionRequest, serialize, type ResolvedTransactionRequest } from '../utils/transaction';
import { toUtf8String } from '../utils/utf8';
import { checkBlockTag } from './base-provider';
import { receiptRecord, ScriptedProvider, statusAt, testNetwork } from './scripted-provider.testkit';

const key = new SigningKey(id('base provider tests'));
const fee = { amount: [{ amount: '10', denom: 'cin' }], gas: '1' };

/**
 * A serialized transfer of 1 from the key to itself. The signature covers a fixed digest, not this
 * transaction, so the text serves tests of parsing and hashing but not of signature checks.
 */
function signedTransfer(): string {
  const { type, value } = getTransactionRequest('bank', 'bank-send', { from: key.address, to: key.address, value: '1' });
  const request: ResolvedTransactionRequest = { type, value: { ...value, fee }, fee };
  return serialize(request, key.signDigest(sha256('0x01')), key.compressedPublicKey);
}

/**
 * Hashes the decoded bytes, not the base64 text, because that is the hash `parse` computes and
 * `_wrapTransaction` compares.
 */
const hashOf = (signed: string): string => sha256(base64Decode(signed));

describe('checkBlockTag', () => {
  // The absent tag and both words collapse to '0'; hexadecimal text comes out in decimal, so
  // '0x10' is 1 * 16 + 0 = 16.
  it.each([
    [undefined, '0'],
    ['latest', '0'],
    ['pending', '0'],
    [12, '12'],
    ['0x10', '16'],
    ['17', '17'],
  ])('%j gives %j', (tag, text) => {
    expect(checkBlockTag(tag)).toBe(text);
  });

  // Each value fails a different test: 'earliest' is neither hexadecimal nor digits, -1 is below 0
  // and 1.5 is not an integer.
  it.each([['earliest'], [-1], [1.5]])('refuses %j', (tag) => {
    expect(() => checkBlockTag(tag)).toThrow();
  });
});

describe('construction', () => {
  it('takes a record outside the table as the network at once', async () => {
    const provider = new ScriptedProvider();
    expect(provider.network).toBe(testNetwork);
    await expect(provider.getNetwork()).resolves.toBe(testNetwork);
  });

  it('refuses a network text outside the table', () => {
    expect(() => new ScriptedProvider({}, 'zelvoran')).toThrow(expect.objectContaining({ reason: 'invalid network', code: INVALID_ARGUMENT }));
  });

  it('survives a failed network detection; operations fail with it', async () => {
    // The address is resolved without the network, so the error first surfaces where `_query`
    // awaits `ready`.
    const provider = new ScriptedProvider({}, Promise.reject(new Error('no node')));
    await expect(provider.getBalance(key.address)).rejects.toThrow('no node');
  });
});

describe('queries', () => {
  it('resolves an address without the node and refuses an unknown alias', async () => {
    const provider = new ScriptedProvider({ resolveName: ({ name }) => (name === 'alice' ? key.address : null) });
    await expect(provider.resolveName(key.address)).resolves.toBe(key.address);
    // An empty list proves that the address was recognised locally, before any alias lookup.
    expect(provider.performed).toEqual([]);
    await expect(provider.resolveName('alice')).resolves.toBe(key.address);
    await expect(provider.resolveName('bob')).rejects.toMatchObject({ reason: 'invalid address', code: INVALID_ADDRESS, value: 'bob' });
  });

  it('reads balance, sequence and account number from the account state, zero for an unknown account', async () => {
    const account = { type: 'zel/Account', value: { coins: [{ amount: '500', denom: 'cin' }], sequence: '4', account_number: '9' } };
    const known = new ScriptedProvider({ getAccountState: () => account });
    expect((await known.getBalance(key.address)).toString()).toBe('500');
    expect((await known.getTransactionCount(key.address, 'pending')).toString()).toBe('4');
    expect((await known.getAccountNumber(key.address)).toString()).toBe('9');
    expect(known.performed[0]).toEqual({ operation: 'getAccountState', parameters: { address: key.address, blockTag: '0' } });
    const unknown = new ScriptedProvider();
    expect((await unknown.getBalance(key.address)).isZero()).toBe(true);
  });

  // Fields left out of these records fall back to zero or an empty list, so the refusal comes from
  // the negative number alone.
  it.each([
    ['a negative balance', { coins: [{ amount: '-500', denom: 'cin' }] }, (provider: ScriptedProvider) => provider.getBalance(key.address)],
    ['a negative sequence', { sequence: '-1', account_number: '9' }, (provider: ScriptedProvider) => provider.getTransactionCount(key.address)],
    ['a negative account number', { sequence: '1', account_number: '-9' }, (provider: ScriptedProvider) => provider.getSigningAccount(key.address)],
  ])('refuses an account state with %s', async (_case, value, read) => {
    const provider = new ScriptedProvider({ getAccountState: () => ({ type: 'zel/Account', value }) });
    await expect(read(provider)).rejects.toMatchObject({ code: INVALID_FORMAT });
  });

  it('gives the default token account for a holding the node does not know', async () => {
    const provider = new ScriptedProvider();
    const state = await provider.getTokenAccountState('abc', key.address);
    expect(state).toMatchObject({ owner: key.address, frozen: false });
    expect(state.balance.isZero()).toBe(true);
  });

  it('prices the request as it was at the call', async () => {
    const provider = new ScriptedProvider({ getTransactionFee: () => fee });
    const request = getTransactionRequest('bank', 'bank-send', { from: key.address, to: key.address, value: '1' });
    const pending = provider.getTransactionFee(null, null, { tx: request });
    // Storing the promise in the same request is what a caller may do right after the call. The
    // price must not see it, which holds because `getTransactionFee` encodes the request before
    // its first await.
    request.fee = pending;
    await expect(pending).resolves.toEqual(fee);
    // Reads back the text the node was given: base64 around JSON.
    const priced = JSON.parse(toUtf8String(base64Decode(provider.performed[0]?.parameters.unsignedTransaction ?? ''))) as object;
    expect(priced).not.toHaveProperty('fee');
  });
});

describe('sendTransaction', () => {
  it('answers the node hash in lower case', async () => {
    const signed = signedTransfer();
    // Upper-casing also turns the prefix into 0X, so it is restored and only the digits differ in
    // case.
    const provider = new ScriptedProvider({ sendTransaction: () => ({ hash: hashOf(signed).toUpperCase().replace('0X', '0x') }) });
    const response = await provider.sendTransaction(signed);
    expect(response.hash).toBe(hashOf(signed));
    expect(response.type).toBe('zel/StdTx');
  });

  // The first is 2 bytes long and fails the length check; the second has the right form, so only
  // the comparison with the transaction's own hash catches it.
  it.each([
    ['not 32 bytes', '0x1234'],
    ['the hash of another transaction', `0x${'9a'.repeat(32)}`],
  ])('refuses a node hash that is %s', async (_case, returnedHash) => {
    const signed = signedTransfer();
    const provider = new ScriptedProvider({ sendTransaction: () => ({ hash: returnedHash }) });
    await expect(provider.sendTransaction(signed)).rejects.toMatchObject({
      reason: 'invalid response - sendTransaction',
      code: INVALID_ARGUMENT,
      expectedHash: hashOf(signed),
      returnedHash,
    });
  });

  it('adds the transaction and its hash to a refusal', async () => {
    const signed = signedTransfer();
    // Plays a node failure that carries a response; its hash should end up on the error as
    // `transactionHash`.
    const refusal = Object.assign(new Error('transaction failed'), { response: { hash: hashOf(signed) } });
    const provider = new ScriptedProvider({
      sendTransactionAsync: () => Promise.reject(refusal),
    });
    await expect(provider.sendTransaction(signed, { async: true })).rejects.toMatchObject({
      transactionHash: hashOf(signed),
      transaction: expect.objectContaining({ type: 'zel/StdTx' }),
    });
  });
});

describe('receipts', () => {
  // Without a `t:` mark in `_emitted` the receipt poll answers null instead of waiting for the
  // next block.
  it('answers null at once for a hash nobody waits for', async () => {
    const provider = new ScriptedProvider();
    await expect(provider.getTransactionReceipt(`0x${'ab'.repeat(32)}`)).resolves.toBeNull();
  });

  // Waiting marks the hash as pending and asking once does not, yet both must reject rather than
  // poll on.
  it.each([
    ['waited for', (provider: ScriptedProvider, hash: string) => provider.waitForTransaction(hash)],
    ['asked once', (provider: ScriptedProvider, hash: string) => provider.getTransactionReceipt(hash)],
  ])('a receipt of another transaction, %s, is a failure', async (_case, ask) => {
    const asked = `0x${'ab'.repeat(32)}`;
    const other = `0x${'cd'.repeat(32)}`;
    const provider = new ScriptedProvider({ getStatus: () => statusAt(5), getTransactionReceipt: () => receiptRecord(other, 5) });
    await expect(ask(provider, asked)).rejects.toMatchObject({
      reason: 'invalid response - getTransactionReceipt',
      code: UNEXPECTED_RESULT,
      expectedHash: asked,
      returnedHash: other,
    });
  });

  it('refuses a hash that is not 0x and 64 hex digits', async () => {
    await expect(new ScriptedProvider().getTransactionReceipt('ab'.repeat(32))).rejects.toThrow(`invalid hash - ${'ab'.repeat(32)}`);
  });

  it('waits for a fresh hash block by block, counting confirmations', async () => {
    const hash = `0x${'cd'.repeat(32)}`;
    // `height` and `mined` are the node's state; the scripts read them at each call, so changing
    // them moves the chain.
    let height = 100;
    let mined = false;
    const provider = new ScriptedProvider({
      getStatus: () => statusAt(height),
      getTransactionReceipt: () => (mined ? receiptRecord(hash, 100) : null),
    });
    const waiting = provider.waitForTransaction(hash);
    await vi.waitFor(() => expect(provider.count('getTransactionReceipt')).toBe(1));
    await provider._doPoll();
    await vi.waitFor(() => expect(provider.count('getTransactionReceipt')).toBe(2));
    // The receipt exists from here on, but the wait looks again only when a new block is
    // announced.
    mined = true;
    await provider._doPoll();
    // The same block again announces nothing, so nothing is asked.
    expect(provider.count('getTransactionReceipt')).toBe(2);
    // Block 101 triggers the third ask. The receipt is in block 100, so the confirmations are 101
    // - 100 + 1 = 2.
    height = 101;
    await provider._doPoll();
    const receipt = await waiting;
    expect(receipt).toMatchObject({ hash, blockNumber: 100, status: 1, confirmations: 2 });
  });

  it('a node that stops answering while a transaction is awaited fails the wait', async () => {
    const hash = `0x${'ce'.repeat(32)}`;
    let down = false;
    // `down` is read at each call while `value` is fixed up front, so one switch makes both
    // operations fail from then on.
    const answer = (value: unknown) => () => (down ? Promise.reject(new Error('node down')) : value);
    const provider = new ScriptedProvider({ getStatus: answer(statusAt(4)), getTransactionReceipt: answer(null) });
    const waiting = provider.waitForTransaction(hash);
    await vi.waitFor(() => expect(provider.count('getTransactionReceipt')).toBe(1));
    down = true;
    // `_doPoll` itself resolves; the failed status read reaches the waiting promise through
    // `_nextBlockOrPollFailure`.
    await provider._doPoll();
    await expect(waiting).rejects.toThrow('node down');
  });

  it('with 0 confirmations answers null for a transaction still unknown', async () => {
    // 0 confirmations leave the hash unmarked, so the first empty answer ends the poll.
    await expect(new ScriptedProvider().waitForTransaction(`0x${'ef'.repeat(32)}`, 0)).resolves.toBeNull();
  });

  it('counts one confirmation for a receipt in the latest block', async () => {
    const hash = `0x${'12'.repeat(32)}`;
    const provider = new ScriptedProvider({ getStatus: () => statusAt(100), getTransactionReceipt: () => receiptRecord(hash, 100) });
    await expect(provider.getTransactionReceipt(hash)).resolves.toMatchObject({ confirmations: 1 });
  });

  it('wait fails with "transaction failed" for status 0', async () => {
    const signed = signedTransfer();
    const hash = hashOf(signed);
    const provider = new ScriptedProvider({
      sendTransaction: () => ({ hash }),
      getStatus: () => statusAt(5),
      // The third argument makes this the record of a failed transaction, read back as status 0;
      // the second is its block.
      getTransactionReceipt: () => receiptRecord(hash, 5, 5),
    });
    const response = await provider.sendTransaction(signed);
    await expect(response.wait()).rejects.toMatchObject({ reason: 'transaction failed', code: CALL_EXCEPTION, transactionHash: hash });
  });

  it('checkTransactionReceipt returns the error with the node reason', async () => {
    const hash = `0x${'34'.repeat(32)}`;
    const provider = new ScriptedProvider({ getStatus: () => statusAt(5), getTransactionReceipt: () => receiptRecord(hash, 5, 5) });
    const receipt = await provider.getTransactionReceipt(hash);
    const error = provider.checkTransactionReceipt(receipt, CALL_EXCEPTION, 'transfer failed', { method: 'zel/msgSend', receipt });
    expect(error).toMatchObject({ reason: 'transfer failed', code: CALL_EXCEPTION, method: 'zel/msgSend', receipt });
    expect(error).toMatchObject({ log: { code: 5, message: 'insufficient funds' } });
  });
});

describe('getBlock', () => {
  // Numbers are text, as in the node's records, and the time names its height, so a test can tell
  // which header it came from.
  const header = (height: number) => ({
    block: { header: { height: String(height), time: `time-${height}`, total_txs: '3', proposer_address: 'AB'.repeat(20) } },
  });

  it('block 0 is the latest block; its time is null while no next block exists', async () => {
    const provider = new ScriptedProvider({
      getStatus: () => statusAt(7),
      getBlock: ({ blockTag }) => ({ height: blockTag, results: { deliver_tx: null } }),
      // The status says 7, so 0 becomes 7 and headers 7 and 8 are asked for. 8 answers null, and
      // the block's own `time-7` must not fill in.
      getBlockInfo: ({ blockTag }) => (blockTag === '7' ? header(7) : null),
    });
    await expect(provider.getBlock(0)).resolves.toMatchObject({ blockNumber: 7, blockTime: null, totalTransactions: 3 });
  });

  it('takes its time from the next block and refuses a bad tag', async () => {
    const provider = new ScriptedProvider({
      getBlock: ({ blockTag }) => ({ height: blockTag, results: {} }),
      getBlockInfo: ({ blockTag }) => header(Number(blockTag)),
    });
    await expect(provider.getBlock(3)).resolves.toMatchObject({ blockNumber: 3, blockTime: 'time-4' });
    await expect(provider.getBlock('earliest')).rejects.toThrow('invalid block tag');
    // 9 is above every block this provider has announced, so null comes at once instead of a wait.
    await expect(new ScriptedProvider().getBlock(9)).resolves.toBeNull();
  });
});
