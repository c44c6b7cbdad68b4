// @vitest-environment node
// What the back end reads from the chain: balances, the token directory, applications and history agree with the node.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { callControl } from '@devstack/access.ts';
import { ONE_ZEL } from '@sdk/providers/node-stand-in.testkit.ts';
import { NonFungibleToken } from '@sdk/non-fungible-token.ts';
import { FungibleToken } from '@sdk/token.ts';
import type { Wallet } from '@sdk/wallet.ts';
import { FEE_WALLET_ADDRESS, NATIVE_TOKEN } from './catalogue.ts';
import { startWithTwoUsers, type BackendStack } from './test-support.ts';

/**
 * One chain and one back end serve all the tests, which build on each other: balances, history and
 * applications carry over, so a test moved, skipped or run alone changes the numbers expected
 * later.
 */
let stack: BackendStack;
let alice: Wallet;
let bob: Wallet;
let aliceToken: string;
let bobToken: string;

beforeAll(async () => {
  ({ stack, alice, bob, aliceToken, bobToken } = await startWithTwoUsers());
});

afterAll(async () => {
  await stack.stop();
});

/**
 * Takes the payload out of the answer's envelope. The type is only asserted, so the expectations
 * have to check the shape.
 */
const data = <T>(answer: { body: Record<string, unknown> }): T => answer.body.data as T;

describe('native token', () => {
  it('lists the native balance that the chain holds first among the favourites', async () => {
    const favourites = data<Record<string, unknown>[]>(await stack.call('getFavouriteTokenList', {}, { token: aliceToken }));
    expect(favourites[0]).toMatchObject({ tokenId: NATIVE_TOKEN.tokenId, tokenSymbol: 'ZEL', balance: '100', usdPrice: NATIVE_TOKEN.usdPrice });
  });

  it('shows a transfer in the history of both wallets, with the fee and the memo', async () => {
    // Multiplies before dividing, since bigints have no fractions: 3 ZEL halved is 1.5 ZEL,
    // whereas 3n / 2n would be 1n.
    await alice.transfer(bob.address, ((3n * ONE_ZEL) / 2n).toString(), { memo: 'lunch', sendOnly: true });
    // The history is read from blocks, so the transfer cannot appear there before it is in one.
    stack.node.node.produceBlock();

    const [sent] = data<Record<string, unknown>[]>(await stack.call('getTransferHistory', { tokenId: NATIVE_TOKEN.tokenId }, { token: aliceToken }));
    const [received] = data<Record<string, unknown>[]>(await stack.call('getTransferHistory', { tokenId: NATIVE_TOKEN.tokenId }, { token: bobToken }));
    const expected = { frWallet: alice.address, toWallet: bob.address, amt: '1.5', fee: '0.001', tokenSymbol: 'ZEL', notes: 'lunch', txTypeName: 'Transaction' };
    // The time carries no zone or fraction, and the hash is lower case with a 0x prefix, unlike
    // the upper-case digits that the chain reader keeps.
    expect(sent).toMatchObject({ ...expected, cdate: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/), txHash: expect.stringMatching(/^0x[0-9a-f]{64}$/) });
    // Sender and receiver get the identical entry; the direction has to be read from `frWallet`
    // and `toWallet`.
    expect(received).toEqual(sent);

    const favourites = data<Record<string, unknown>[]>(await stack.call('getFavouriteTokenList', {}, { token: aliceToken }));
    // The sender pays the amount and the fee: 100 - 1.5 - 0.001 = 98.499.
    expect(favourites[0]?.balance).toBe('98.499');
  });
});

