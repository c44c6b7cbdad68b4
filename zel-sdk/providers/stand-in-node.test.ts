// @vitest-environment node
// The SDK against the devstack's chain node, served in-process.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CALL_EXCEPTION, CONNECTION_ERROR, INVALID_ADDRESS, NOT_AVAILABLE } from '../errors';
import { NonFungibleToken } from '../non-fungible-token';
import { NonFungibleTokenItem } from '../non-fungible-token-item';
import { FungibleToken } from '../token';
import { getTransactionRequest } from '../utils/transaction';
import { Wallet } from '../wallet';
import { JsonRpcProvider } from './json-rpc-provider';
import type { TransactionReceipt } from './node-records';
import { namedWallet, ONE_ZEL, startNode, type Lie, type RunningNode } from './node-stand-in.testkit';

/**
 * One node serves the whole file, so accounts, tokens and aliases left by one test are seen by the
 * later ones. These variables are filled in `beforeAll` and must not be read while the describe
 * blocks are still being collected.
 */
let running: RunningNode;
let provider: JsonRpcProvider;
let alice: Wallet;
let bob: Wallet;

// The node starts with the five named accounts. Only alice and bob get a shared wallet; carol,
// dave and erin are connected inside the tests that use them, which keeps their sequences apart
// from the rest.
beforeAll(async () => {
  running = await startNode(['alice', 'bob', 'carol', 'dave', 'erin']);
  provider = running.provider();
  alice = namedWallet('alice').connect(provider);
  bob = namedWallet('bob').connect(provider);
});

afterAll(async () => {
  await running.stop();
});

describe('native transfers', () => {
  // This has to stay the first transaction alice sends: the count of exactly 1 at the end would be
  // higher after the token tests, which also send from her account. The random receiver starts
  // with no balance, so its balance can be compared with the sent amount exactly.
  it('a funded wallet sends ZEL and gets a receipt with status 1', async () => {
    const receiver = Wallet.createRandom().address;
    const receipt = (await alice.transfer(receiver, ONE_ZEL.toString(), { memo: 'first' })) as TransactionReceipt;
    expect(receipt.status).toBe(1);
    expect(receipt.confirmations).toBeGreaterThanOrEqual(1);
    expect((await provider.getBalance(receiver)).toString()).toBe(ONE_ZEL.toString());
    expect((await alice.getTransactionCount()).toNumber()).toBe(1);
    const block = await provider.getBlock(receipt.blockNumber);
    // The receipt is checked against the chain as well: the block it names must list its hash.
    expect(block?.results.transactions.map((transaction) => transaction.hash)).toContain(receipt.hash);
  });

  // Only the denomination and a positive amount are checked, so the test does not depend on the
  // node's actual price.
  it('prices a send the way the send screen asks', async () => {
    const fee = await provider.getTransactionFee('bank', 'bank-send', { from: alice.address, to: bob.address, value: '1' });
    expect(fee.amount[0]?.denom).toBe('cin');
    expect(BigInt(fee.amount[0]?.amount ?? '0')).toBeGreaterThan(0n);
  });

  // With `sendOnly` each transfer returns its hash without a receipt, so the second is signed
  // while the first may still be waiting for a block. Both can succeed only if the second takes
  // the next sequence instead of reusing the first one. The receipts are then awaited separately
  // by hash.
  it('bulk sends go out back to back with consecutive sequences', async () => {
    const carol = namedWallet('carol').connect(provider);
    const first = await carol.transfer(bob.address, '1', { bulkSend: true, sendOnly: true });
    const second = await carol.transfer(bob.address, '1', { bulkSend: true, sendOnly: true });
    const receipts = await Promise.all([provider.waitForTransaction(first.hash), provider.waitForTransaction(second.hash)]);
    expect(receipts.map((receipt) => receipt?.status)).toEqual([1, 1]);
  });
});

