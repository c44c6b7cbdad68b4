// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CALL_EXCEPTION, CONNECTION_ERROR, INVALID_ARGUMENT, INVALID_FORMAT, MISSING_ARGUMENT, UNEXPECTED_RESULT, UNKNOWN_ERROR, UNSUPPORTED_OPERATION } from '../errors';
import { decode as base64Decode, encode as base64Encode } from '../utils/base64';
import { hexlify } from '../utils/bytes';
import { toUtf8Bytes } from '../utils/utf8';
import { getDefaultProvider } from './default-provider';
import { FallbackProvider } from './fallback-provider';
import { JsonRpcProvider, extractLog } from './json-rpc-provider';
import { ScriptedProvider, statusAt, testNetwork } from './scripted-provider.testkit';

/**
 * One recorded request. The raw text is kept beside the parsed fields because parsing would hide
 * the key order that one test compares.
 */
interface RpcCall {
  method: string;
  params: Record<string, unknown>;
  text: string;
  url: string;
}

/**
 * What the pretend node may say: result and error are wrapped in a JSON-RPC envelope with status
 * 200, while http sends its body untouched under the given status.
 */
type NodeReply = { result: unknown } | { error: unknown } | { http: number; body: string };

/**
 * Shared by the tests in this file. beforeEach empties calls but leaves node as it was, so a test
 * that depends on an answer sets node itself.
 */
let calls: RpcCall[] = [];
let node: (call: RpcCall) => NodeReply = () => ({ result: null });

beforeEach(() => {
  calls = [];
  // Replacing the global fetch keeps the provider's own request building and answer parsing in
  // play; just the network is cut off.
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    const text = String(init.body);
    const request = JSON.parse(text) as { method: string; params: Record<string, unknown> };
    const call = { method: request.method, params: request.params, text, url };
    // Recorded before the answer is chosen, so requests that end in an error can be inspected too.
    calls.push(call);
    const reply = node(call);
    if ('http' in reply) return new Response(reply.body, { status: reply.http });
    return new Response(JSON.stringify({ jsonrpc: '2.0', id: 42, ...reply }));
  });
});

afterEach(() => {
  // Puts the real fetch back, so the stub doesn't outlive its test.
  vi.unstubAllGlobals();
});

/**
 * Builds the encoding that the provider undoes for query values: JSON text, then UTF-8 bytes, then
 * base64. For example { a: 1 } becomes the base64 of {"a":1}.
 */
const b64Json = (value: unknown): string => base64Encode(toUtf8Bytes(JSON.stringify(value)));
/**
 * A null value stays a bare null instead of the base64 of "null", since that is how the node says
 * "nothing". A code other than 0 turns the answer into a refusal.
 */
const queryAnswer = (value: unknown, code = 0, log = '') => ({
  result: { response: { code, log, value: value === null ? null : b64Json(value), height: '5' } },
});
/**
 * The network is passed in, so no abci_info request is sent and calls[0] is the operation under
 * test.
 */
const provider = () => new JsonRpcProvider('http://node.test', testNetwork);
const address = 'zel1qqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqqlm4g36';