describe('token applications', () => {
  // Set by the first test of this group and used by most of the later ones as the id of the `gld`
  // application.
  let tokenId: string;

  it('seeds an application that waits for its owner, with its fee', async () => {
    tokenId = (await stack.control('token-applications', { walletAddress: alice.address, tokenName: 'Gold', tokenSymbol: 'gld' })).body.tokenId as string;
    const [application] = data<Record<string, unknown>[]>(await stack.call('getMyTokenList', {}, { token: aliceToken }));
    // Status 17 is "Approval in progress" in the catalogue. The balance is 0 because the chain has
    // no such token yet.
    expect(application).toMatchObject({ tokenId, tokenName: 'Gold', tokenSymbol: 'gld', status: 17, balance: '0' });
    const fee = await stack.call('getTokenFee', { tokenId }, { token: aliceToken });
    expect(fee.body).toMatchObject({ ret: 0, fee: '10', feeWalletAddress: FEE_WALLET_ADDRESS });
    // Bob is signed in but does not own the application, so he gets an error code instead of the
    // fee.
    expect((await stack.call('getTokenFee', { tokenId }, { token: bobToken })).body).toMatchObject({ ret: 1404 });
  });

  it('sends the owner’s signed creation once, and the chain’s token then drives the status', async () => {
    // The fee must match what `getTokenFee` named: 10 whole ZEL, written here in the smallest
    // unit, to the fee wallet.
    const properties = { name: 'Gold', symbol: 'gld', decimals: 18, fixedSupply: true, maxSupply: (1000n * ONE_ZEL).toString(), fee: { to: FEE_WALLET_ADDRESS, value: (10n * ONE_ZEL).toString() } };
    const signature = await alice.sign(await FungibleToken.getCreateTransactionRequest(properties, alice));
    const submit = { ftTransaction: { tokenId, tokenSymbol: 'gld', signature } };
    expect((await stack.call('submitFtTransaction', submit, { token: aliceToken })).body).toMatchObject({ ret: 0 });
    // The same signed transaction a second time is refused, even though no block has been made
    // since the first.
    expect((await stack.call('submitFtTransaction', submit, { token: aliceToken })).body).toMatchObject({ ret: 1504 });
    // Asks the back end anew at each use, so the steps below see the status change without
    // submitting anything more.
    const status = async () => data<Record<string, unknown>[]>(await stack.call('getMyTokenList', { tokenId }, { token: aliceToken }))[0];
    // Submitted but not yet in a block: 20 is "Pending transaction".
    expect(await status()).toMatchObject({ status: 20 });

    stack.node.node.produceBlock();
    // The token now exists without approval, so the status is 14, "In review", and its owner holds
    // the whole supply of 1000.
    expect(await status()).toMatchObject({ status: 14, balance: '1000' });
    stack.node.node.approveToken('gld');
    // Approval shows at the next request, with no further block made here and no message to the
    // back end.
    expect(await status()).toMatchObject({ status: 1 });
  });

  it('gives the details of a token the chain holds, and none of a token it does not', async () => {
    const details = data<Record<string, unknown>[]>(await stack.call('getTokenDetails', { tokenId, tokenSymbol: 'gld' }, { token: aliceToken }));
    expect(details).toEqual([expect.objectContaining({ tokenId, tokenName: 'Gold', initialSupply: '1000', maxSupply: '1000', balance: '1000', status: 1 })]);
    // An unknown token is answered with an empty list, not with an error.
    expect(data(await stack.call('getTokenDetails', { tokenId: '999999', tokenSymbol: 'nope' }, { token: aliceToken }))).toEqual([]);
    // The native token is found by its symbol alone, without an id.
    expect(data(await stack.call('getTokenDetails', { tokenSymbol: 'ZEL' }, { token: aliceToken }))).toEqual([expect.objectContaining({ tokenId: NATIVE_TOKEN.tokenId })]);
  });

  it('takes an NFT application the same way, with the metadata its fee answer names', async () => {
    // The same record goes into the application and, further down, into the signed creation, so
    // both name the same metadata and properties.
    const record = { metadata: 'art', properties: 'unique' };
    const nftId = (await stack.control('token-applications', { walletAddress: bob.address, kind: 'nft', tokenName: 'Art', tokenSymbol: 'art', record })).body.tokenId as string;
    const fee = (await stack.call('getNftFee', { tokenId: nftId }, { token: bobToken })).body;
    expect(fee).toMatchObject({ fee: '20', feeWalletAddress: FEE_WALLET_ADDRESS, metadata: 'art', properties: 'unique' });
    const properties = { name: 'Art', symbol: 'art', fee: { to: FEE_WALLET_ADDRESS, value: (20n * ONE_ZEL).toString() }, ...record };
    const signature = await bob.sign(await NonFungibleToken.getCreateTransactionRequest(properties, bob));
    expect((await stack.call('submitNftTransaction', { nftTransaction: { tokenId: nftId, tokenSymbol: 'art', signature } }, { token: bobToken })).body).toMatchObject({ ret: 0 });
    stack.node.node.produceBlock();
    // Status 14, as for the fungible token before its approval: the chain holds `art`, but nobody
    // has approved it.
    expect(data(await stack.call('getNftList', {}, { token: bobToken }))).toEqual([expect.objectContaining({ tokenId: nftId, tokenSymbol: 'art', status: 14 })]);
  });

  it('refuses a signed transaction that does not pay the application fee', async () => {
    const other = (await stack.control('token-applications', { walletAddress: bob.address, tokenName: 'Silver', tokenSymbol: 'slv' })).body.tokenId as string;
    // Both halves of the fee are off: it goes to Bob himself instead of the fee wallet, and it is
    // 1 of the smallest unit instead of 10 ZEL.
    const properties = { name: 'Silver', symbol: 'slv', decimals: 18, fixedSupply: true, maxSupply: '1000', fee: { to: bob.address, value: '1' } };
    const signature = await bob.sign(await FungibleToken.getCreateTransactionRequest(properties, bob));
    const answer = await stack.call('submitFtTransaction', { ftTransaction: { tokenId: other, tokenSymbol: 'slv', signature } }, { token: bobToken });
    expect(answer.body).toMatchObject({ ret: 1000 });
  });

  it('lists approved tokens in the directory, pages and searches it, and keeps favourites with their balances', async () => {
    const page = data<{ records: Record<string, unknown>[]; page: number; current: number }>(await stack.call('getTokenList', { page: 1, size: 1 }, { token: bobToken }));
    // `page` is the number of pages and `current` the one asked for. ZEL and the approved `gld`
    // make two pages of one record; `art` is not approved and does not count.
    expect(page).toMatchObject({ page: 2, current: 1, records: [{ tokenSymbol: 'ZEL' }] });
    // The search ignores case and accepts part of a name: "GOL" finds "Gold".
    const found = data<{ records: Record<string, unknown>[] }>(await stack.call('getTokenList', { tokenName: 'GOL' }, { token: bobToken }));
    expect(found.records).toEqual([expect.objectContaining({ tokenId, tokenSymbol: 'gld', status: 1 })]);
    // An empty search text is refused, whereas the request above, without the field, lists
    // everything.
    expect((await stack.call('getTokenList', { tokenName: '' }, { token: bobToken })).body.msg).toContain('tokenName empty');

    expect((await stack.call('setFavouriteToken', { tokenId, status: true }, { token: aliceToken })).body).toMatchObject({ ret: 0 });
    const favourites = data<Record<string, unknown>[]>(await stack.call('getFavouriteTokenList', {}, { token: aliceToken }));
    // Creating `gld` cost Alice the application fee and the transaction fee: 98.499 - 10 - 0.001 =
    // 88.498.
    expect(favourites.map((entry) => [entry.tokenSymbol, entry.balance])).toEqual([['ZEL', '88.498'], ['gld', '1000']]);
    await stack.call('setFavouriteToken', { tokenId, status: false }, { token: aliceToken });
    // The one left is the native token, which is listed without having been chosen.
    expect(data<unknown[]>(await stack.call('getFavouriteTokenList', {}, { token: aliceToken }))).toHaveLength(1);
  });

  it('replaces the favourites of an account by symbol through its control, and refuses what is not a symbol list', async () => {
    // The control takes symbols but answers with the ids they stand for.
    expect((await stack.control('favourites', { walletAddress: alice.address, tokenSymbols: ['gld'] })).body).toEqual({ tokenIds: [tokenId] });
    const favourites = data<Record<string, unknown>[]>(await stack.call('getFavouriteTokenList', {}, { token: aliceToken }));
    expect(favourites.map((entry) => entry.tokenSymbol)).toEqual(['ZEL', 'gld']);
    // An empty list is valid and clears the chosen favourites.
    await stack.control('favourites', { walletAddress: alice.address, tokenSymbols: [] });
    expect(data<unknown[]>(await stack.call('getFavouriteTokenList', {}, { token: aliceToken }))).toHaveLength(1);
    // One entry that is not a string is enough to refuse the whole list.
    expect((await stack.control('favourites', { walletAddress: alice.address, tokenSymbols: ['gld', 7] })).status).toBe(400);
  });

  it('shows the application fee in the native history and token transfers in the token’s', async () => {
    const token = await FungibleToken.fromSymbol('gld', alice);
    // `ONE_ZEL` serves for `gld` as well, because both have 18 decimals: this sends 25 tokens.
    await token.transfer(bob.address, (25n * ONE_ZEL).toString(), { sendOnly: true });
    stack.node.node.produceBlock();
    const tokenHistory = data<Record<string, unknown>[]>(await stack.call('getTransferHistory', { tokenId }, { token: bobToken }));
    expect(tokenHistory).toEqual([expect.objectContaining({ tokenId, frWallet: alice.address, toWallet: bob.address, amt: '25', tokenSymbol: 'gld' })]);
    const native = data<Record<string, unknown>[]>(await stack.call('getTransferHistory', { tokenId: NATIVE_TOKEN.tokenId }, { token: aliceToken }));
    // Alice's three transactions, oldest first. The creation appears as the application fee it
    // paid; the `gld` transfer moved no ZEL, so it appears as a processing fee with no receiver
    // and amount 0.
    expect(native.map((entry) => [entry.txTypeName, entry.toWallet, entry.amt])).toEqual([
      ['Transaction', bob.address, '1.5'],
      ['Application_fee', FEE_WALLET_ADDRESS, '10'],
      ['Processing_fee', '', '0'],
    ]);
  });
});

describe('a chain started again', () => {
  it('is read afresh: the history of the old chain is gone', async () => {
    // Resets the node alone; the back end keeps running with the blocks it has read and must
    // notice the change by itself.
    await callControl(stack.node.url, stack.node.controlToken, 'reset', {});
    stack.node.node.produceBlock();
    // Alice's session token still works, so the empty list comes from the new chain and not from a
    // refused request.
    expect(data(await stack.call('getTransferHistory', { tokenId: NATIVE_TOKEN.tokenId }, { token: aliceToken }))).toEqual([]);
    const favourites = data<Record<string, unknown>[]>(await stack.call('getFavouriteTokenList', {}, { token: aliceToken }));
    // Balances are asked of the node at each request, so this is the starting amount again,
    // without the earlier transfers and fees.
    expect(favourites[0]?.balance).toBe('100');
  });
});