describe('refused transactions', () => {
  // A function rather than a constant, because `provider` is still undefined when the describe
  // body runs and is set only in `beforeAll`.
  const dave = () => namedWallet('dave').connect(provider);

  // Turns the expected rejection into a value, so several assertions can look at the same error.
  // Both handlers go to one `then` call: if the node accepts the transaction, the throw of
  // `expect.unreachable` is not caught by the second handler and fails the test.
  async function refusal(send: () => Promise<unknown>): Promise<unknown> {
    return send().then(
      () => expect.unreachable('the node took the transaction'),
      (error: unknown) => error,
    );
  }

  // The last column is the node's own code, which must arrive in the error's `log`. Every case
  // uses dave, and since none of the transactions is accepted, his sequence and balance stay as
  // they were for the next row. The sequence 9 is wrong only because he has sent nothing, and 1000
  // ZEL must stay above what he holds.
  it.each([
    ['a bad signature (wrong chain id)', (wallet: Wallet) => signAndSend(wallet, { chainId: 'another-chain' }), 4],
    ['a wrong sequence', (wallet: Wallet) => signAndSend(wallet, { nonce: '9' }), 3],
    ['a fee below the node fee', (wallet: Wallet) => wallet.transfer(bob.address, '1', { fee: { amount: [{ amount: '1', denom: 'cin' }], gas: '1' } }), 13],
    ['a balance too low', (wallet: Wallet) => wallet.transfer(bob.address, (1000n * ONE_ZEL).toString()), 5],
  ])('%s fails with "transaction failed" and the node log', async (_case, send, nodeCode) => {
    const error = await refusal(() => send(dave()));
    expect(error).toMatchObject({ reason: 'transaction failed', code: CALL_EXCEPTION, log: { code: nodeCode } });
    // A refused send still has to tell which transaction it was: the error carries the transaction
    // and its lower-case hash with the 0x prefix.
    expect(error).toHaveProperty('transaction');
    expect(error).toHaveProperty('transactionHash', expect.stringMatching(/^0x[0-9a-f]{64}$/));
  });

  // Signs a transfer with some fields replaced. The replacements are spread over the request
  // before signing, so the signature covers them: with `another-chain` it is a well-formed
  // signature for a chain id the node does not use. The account number is looked up and set last,
  // and the signed result goes straight to the provider instead of through `wallet.transfer`.
  async function signAndSend(wallet: Wallet, fields: { chainId?: string; nonce?: string }): Promise<unknown> {
    const request = await wallet.getTransferTransactionRequest(bob.address, '1');
    const signed = await wallet.sign({ ...request, ...fields, accountNumber: await wallet.getAccountNumber() });
    return provider.sendTransaction(signed);
  }
});

describe('a node that lies', () => {
  // Each entry builds a lie from the hash of an earlier, real transfer. The first never hands the
  // send to the node and answers the old hash. The second lets the send through but looks up the
  // old hash whenever a receipt is asked for. Other operations reach the node unchanged.
  const lies: [string, (earlier: string) => Lie][] = [
    [
      'swallows a transfer and answers the hash of an earlier one',
      (earlier) => (operation, parameters, honest) => (operation === 'sendTransaction' ? Promise.resolve({ hash: earlier }) : honest(parameters)),
    ],
    [
      'answers the receipt of an earlier transfer',
      (earlier) => (operation, parameters, honest) =>
        honest(operation === 'getTransactionReceipt' ? { ...parameters, transactionHash: earlier } : parameters),
    ],
  ];

  // The earlier transfer goes through the honest provider and has the same sender, receiver and
  // amount as the one that is lied about. Its receipt is therefore real and successful and matches
  // on all three, so the wallet has to notice that it belongs to another transaction. The error
  // must come from checking the response, which the `invalid response - ` prefix shows.
  it.each(lies)('%s: the transfer fails', async (_case, lie) => {
    const erin = namedWallet('erin').connect(provider);
    const receiver = Wallet.createRandom().address;
    const earlier = (await erin.transfer(receiver, '1')) as TransactionReceipt;
    const lied = namedWallet('erin').connect(running.lyingProvider(lie(earlier.hash)));
    await expect(lied.transfer(receiver, '1')).rejects.toMatchObject({ reason: expect.stringMatching(/^invalid response - /) });
  });
});