describe('construction', () => {
  it('the app form: network record known at once, time-out 60000, polling every 4000 ms', () => {
    const rpc = provider();
    // toBe compares identity: the record passed in must be the one exposed, and without waiting
    // for a promise.
    expect(rpc.network).toBe(testNetwork);
    expect(rpc.connection).toEqual({ url: 'http://node.test', timeout: 60000 });
    expect(rpc.pollingInterval).toBe(4000);
  });

  it('("homestead", null) is the main network on the local node', () => {
    // The explicit null matters. It makes the constructor look the string up as a network key,
    // after which the URL falls back to the local default.
    const rpc = new JsonRpcProvider('homestead', null);
    expect(rpc.connection.url).toBe('http://localhost:26657');
    expect(rpc.network).toMatchObject({ chainId: 'zelvoran' });
  });

  it('detects the network from abci_info when none is given', async () => {
    node = () => ({ result: { response: { data: 'testnet', last_block_height: '3' } } });
    // No network argument at all, so the string in url stays an address and detection starts. The
    // interval of 250 must replace the default of 4000.
    const rpc = new JsonRpcProvider({ url: 'http://node.test', pollingInterval: 250 });
    expect(rpc.network).toBeUndefined();
    await expect(rpc.getNetwork()).resolves.toMatchObject({ chainId: 'ostrel' });
    expect(rpc.pollingInterval).toBe(250);
    // Compares the exact body, which pins the key order, the fixed id and the empty array that
    // abci_info gets as its params.
    expect(calls[0]?.text).toBe('{"method":"abci_info","params":[],"id":42,"jsonrpc":"2.0"}');
  });

  // Detection can fail in the answer, in the lookup or in transport. In all three rows the first
  // operation that needs the network must reject with the code of that cause.
  it.each([
    ['a JSON-RPC error', { error: { code: -32601, message: 'Method not found' } }, UNEXPECTED_RESULT],
    ['an unknown network key', { result: { response: { data: 'elsewhere' } } }, INVALID_ARGUMENT],
    ['HTTP 500', { http: 500, body: 'down' }, CONNECTION_ERROR],
  ])('stays unusable after %s during detection', async (_case, reply: NodeReply, code) => {
    node = () => reply;
    const rpc = new JsonRpcProvider('http://node.test');
    await expect(rpc.getBalance(address)).rejects.toMatchObject({ code });
  });
});

describe('send', () => {
  // send hands the node's error record back as a value, where perform would reject. The response
  // event must be emitted for an error record as well.
  it('resolves a JSON-RPC error record and emits rpc events', async () => {
    node = () => ({ error: { code: -32601, message: 'Method not found' } });
    const rpc = provider();
    const events: unknown[] = [];
    rpc.on('rpc', (event) => events.push((event as { action: string }).action));
    await expect(rpc.send('nothing', {})).resolves.toEqual({ code: -32601, message: 'Method not found' });
    expect(events).toEqual(['request', 'response']);
  });
});

