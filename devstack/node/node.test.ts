// @vitest-environment node
import { secp256k1 } from '@noble/curves/secp256k1.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { base64, hex } from '@scure/base';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signTransaction, startNode, testAccount, transactionHash, utf8, type Message, type RunningNode, type SigningInput } from './test-support.ts';

const alice = testAccount('alice');
/**
 * Bob is not among the genesis accounts; in the tests his account comes into being when a transfer
 * to him is delivered.
 */
const bob = testAccount('bob');
/**
 * Part of what each transaction signs, so it must equal the id of the node started below, which is
 * given no id of its own. If the two drift apart, valid transfers fail with code 4.
 */
const CHAIN_ID = 'zelvoran-local';
const FEE = 1000n;
const GENESIS_BALANCE = 1_000_000n;

/**
 * The amount travels as decimal text. Callers may pass a string so that a test can send one that
 * no bigint prints in the accepted form, such as '-5' in the refusal table.
 */
const send = (from: string, to: string, amount: bigint | string, denom = 'cin'): Message => ({
  type: 'bank/send',
  value: { amount: [{ amount: String(amount), denom }], from, to },
});

/**
 * The defaults form a valid first transaction of Alice, so a test overrides just the field it is
 * about. Overrides replace whole top-level fields: a new `msgs` drops the 500 transfer, and a
 * second transaction of Alice must pass its own `sequence`.
 */
const aliceInput = (overrides: Partial<SigningInput> = {}): SigningInput => ({
  chainId: CHAIN_ID,
  accountNumber: 0,
  sequence: 0,
  msgs: [send(alice.address, bob.address, 500n)],
  fee: FEE,
  memo: '',
  ...overrides,
});

let chain: RunningNode;

beforeEach(async () => {
  // The fee is set explicitly because the default in the node's options, 10^15, would exceed
  // Alice's whole balance of 1,000,000. Each test gets a fresh chain at height 1, and the height
  // checks below rely on that.
  chain = await startNode({ genesisAccounts: [{ address: alice.address, balance: GENESIS_BALANCE }], defaultFee: FEE });
});

afterEach(async () => {
  await chain.stop();
});

/** The `tx` method's hash parameter: base64 of the 32 hash bytes. */
const hashParam = (tx: string) => base64.encode(hex.decode(transactionHash(tx).toLowerCase()));
const broadcast = (tx: string, method = 'broadcast_tx_sync') => chain.call(method, { tx });
/**
 * The query answers null for an account the chain does not hold, hence the `?.` at the callers. A
 * found account is wrapped once more, as a record with the fields under `value`.
 */
const accountOf = async (address: string) => (await chain.query('custom/auth/getAccountState', { address })).value as { value: Record<string, unknown> } | null;

/** The signature of `tx` with s replaced by n − s: the same signature, but high-S. */
function highS(signed: string): string {
  const json = JSON.parse(new TextDecoder().decode(base64.decode(signed))) as { value: { signatures: { signature: string }[] } };
  const signature = secp256k1.Signature.fromBytes(base64.decode(json.value.signatures[0]!.signature), 'compact');
  // For the same r, key and message, plain ECDSA accepts both s and n − s. The pair is therefore
  // mathematically valid, and the refusal test passes only if the node insists on the low half.
  const flipped = new secp256k1.Signature(signature.r, secp256k1.Point.CURVE().n - signature.s);
  return base64.encode(flipped.toBytes('compact'));
}

/** The same transaction with its signature list replaced. */
function withSignatures(signed: string, signatures: unknown[]): string {
  const json = JSON.parse(new TextDecoder().decode(base64.decode(signed))) as { value: { signatures: unknown[] } };
  // Everything but the list stays as it was signed, so a refusal can only come from the
  // signatures.
  json.value.signatures = signatures;
  return base64.encode(utf8(JSON.stringify(json)));
}