describe('tokens', () => {
  // The order matters: creation with `sendOnly` returns before the token is in a block, so its
  // receipt is awaited before the token is approved directly on the node, and only then is it read
  // and transferred.
  it('a fungible token is created, transferred and read back', async () => {
    const properties = { name: 'Gold', symbol: 'gold', decimals: 2, fixedSupply: true, maxSupply: '100000', fee: { to: bob.address, value: '10' } };
    const response = await FungibleToken.create(properties, alice, { sendOnly: true });
    await provider.waitForTransaction((response as { hash: string }).hash);
    running.node.approveToken('gold');
    const token = await FungibleToken.fromSymbol('gold', alice);
    expect(token.state).toMatchObject({ symbol: 'gold', name: 'Gold', decimals: 2 });
    const receipt = (await token.transfer(bob.address, '250')) as TransactionReceipt;
    expect(receipt.status).toBe(1);
    // Balances are unscaled units: with 2 decimals, the 250 sent here stands for 2.50 of the
    // token, and the account state gives back 250.
    const held = await provider.getTokenAccountState('gold', bob.address);
    expect(held.balance.toString()).toBe('250');
    // `arrayContaining` lets the list hold other tokens too, so tokens known to the shared node do
    // not break the check.
    await expect(provider.getTokenList()).resolves.toMatchObject({ fungible: expect.arrayContaining(['gold']) });
  });

  // A plain provider stands in the signer's place here: looking up a symbol needs no wallet.
  it('an unknown symbol is not available', async () => {
    await expect(FungibleToken.fromSymbol('none', provider)).rejects.toMatchObject({ code: NOT_AVAILABLE });
  });

  // Follows the same create, wait, approve order as the fungible token. The item is minted to
  // alice herself, because the item object is bound to her wallet and she must own the piece to
  // pass it on to bob.
  it('a non-fungible item is minted and transferred', async () => {
    const response = await NonFungibleToken.create({ name: 'Art', symbol: 'art', fee: { to: bob.address, value: '10' } }, alice, { sendOnly: true });
    await provider.waitForTransaction((response as { hash: string }).hash);
    running.node.approveToken('art');
    const art = await NonFungibleToken.fromSymbol('art', alice);
    const minted = (await art.mint(alice.address, { symbol: 'art', itemID: 'piece-1', properties: 'p', metadata: 'm' })) as TransactionReceipt;
    expect(minted.status).toBe(1);
    const item = await NonFungibleTokenItem.fromSymbol('art', 'piece-1', alice);
    expect(item.state).toMatchObject({ id: 'piece-1', metadata: 'm', frozen: false });
    const moved = (await item.transfer(bob.address)) as TransactionReceipt;
    expect(moved.status).toBe(1);
  });
});

describe('aliases and identity', () => {
  // Before approval the application is visible only through `getPendingAlias`, and resolving the
  // name fails as an invalid address. After approval both directions must agree: the name gives
  // bob's address and his address gives the name.
  it('an alias is applied for, pending until approved, then resolves', async () => {
    const receipt = (await bob.createAlias('bobby', { to: alice.address, value: '1000' })) as TransactionReceipt;
    expect(receipt.status).toBe(1);
    await expect(bob.getPendingAlias()).resolves.toMatchObject({ name: 'bobby', approved: false, owner: bob.address });
    await expect(provider.resolveName('bobby')).rejects.toMatchObject({ code: INVALID_ADDRESS });
    running.node.approveAlias(bob.address);
    await expect(provider.resolveName('bobby')).resolves.toBe(bob.address);
    await expect(provider.lookupAddress(bob.address)).resolves.toBe('bobby');
  });

  // No test whitelists alice, so the two reads show the answers for an unknown account: false for
  // the flag and null, not an error, for the address.
  it('reads the identity whitelist', async () => {
    await expect(provider.isWhitelisted(alice.address)).resolves.toBe(false);
    await expect(provider.getKycAddress(alice.address)).resolves.toBeNull();
  });
});

describe('the node and its answers', () => {
  it('reports status and blocks', async () => {
    const status = await provider.getStatus();
    expect(status.nodeInfo.network).toBe(running.network.chainId);
    // Zero is not taken as a height: the block that comes back has a number of at least 1.
    const latest = await provider.getBlock(0);
    expect(latest?.blockNumber).toBeGreaterThanOrEqual(1);
    expect(latest?.proposerAddress).toMatch(/^zelvaloper1/);
  });

  // The timeout of 2000 ms bounds the wait, so the test ends soon even where the connection is not
  // turned down at once.
  it('a node that is gone gives a connection error', async () => {
    const gone = new JsonRpcProvider({ url: 'http://127.0.0.1:9', timeout: 2000 }, running.network);
    await expect(gone.getBalance(alice.address)).rejects.toMatchObject({ code: CONNECTION_ERROR });
  });

  // Route and message type are null because the whole transaction is passed as `tx` instead. The
  // spread keeps the request's outer fields and replaces its `value` altogether, leaving a single
  // message of a type the node does not know.
  it('an unsigned request the node cannot price is refused', async () => {
    const request = getTransactionRequest('bank', 'bank-send', { from: alice.address, to: bob.address, value: '1' });
    await expect(provider.getTransactionFee(null, null, { tx: { ...request, value: { msg: [{ type: 'bank/unknown', value: {} }] } } })).rejects.toMatchObject({
      reason: 'query failed',
    });
  });
});
