/*
 * Feeds hand-written node answers to the record checkers and compares the SDK records that come
 * out. Small builders at the top wrap values the way the node does, as base64 attributes and as
 * JSON texts inside JSON texts, so a test exercises the unwrapping as well as the field checks.
 * Records with big numbers mostly pass through a JSON view first, which turns those numbers into
 * decimal texts and drops undefined fields. Refusals are matched by error code, so the tests also
 * fix which kind of failure a caller sees.
 */
import { describe, expect, it } from 'vitest';
import { INVALID_FORMAT, MISSING_ARGUMENT } from '../errors';
import { encode as base64Encode } from '../utils/base64';
import { computeAddress } from '../utils/secp256k1';
import { toUtf8Bytes } from '../utils/utf8';
import { statusAt } from './scripted-provider.testkit';
import {
  _checkTransactionReceipt,
  checkBlock,
  checkBlockInfo,
  checkNonFungibleTokenState,
  checkStatus,
  checkTokenAccountState,
  checkTransactionEvents,
  checkTransactionFee,
  checkTransactionLog,
} from './node-records';

/**
 * Event keys and text values reach the checkers as base64 of UTF-8 bytes, so fixtures have to be
 * encoded the same way.
 */
const b64 = (text: string): string => base64Encode(toUtf8Bytes(text));
const hashA = 'aa'.repeat(32);
const hashB = 'bb'.repeat(32);
const sender = 'zel1sender';

/**
 * Builds two layers of JSON: the outer text is a list of logs, and each log's own `log` field is
 * again a JSON text holding hash and nonce.
 */
const successLog = (hash: string, nonce: string): string =>
  JSON.stringify([{ msg_index: 0, success: true, log: JSON.stringify({ hash, nonce }) }]);

/**
 * A text value has to be base64 already, because the checker decodes texts; an object value is
 * taken as it is.
 */
const systemEvent = (value: unknown) => ({
  type: 'system',
  attributes: [{ key: b64(sender), value: typeof value === 'string' ? value : value }],
});

// Plain JSON view of a checked record: big numbers as decimal texts.
const plain = (value: unknown): unknown =>
  JSON.parse(JSON.stringify(value, (_key, inner: unknown) => (typeof inner === 'object' && inner && '_hex' in inner ? String(inner) : inner)));

describe('transaction logs and events', () => {
  // The second row covers three things at once: the record arrives as JSON text, success is the
  // text 'false', and the inner log is not JSON, so it ends up in `message` with a null hash and
  // nonce.
  it.each([
    ['a record', { success: true, log: JSON.stringify({ hash: hashA, nonce: '3' }) }, { success: true, info: { hash: `0x${hashA}`, nonce: '3' } }],
    ['its JSON text', JSON.stringify({ success: 'false', log: 'out of gas' }), { success: false, info: { hash: null, nonce: null, message: 'out of gas' } }],
    ['a log without info', { success: true }, { success: true }],
  ])('reads %s', (_case, log, expected) => {
    expect(plain(checkTransactionLog(log))).toEqual(expected);
  });

  // Of the four events two survive: the third decodes to text that is not JSON, and the fourth has
  // type "message". The empty params list of e2 is dropped too.
  it('keeps only "system" attributes that carry a hash, decoding their values', () => {
    const events = checkTransactionEvents([
      systemEvent(b64(JSON.stringify({ hash: 'e1', params: ['a', 'b'] }))),
      systemEvent({ hash: 'e2', params: [] }),
      systemEvent(b64('not json')),
      { type: 'message', attributes: [{ key: b64('action'), value: b64('bank/send') }] },
    ]);
    expect(events).toEqual([
      { address: sender, hash: '0xe1', params: ['a', 'b'] },
      { address: sender, hash: '0xe2' },
    ]);
    expect(checkTransactionEvents(null)).toEqual([]);
  });
});

describe('_checkTransactionReceipt', () => {
  // The node's own hash is hashA in upper case while the log carries hashB, so an assertion on the
  // hash shows which source won.
  const receipt = (overrides: Record<string, unknown> = {}) => ({
    hash: hashA.toUpperCase(),
    height: '12',
    status: 1,
    index: 0,
    tx_result: { log: successLog(hashB, '0'), events: [systemEvent({ hash: 'e1', params: ['x'] })] },
    tx: '{"type":"zel/StdTx","value":{"memo":""}}',
    ...overrides,
  });

  // `info` comes out as {} because hash and nonce are moved onto the receipt, not copied. The
  // nonce '0' also checks that zero counts as a real nonce.
  it('takes hash and nonce from the first log and indexes the events', () => {
    const checked = _checkTransactionReceipt(receipt());
    expect(plain(checked)).toEqual({
      hash: `0x${hashB}`,
      blockNumber: 12,
      status: 1,
      index: 0,
      nonce: '0',
      result: {
        logs: [{ success: true, info: {} }],
        events: [{ address: sender, hash: '0xe1', params: ['x'], transactionIndex: 0, eventIndex: 0 }],
      },
      payload: { type: 'zel/StdTx', value: { memo: '' } },
    });
  });

  // With no parsed logs there is nothing to lift, so the node's hash stays, in lower case and with
  // 0x in front.
  it('keeps the node hash and leaves logs out when the log is not JSON; a base64 payload stays text', () => {
    const checked = _checkTransactionReceipt(receipt({ tx_result: { log: 'failed', events: [] }, tx: 'eyJ0eXBlIjo=' }));
    expect(checked).toMatchObject({ hash: `0x${hashA}`, payload: 'eyJ0eXBlIjo=', result: { events: [] } });
    expect(checked?.result).not.toHaveProperty('logs');
  });

  // A receipt that has no hash in either place is an ordinary "not there" answer, while a missing
  // or malformed required field throws.
  it('gives nothing without a hash and fails on a missing required field', () => {
    expect(_checkTransactionReceipt(receipt({ hash: null, tx_result: { log: 'x', events: [] } }))).toBeUndefined();
    expect(() => _checkTransactionReceipt(receipt({ height: undefined }))).toThrow(
      expect.objectContaining({ code: MISSING_ARGUMENT, reason: 'missing object key height' }),
    );
    expect(() => _checkTransactionReceipt(receipt({ status: 'ok' }))).toThrow(expect.objectContaining({ code: INVALID_FORMAT }));
  });
});