describe('chain node: a transfer', () => {
  it('is accepted, delivered in the next block and changes both accounts', async () => {
    const tx = signTransaction(alice, aliceInput());
    const accepted = await broadcast(tx);
    // This answer reports the check on arrival, not delivery: the transaction is accepted but has
    // no height or events yet. The exact comparison also rejects extra fields.
    expect(accepted).toEqual({ code: 0, data: '', log: '[]', codespace: '', hash: transactionHash(tx) });
    // One pending transaction shows that no block has been made behind the test's back.
    expect(chain.node.pendingTransactions).toBe(1);

    const height = chain.node.produceBlock();
    const receipt = await chain.call('tx', { hash: hashParam(tx), prove: false });
    expect(receipt).toMatchObject({ hash: transactionHash(tx), height: String(height), index: 0, tx });
    const result = receipt.tx_result as { code: number; log: string; events: { type: string; attributes: { key: string; value: string }[] }[] };
    expect(result.code).toBe(0);
    const [log] = JSON.parse(result.log) as { msg_index: number; success: boolean; log: string }[];
    // The log is JSON inside JSON: a list with one entry per message, whose own `log` is again a
    // text. The hash is lower-case here although the transaction hash is upper-case elsewhere, and
    // `nonce` is the sequence used, not the next one.
    expect(log).toEqual({ msg_index: 0, success: true, log: JSON.stringify({ hash: transactionHash(tx).toLowerCase(), nonce: '0' }) });
    const system = result.events.filter((event) => event.type === 'system');
    expect(system).toHaveLength(1);
    const [attribute] = system[0]!.attributes;
    // The attribute key is the sender's address itself, not a fixed name. Key and value are both
    // base64 and must be decoded before comparing.
    expect(Buffer.from(attribute!.key, 'base64').toString()).toBe(alice.address);
    expect(JSON.parse(Buffer.from(attribute!.value, 'base64').toString())).toEqual({
      hash: hex.encode(sha256(utf8('bank/send'))),
      params: [alice.address, bob.address],
    });

    // 1,000,000 − 500 − 1,000 leaves 998,500. Delivery also raises the sequence to 1 and records
    // Alice's public key, which the chain has now seen.
    expect((await accountOf(alice.address))?.value).toEqual({
      address: alice.address,
      coins: [{ amount: String(GENESIS_BALANCE - 500n - FEE), denom: 'cin' }],
      public_key: { type: 'tendermint/PubKeySecp256k1', value: alice.publicKeyBase64 },
      account_number: '0',
      sequence: '1',
    });
    // Alice holds number 0 from genesis, so Bob becomes number 1. His key stays null and his
    // sequence 0, because he has received coins but signed nothing.
    expect((await accountOf(bob.address))?.value).toMatchObject({ coins: [{ amount: '500', denom: 'cin' }], account_number: '1', sequence: '0', public_key: null });
  });

  // The sequence check must count pending transactions too. Against the last block alone, the
  // second broadcast would still meet an expected sequence of 0 and fail with code 3.
  it('takes sequence N+1 right after N, before N is in a block', async () => {
    expect((await broadcast(signTransaction(alice, aliceInput({ sequence: 0 })))).code).toBe(0);
    expect((await broadcast(signTransaction(alice, aliceInput({ sequence: 1 })))).code).toBe(0);
    chain.node.produceBlock();
    expect((await accountOf(alice.address))?.value.sequence).toBe('2');
  });

  it('counts the fees and payouts already accepted against the balance', async () => {
    // The first transfer takes 998,900 plus the fee of 1,000, leaving 100. The second needs 1 +
    // 1,000 = 1,001 and is refused, though the last block still shows the full 1,000,000.
    const most = GENESIS_BALANCE - FEE - 100n;
    expect((await broadcast(signTransaction(alice, aliceInput({ msgs: [send(alice.address, bob.address, most)] })))).code).toBe(0);
    const second = await broadcast(signTransaction(alice, aliceInput({ sequence: 1, msgs: [send(alice.address, bob.address, 1n)] })));
    expect(second.code).toBe(5);
  });
});