describe('perform', () => {
  // The height 7 must travel as the string '7' outside the query record. Inside it address comes
  // before symbol, although the provider lists symbol first, because the canonical text orders the
  // keys. The data is hex without its 0x.
  it('queries state with abci_query: path, hex of the canonical record, height', async () => {
    node = () => queryAnswer({ Owner: address, Frozen: false, Balance: '12' });
    const state = await provider().getTokenAccountState('gold', address, 7);
    expect(state.balance.toString()).toBe('12');
    const [call] = calls;
    expect(call?.method).toBe('abci_query');
    expect(call?.params).toEqual({
      path: 'custom/token/getTokenAccountState',
      data: hexlify(toUtf8Bytes(`{"address":"${address}","symbol":"gold"}`)).slice(2),
      height: '7',
      prove: false,
    });
  });

  // With a null value the query must still resolve; a throw at the await would fail the row. The
  // path then shows which table entry was used.
  it.each([
    ['getBalance', () => provider().getBalance(address), 'custom/auth/getAccountState'],
    ['isWhitelisted', () => provider().isWhitelisted(address), 'custom/kyc/isWhitelisted'],
    ['lookupAddress', () => provider().lookupAddress(address), 'custom/nameservice/lookupAddress'],
    ['getTokenList', () => provider().getTokenList(), 'custom/token/getTokenList'],
    ['getNFTokenItemState', () => provider().getNFTokenItemState('art', '1'), 'custom/nonFungible/getNFTokenItemState'],
  ])('%s asks %s and reads "nothing"', async (_name, query, path) => {
    node = () => queryAnswer(null);
    await query();
    expect(calls[0]?.params.path).toBe(path);
  });

  // The refusal sits inside a successful JSON-RPC result, marked by code 6. Its log is JSON text
  // and has to reach the caller as a parsed record.
  it('a refused query fails with the node log', async () => {
    node = () => queryAnswer(null, 6, '{"code":6,"codespace":"sdk","message":"unknown request"}');
    await expect(provider().getTokenState('x')).rejects.toMatchObject({
      reason: 'query failed',
      code: UNEXPECTED_RESULT,
      log: { code: 6, codespace: 'sdk', message: 'unknown request' },
    });
  });

  it('broadcasts with broadcast_tx_sync, or async when asked', async () => {
    // 64 upper-case hex digits without a prefix, so the expected hash proves both the added 0x and
    // the lower-casing.
    const hash = 'AB'.repeat(32);
    node = () => ({ result: { code: 0, log: '[]', hash } });
    const rpc = provider();
    // Calling perform directly skips the higher-level sending methods, so the signed text must
    // arrive in tx unchanged.
    await expect(rpc.perform('sendTransaction', { signedTransaction: 'dHg=' })).resolves.toEqual({ hash: `0x${hash.toLowerCase()}` });
    await rpc.perform('sendTransactionAsync', { signedTransaction: 'dHg=' });
    expect(calls.map((call) => [call.method, call.params])).toEqual([
      ['broadcast_tx_sync', { tx: 'dHg=' }],
      ['broadcast_tx_async', { tx: 'dHg=' }],
    ]);
  });

  // The node did answer here, with code 4 inside the result. The error must carry that answer with
  // its hash already normalized, next to the parsed log.
  it('a refused broadcast is "transaction failed" with the answer and the node log', async () => {
    const hash = 'CD'.repeat(32);
    node = () => ({
      result: { code: 4, codespace: 'sdk', log: '{"code":4,"codespace":"sdk","message":"signature verification failed"}', hash },
    });
    await expect(provider().perform('sendTransaction', { signedTransaction: 'dHg=' })).rejects.toMatchObject({
      reason: 'transaction failed',
      code: CALL_EXCEPTION,
      response: { code: 4, hash: `0x${hash.toLowerCase()}` },
      log: { code: 4, message: 'signature verification failed' },
    });
  });

  it('reads a receipt with tx: hash as base64, status from the result code, tx as text', async () => {
    const hash = `0x${'ef'.repeat(32)}`;
    node = () => ({ result: { hash: hash.slice(2).toUpperCase(), height: '3', index: 0, tx_result: { code: 7, log: '' }, tx: b64Json({ a: 1 }) } });
    const answer = (await provider().perform('getTransactionReceipt', { transactionHash: hash })) as Record<string, unknown>;
    expect(calls[0]?.params).toEqual({ hash: base64Encode(hash), prove: false });
    // 32 bytes show that the hash value was encoded. Encoding the characters of the hex text
    // instead would give 66 bytes, or 64 without the prefix.
    expect(base64Decode(String(calls[0]?.params.hash))).toHaveLength(32);
    // The transaction's code 7 turns into status 0, which in a receipt means failure.
    expect(answer).toMatchObject({ status: 0, tx: '{"a":1}' });
  });

  // These rows share the code and message of a general internal error; just the data text tells
  // the provider that the item is missing, and that must become null.
  it.each([
    ['getTransactionReceipt', { transactionHash: `0x${'ef'.repeat(32)}` }, 'tx (EF) not found'],
    ['getBlock', { blockTag: '99' }, 'height 99 must be less than or equal to the current blockchain height 5'],
    ['getBlockInfo', { blockTag: '99' }, 'height 99 must be less than or equal to the current blockchain height 5'],
  ] as const)('%s: the node\'s "not found" is nothing', async (operation, parameters, data) => {
    node = () => ({ error: { code: -32603, message: 'Internal error', data } });
    await expect(provider().perform(operation, parameters)).resolves.toBeNull();
  });

  // Same code and message as the "not found" rows but another data text, so this has to reject.
  // Returning null would make a broken node look like a missing receipt.
  it('any other JSON-RPC error fails the operation', async () => {
    node = () => ({ error: { code: -32603, message: 'Internal error', data: 'database closed' } });
    await expect(provider().perform('getTransactionReceipt', { transactionHash: `0x${'ef'.repeat(32)}` })).rejects.toMatchObject({
      reason: 'node error',
      code: UNEXPECTED_RESULT,
      error: { data: 'database closed' },
    });
  });
});