describe('blocks', () => {
  // The middle entry is dropped before numbering, so hashB gets index 1 and not 2. Event indexes
  // start again at 0 in each transaction.
  it('lists delivered transactions with a hash, indexed without gaps', () => {
    const block = checkBlock({
      height: '8',
      results: {
        deliver_tx: [
          { log: successLog(hashA, '1'), events: [systemEvent({ hash: 'e1' })] },
          { log: 'no hash here', events: [] },
          { log: successLog(hashB, '4'), events: [systemEvent({ hash: 'e2' }), systemEvent({ hash: 'e3' })] },
        ],
      },
    });
    expect(block.blockNumber).toBe(8);
    expect(block.results.transactions.map((tx) => [tx.hash, tx.transactionIndex, tx.events.map((event) => event.eventIndex)])).toEqual([
      [`0x${hashA}`, 0, [0]],
      [`0x${hashB}`, 1, [0, 1]],
    ]);
    // The node may send null in place of an empty list.
    expect(checkBlock({ height: '9', results: { deliver_tx: null } }).results.transactions).toEqual([]);
  });

  it('reads the header with the proposer as a validator-operator address', () => {
    const proposer = 'AB'.repeat(20);
    expect(checkBlockInfo({ block: { header: { height: '8', time: 't', total_txs: '30', proposer_address: proposer } } })).toEqual({
      blockNumber: 8,
      blockTime: 't',
      totalTransactions: 30,
      proposerAddress: computeAddress(proposer, 'zelvaloper'),
    });
    // A block without a header gives undefined and does not throw.
    expect(checkBlockInfo({ block: {} })).toBeUndefined();
  });
});

describe('state records', () => {
  // NewOwner goes through checkAddress alone, so its empty text stays ''. Metadata '' and
  // Properties null become undefined and disappear in the JSON view, and Extra is dropped because
  // the format does not list it.
  it('non-fungible token state: empty endorsers become a list, empty texts are left out', () => {
    const state = checkNonFungibleTokenState({
      Flags: '17',
      Name: 'Art',
      Symbol: 'art',
      Owner: 'zel1owner',
      NewOwner: '',
      Metadata: '',
      Properties: null,
      TransferLimit: '1',
      MintLimit: '10',
      TotalSupply: '2',
      EndorserList: null,
      Extra: 'dropped',
    });
    expect(plain(state)).toEqual({
      flags: 17,
      name: 'Art',
      symbol: 'art',
      owner: 'zel1owner',
      newOwner: '',
      transferLimit: '1',
      mintLimit: '10',
      totalSupply: '2',
      endorserList: [],
    });
  });

  // A plain truthiness test would read the text "false" as true.
  it('token account state reads "false" as false', () => {
    expect(plain(checkTokenAccountState({ Owner: 'zel1a', Frozen: 'false', Balance: '5' }))).toEqual({
      owner: 'zel1a',
      frozen: false,
      balance: '5',
    });
  });

  // Numbers, decimal texts and hex texts all end as decimal texts, so '0x10' gives '16'.
  it('fee: amounts and gas as decimal texts', () => {
    expect(checkTransactionFee({ amount: [{ amount: 2000, denom: 'cin' }], gas: '0x10' })).toEqual({
      amount: [{ amount: '2000', denom: 'cin' }],
      gas: '16',
    });
  });

  const fee = (amount: unknown) => ({ amount, gas: '200000' });
  // Each case is a function, so that the checker throws inside `expect` and not while the table is
  // being built.
  it.each([
    ['a negative fee', () => checkTransactionFee(fee([{ amount: '-2000', denom: 'cin' }]))],
    ['a fee of an empty text', () => checkTransactionFee(fee([{ amount: '', denom: 'cin' }]))],
    ['a fee without coins', () => checkTransactionFee(fee([]))],
    ['a negative token balance', () => checkTokenAccountState({ Owner: 'zel1a', Frozen: false, Balance: '-5' })],
  ])('refuses %s', (_case, check) => {
    expect(check).toThrow(expect.objectContaining({ code: INVALID_FORMAT }));
  });

  // Covers both renamed keys, the block height and the listen address, along with keys that are
  // only camel-cased.
  it('node status under the SDK names', () => {
    const status = checkStatus(statusAt(42));
    expect(status.syncInfo.latestBlockNumber).toBe(42);
    expect(status.nodeInfo.listenAddress).toBe('tcp://0.0.0.0:26656');
    expect(status.nodeInfo.other).toEqual({ txIndex: 'on', rpcAddress: 'tcp://0.0.0.0:26657' });
    expect(status.validatorInfo.votingPower).toBe(10);
  });
});