describe('chain node: refused transactions', () => {
  const stranger = testAccount('stranger');
  // Each row gives a name, a builder, the expected code and a pattern for the message. The
  // builders are functions, so signing happens inside the test that uses the result. Codes repeat
  // between rows, so the pattern is what tells, for example, a wrong signer from a bad signature.
  it.each<[string, () => string, number, RegExp]>([
    ['a bad signature', () => signTransaction(alice, aliceInput(), base64.encode(new Uint8Array(64).fill(7))), 4, /^signature verification failed/],
    ['a signature of another chain', () => signTransaction(alice, aliceInput({ chainId: 'zelvoran' })), 4, /^signature verification failed/],
    ['a signature of another account number', () => signTransaction(alice, aliceInput({ accountNumber: 3 })), 4, /^signature verification failed/],
    ['a high-S signature', () => signTransaction(alice, aliceInput(), highS(signTransaction(alice, aliceInput()))), 4, /^signature verification failed/],
    ['no signature', () => withSignatures(signTransaction(alice, aliceInput()), []), 4, /wrong number of signatures/],
    ['a key that is not the sender\'s', () => signTransaction(bob, aliceInput()), 4, /not that of the sender/],
    ['a wrong sequence', () => signTransaction(alice, aliceInput({ sequence: 5 })), 3, /^account sequence mismatch, expected 0, got 5$/],
    ['a fee below the node\'s', () => signTransaction(alice, aliceInput({ fee: FEE - 1n })), 13, /^insufficient fee/],
    ['a balance below fee and amount', () => signTransaction(alice, aliceInput({ msgs: [send(alice.address, bob.address, GENESIS_BALANCE)] })), 5, /^insufficient funds/],
    ['a coin the chain does not hold', () => signTransaction(alice, aliceInput({ msgs: [send(alice.address, bob.address, 1n, 'zel')] })), 5, /^insufficient funds/],
    ['an unknown sender', () => signTransaction(stranger, aliceInput({ msgs: [send(stranger.address, bob.address, 1n)] })), 9, /does not exist$/],
    ['an unknown message type', () => signTransaction(alice, aliceInput({ msgs: [{ type: 'bank/steal', value: { from: alice.address } }] })), 6, /^unknown request/],
    ['a malformed message', () => signTransaction(alice, aliceInput({ msgs: [send(alice.address, 'zel1nothing', 1n)] })), 2, /^tx parse error/],
    ['an amount that is not a decimal text', () => signTransaction(alice, aliceInput({ msgs: [send(alice.address, bob.address, '-5')] })), 2, /^tx parse error/],
    ['messages of two senders', () => signTransaction(alice, aliceInput({ msgs: [send(alice.address, bob.address, 1n), send(bob.address, alice.address, 1n)] })), 4, /more than one sender/],
    ['JSON that is not a transaction', () => base64.encode(utf8('{"type":"zel/StdTx"}')), 2, /^tx parse error/],
  ])('%s', async (_name, makeTx, code, message) => {
    // Built once, so that the hash expected below belongs to the very text that was broadcast.
    const tx = makeTx();
    const answer = await broadcast(tx);
    expect(answer).toMatchObject({ code, codespace: 'sdk', hash: transactionHash(tx) });
    // The `log` of a refusal is itself a JSON text repeating code and codespace, so it is parsed
    // before comparing.
    expect(JSON.parse(answer.log as string)).toEqual({ code, codespace: 'sdk', message: expect.stringMatching(message) });
    // A refused transaction must not stay queued, or it would count against the sender's next
    // sequence and balance.
    expect(chain.node.pendingTransactions).toBe(0);
  });

  // Without decodable bytes there is nothing to hash, so the field must be absent rather than
  // empty.
  it('refuses a text that is not base64 without a hash', async () => {
    const answer = await broadcast('not base64!');
    expect(answer.code).toBe(2);
    expect(answer).not.toHaveProperty('hash');
  });

  // Sequence 9 is refused on a fresh account, yet the async answer still shows code 0. A block is
  // made before the lookup, so "not found" means dropped and not merely waiting.
  it('answers an async broadcast at once and never puts a refused transaction in a block', async () => {
    const refused = signTransaction(alice, aliceInput({ sequence: 9 }));
    expect(await broadcast(refused, 'broadcast_tx_async')).toEqual({ code: 0, data: '', log: '', codespace: '', hash: transactionHash(refused) });
    chain.node.produceBlock();
    // `rpc` hands back the whole response record, error included, whereas `call` gives the result
    // alone.
    const lookup = await chain.rpc('tx', { hash: hashParam(refused) });
    expect(lookup.error).toEqual({ code: -32603, message: 'Internal error', data: `tx (${transactionHash(refused)}) not found` });
  });
});