describe('malformed node answers', () => {
  // The expected codes mark two layers: a bad status or a body that is no JSON-RPC answer is a
  // connection error, while a proper answer with a badly shaped result is a format error.
  it.each([
    ['a body that is not JSON', () => ({ http: 200, body: 'not json' }), CONNECTION_ERROR],
    ['HTTP 500', () => ({ http: 500, body: '{}' }), CONNECTION_ERROR],
    ['a JSON body that is no JSON-RPC answer', () => ({ http: 200, body: '[1,2]' }), CONNECTION_ERROR],
    ['a status without sync_info', () => ({ result: { node_info: {} } }), INVALID_FORMAT],
    ['a query answer whose value is not base64 JSON', () => ({ result: { response: { code: 0, value: '!!' } } }), INVALID_FORMAT],
  ])('%s gives %s', async (_case, reply: () => NodeReply, code) => {
    node = reply;
    const rpc = provider();
    // The row's title picks the operation: titles starting with "a status" go through
    // getBlockNumber, the others through getBalance. Renaming a row can therefore change what it
    // tests.
    const failure = _case.startsWith('a status') ? rpc.getBlockNumber() : rpc.getBalance(address);
    await expect(failure).rejects.toMatchObject({ code });
  });

  // A null receipt means "not there yet", but this one exists and lacks its height. The wait must
  // reject at once rather than treat it as pending.
  it('a receipt without its fields fails the wait instead of waiting on', async () => {
    node = () => ({ result: { hash: 'AB'.repeat(32) } });
    await expect(provider().waitForTransaction(`0x${'ab'.repeat(32)}`)).rejects.toMatchObject({
      code: MISSING_ARGUMENT,
      reason: 'missing object key height',
    });
  });
});

describe('extractLog', () => {
  // The first row is encoded twice and must be unwrapped twice. Without a usable code the result
  // gets -1, and the original content is kept as text in log.
  it.each([
    ['JSON text inside JSON text', JSON.stringify(JSON.stringify({ code: 0, codespace: 'sdk', message: 'ok' })), { code: 0, codespace: 'sdk', message: 'ok' }],
    ['a text that is not JSON', 'plain words', { code: -1, codespace: '', message: '', log: 'plain words' }],
    ['a record without code', { message: 'm' }, { code: -1, message: 'm', log: '{"message":"m"}' }],
  ])('reads %s', (_case, log, expected) => {
    expect(extractLog(log)).toMatchObject(expected);
  });
});

describe('FallbackProvider', () => {
  // Builds a new provider per call whose status request rejects, so it always loses to the next in
  // the list.
  const failing = () => new ScriptedProvider({ getStatus: () => Promise.reject(new Error('first down')) });

  it('answers from the first provider that answers', async () => {
    const second = new ScriptedProvider({ getStatus: () => statusAt(9) });
    const fallback = new FallbackProvider([failing(), second]);
    await expect(fallback.getBlockNumber()).resolves.toBe(9);
  });

  // The two messages differ, so the test proves that the first error is kept and not overwritten
  // by the last.
  it('fails with the first failure when all fail', async () => {
    const fallback = new FallbackProvider([failing(), new ScriptedProvider({ getStatus: () => Promise.reject(new Error('second down')) })]);
    await expect(fallback.getBlockNumber()).rejects.toThrow('first down');
  });

  // An empty list and a mismatch throw straight from the constructor. A provider whose network
  // turns out to be null is noticed later, so that failure arrives through getNetwork.
  it('refuses no providers, different networks and providers that find none', async () => {
    expect(() => new FallbackProvider([])).toThrow('no providers');
    expect(() => new FallbackProvider([new ScriptedProvider(), new ScriptedProvider({}, 'testnet')])).toThrow(
      expect.objectContaining({ reason: 'provider mismatch', code: INVALID_ARGUMENT }),
    );
    const lost = new ScriptedProvider({}, Promise.resolve(null as never));
    await expect(new FallbackProvider([lost]).getNetwork()).rejects.toMatchObject({ code: UNKNOWN_ERROR });
  });

  it('hands out a copy of its list', () => {
    const fallback = new FallbackProvider([new ScriptedProvider()]);
    // Removes an entry from the returned array; the length check below shows that the provider's
    // own list is untouched.
    fallback.providers.pop();
    expect(fallback.providers).toHaveLength(1);
  });
});

// Calling without an argument must give the main network's provider, while a network that has no
// factory throws synchronously instead of returning null.
describe('getDefaultProvider', () => {
  it('main network by default; refuses a network without factory', () => {
    expect(getDefaultProvider()).toBeInstanceOf(FallbackProvider);
    expect(() => getDefaultProvider('unspecified')).toThrow(
      expect.objectContaining({ reason: 'unsupported getDefaultProvider network', code: UNSUPPORTED_OPERATION }),
    );
  });
});