describe('chain node: JSON-RPC faults', () => {
  // Sends the body exactly as written, which the broken JSON and the missing `jsonrpc` field need.
  const post = async (body: string) => (await fetch(chain.url, { method: 'POST', body })).json() as Promise<Record<string, unknown>>;

  it.each<[string, () => Promise<Record<string, unknown>>, number]>([
    ['an unknown method', () => chain.rpc('eth_blockNumber', []), -32601],
    ['a broadcast without tx', () => chain.rpc('broadcast_tx_sync', {}), -32602],
    ['params that are neither list nor record', () => chain.rpc('block', 'one'), -32602],
    ['a height that is not a number', () => chain.rpc('block', { height: 'latest' }), -32602],
    ['a hash that is not base64', () => chain.rpc('tx', { hash: '%%' }), -32602],
    ['a query without path', () => chain.rpc('abci_query', { data: '' }), -32602],
    ['a body that is not JSON', () => post('{"method":'), -32700],
    ['a request without jsonrpc "2.0"', () => post('{"method":"status","id":42}'), -32600],
  ])('%s', async (_name, request, code) => {
    const answer = await request();
    expect(answer).toMatchObject({ jsonrpc: '2.0', error: { code } });
    // A JSON-RPC response carries either a result or an error, never both.
    expect(answer).not.toHaveProperty('result');
  });

  it('echoes the request id and takes positional params', async () => {
    const answer = await chain.rpc('block', ['1']);
    expect(answer).toMatchObject({ jsonrpc: '2.0', id: 42, result: { block: { header: { height: '1' } } } });
  });
});

describe('chain node: blocks and status', () => {
  it('describes a block with its header, transactions and results', async () => {
    const tx = signTransaction(alice, aliceInput());
    await broadcast(tx);
    const height = String(chain.node.produceBlock());
    const block = await chain.call('block', { height });
    const header = (block.block as { header: Record<string, unknown> }).header;
    expect(header).toEqual({
      chain_id: CHAIN_ID,
      height,
      time: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      num_txs: '1',
      total_txs: '1',
      proposer_address: expect.stringMatching(/^[0-9A-F]{40}$/),
    });
    expect(block).toMatchObject({ block_meta: { block_id: { hash: expect.stringMatching(/^[0-9A-F]{64}$/) }, header }, block: { data: { txs: [tx] } } });
    const results = await chain.call('block_results', { height });
    expect(results).toMatchObject({ height, results: { deliver_tx: [{ code: 0 }], begin_block: {}, end_block: { validator_updates: null } } });
    // Block 1 holds no transactions, and an empty result list is written as null, not as [].
    expect((await chain.call('block_results', { height: '1' })).results).toMatchObject({ deliver_tx: null });
  });

  // On a fresh chain the latest height is 1, so 0 lies below the range and 3 above it. Both
  // methods must refuse with the same text.
  it.each([
    ['0', 'height must be greater than 0, but got 0'],
    ['3', 'height 3 must be less than or equal to the current blockchain height 1'],
  ])('refuses block %s', async (height, data) => {
    for (const method of ['block', 'block_results']) {
      expect((await chain.rpc(method, { height })).error).toEqual({ code: -32603, message: 'Internal error', data });
    }
  });

  it('reports the latest block in status and abci_info', async () => {
    // One block on top of the first gives the height 2 expected in both answers.
    chain.node.produceBlock();
    const status = await chain.call('status');
    expect(status).toMatchObject({
      node_info: { network: CHAIN_ID, protocol_version: { p2p: '7', block: '10', app: '1' }, id: expect.stringMatching(/^[0-9a-f]{40}$/) },
      sync_info: { latest_block_height: '2', latest_block_hash: expect.stringMatching(/^[0-9A-F]{64}$/), latest_app_hash: expect.stringMatching(/^[0-9A-F]{64}$/), catching_up: false },
      validator_info: { pub_key: { type: 'tendermint/PubKeyEd25519' }, voting_power: '10' },
    });
    expect((await chain.call('abci_info', [])).response).toMatchObject({ data: '', last_block_height: '2', app_version: '1' });
  });

  it('names the network key of a chain the SDK knows', async () => {
    // This second node needs its own `finally`, since `afterEach` stops just the one held in
    // `chain`.
    const main = await startNode({ chainId: 'zelvoran' });
    try {
      expect((await main.call('abci_info', {})).response).toMatchObject({ data: 'homestead' });
    } finally {
      await main.stop();
    }
  });
});
