// @vitest-environment node
// The token, status and identity modules against the devstack's chain node, which rebuilds and
// verifies every signature itself: what these modules sign must be what the chain accepts.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CALL_EXCEPTION } from './errors';
import { Kyc, type KycTransaction } from './kyc';
import {
  NFTokenStateFlags,
  NonFungibleToken,
  setNonFungibleTokenItemStatus,
  setNonFungibleTokenStatus,
} from './non-fungible-token';
import { NonFungibleTokenItem } from './non-fungible-token-item';
import type { JsonRpcProvider } from './providers/json-rpc-provider';
import type { TransactionReceipt } from './providers/node-records';
import { namedWallet, startNode, type RunningNode } from './providers/node-stand-in.testkit';
import { FungibleToken, setFungibleTokenAccountStatus, setFungibleTokenStatus, TokenStateFlags } from './token';
import type { Wallet } from './wallet';

/**
 * One node and its chain state serve the whole file: tests run in order and build on what earlier
 * ones created, so they cannot be reordered or run singly.
 */
let running: RunningNode;
let provider: JsonRpcProvider;
let alice: Wallet;
let bob: Wallet;
let authority: Wallet;

beforeAll(async () => {
  // The node is told the authority's address at the start; `namedWallet` must give the same wallet
  // for the same name, as the signing wallet is made by a second call below.
  running = await startNode(['alice', 'bob', 'authority'], { authorities: [namedWallet('authority').address] });
  provider = running.provider();
  [alice, bob, authority] = ['alice', 'bob', 'authority'].map((name) => namedWallet(name).connect(provider)) as [Wallet, Wallet, Wallet];
});

afterAll(async () => {
  await running.stop();
});

/**
 * The modules' results are typed more widely than a receipt. A result without a status gives
 * undefined, which fails the comparison with 1.
 */
const status = (result: unknown): number | undefined => (result as TransactionReceipt).status;

describe('fungible tokens', () => {
  // Assigned by the first test and used by the following ones, still connected to alice.
  let token: FungibleToken;

  it('a token is created, approved by the authority’s status transaction and minted', async () => {
    const properties = { name: 'Dynamic', symbol: 'dyn', decimals: 0, fixedSupply: false, maxSupply: '1000000', fee: { to: authority.address, value: '0' } };
    token = (await FungibleToken.create(properties, alice)) as FungibleToken;
    // The getter itself throws before approval, so it is read inside a function that `expect` can
    // call.
    expect(() => token.isUsable).toThrow(expect.objectContaining({ reason: 'required approval' }));

    // Three parties take part: the authority makes and signs the status record, bob adds a
    // signature, and alice sends it. The sender therefore need not be the authority.
    const approval = await setFungibleTokenStatus('dyn', 'APPROVE', authority, { burnable: true, tokenFees: [{ action: 'transfer', feeName: 'default' }] });
    const cosigned = await FungibleToken.signFungibleTokenStatusTransaction(approval, bob);
    expect(status(await FungibleToken.sendFungibleTokenStatusTransaction(cosigned, alice))).toBe(1);

    // The approval went through static methods, so this object still holds the state from before
    // it.
    await token.refresh();
    // Compares the whole flag set rather than single bits: an additional flag, such as one for a
    // frozen token, would fail here.
    expect(token.state?.flags).toBe(TokenStateFlags.fungible | TokenStateFlags.mint | TokenStateFlags.burn | TokenStateFlags.approved);
    expect(status(await token.mint(alice.address, '1000'))).toBe(1);
  });

  it('is transferred to an approved alias, burnt and read back', async () => {
    expect(status(await bob.createAlias('bobby', { to: authority.address, value: '1000' }))).toBe(1);
    // The alias is approved directly on the running node, not by a transaction; the transfer below
    // then names bob by his alias.
    running.node.approveAlias(bob.address);
    expect(status(await token.transfer('bobby', '250', { memo: 'to an alias' }))).toBe(1);
    expect(status(await token.burn('50'))).toBe(1);

    await token.refresh();
    // Alice was minted 1000, sent 250 and burnt 50, which leaves 700. The supply falls by the
    // burnt 50 alone, to 950, as a transfer just moves units.
    expect(token.accountState?.balance.toString()).toBe('700');
    expect(token.state?.totalSupply.toString()).toBe('950');
    const bobs = await FungibleToken.fromSymbol('dyn', bob);
    expect(bobs.accountState?.balance.toString()).toBe('250');
  });

  it('changes owner in two steps', async () => {
    expect(status(await token.transferOwnership(bob.address))).toBe(1);
    // The first step merely names the next owner. It is read without a `refresh()`, so the test
    // also holds `transferOwnership` to renewing the object's state.
    expect(token.state?.newOwner).toBe(bob.address);
    // Acceptance has to be signed by bob, so it needs a token object connected to his wallet.
    const bobs = await FungibleToken.fromSymbol('dyn', bob);
    expect(status(await bobs.acceptOwnership())).toBe(1);
    expect(bobs.state?.owner).toBe(bob.address);
  });

  it('freezes one holding, after which its transfers fail on the chain', async () => {
    // This makes the signed record; nothing changes on the chain until the next line sends it.
    const freeze = await setFungibleTokenAccountStatus('dyn', bob.address, 'FREEZE_ACCOUNT', authority);
    expect(status(await FungibleToken.sendFungibleTokenAccountStatusTransaction(freeze, authority))).toBe(1);
    const bobs = await FungibleToken.fromSymbol('dyn', bob);
    expect(bobs.accountState?.frozen).toBe(true);
    // Bob still holds 250 units, so a transfer of 1 cannot fail for lack of balance: the freeze is
    // the reason.
    await expect(bobs.transfer(alice.address, '1')).rejects.toMatchObject({
      code: CALL_EXCEPTION,
      reason: 'transfer fungible token failed',
      method: 'token-transferFungibleToken',
    });
  });

  it('refuses a status record that no authority signed', async () => {
    // Making the record succeeds for a wallet outside the node's authorities; the refusal comes
    // when it is sent.
    const unauthorised = await setFungibleTokenStatus('dyn', 'FREEZE', bob);
    await expect(FungibleToken.sendFungibleTokenStatusTransaction(unauthorised, bob)).rejects.toMatchObject({
      code: CALL_EXCEPTION,
      reason: 'set fungible token status failed',
    });
  });
});

describe('non-fungible tokens', () => {
  // Shared like the fungible token above: the later tests mint through alice's connection and need
  // the approval given in the first one.
  let art: NonFungibleToken;

  it('a token is created and approved with its endorsers', async () => {
    art = (await NonFungibleToken.create({ name: 'Art', symbol: 'art', fee: { to: authority.address, value: '0' }, metadata: 'gallery' }, alice)) as NonFungibleToken;
    const approval = await setNonFungibleTokenStatus('art', 'APPROVE', authority, {
      mintLimit: 10,
      transferLimit: 0,
      tokenFees: [{ action: 'mint', feeName: 'default' }],
      endorserList: [bob.address],
      burnable: true,
      transferable: true,
    });
    expect(status(await NonFungibleToken.sendNonFungibleTokenStatusTransaction(approval, alice))).toBe(1);
    // Besides returning the state, `getState()` renews `art.state`, which the next lines read.
    await art.getState();
    expect(art.isUsable).toBe(true);
    expect(art.state?.endorserList).toEqual([bob.address]);
    // With no state the expression is undefined and the check fails. Other flags may be set as
    // well, unlike in the exact comparison for the fungible token.
    expect(art.state?.flags && art.state.flags & NFTokenStateFlags.approved).toBeTruthy();
  });

  it('an item is minted, endorsed, updated and transferred', async () => {
    expect(status(await art.mint(alice.address, { symbol: 'art', itemID: 'piece-1', properties: 'oil', metadata: 'first' }))).toBe(1);
    const item = await NonFungibleTokenItem.fromSymbol('art', 'piece-1', alice);
    expect(item.state).toMatchObject({ id: 'piece-1', metadata: 'first', properties: 'oil' });
    expect(item.parent?.symbol).toBe('art');

    // Bob is the endorser listed in the approval, so the endorsement goes through an item object
    // of his own, while alice's object updates and transfers.
    const endorsed = await NonFungibleTokenItem.fromSymbol('art', 'piece-1', bob);
    expect(status(await endorsed.endorse('genuine'))).toBe(1);
    expect(status(await item.updateMetadata('restored'))).toBe(1);
    expect(status(await item.transfer(bob.address))).toBe(1);
    // The item belongs to bob by now, yet alice's object can still read it, since reading does not
    // depend on holding it.
    await expect(item.getState()).resolves.toMatchObject({ metadata: 'restored' });
  });

  it('an item is frozen by its status transaction and then cannot move', async () => {
    // Bob has held this item since the previous test, so the refused transfer below comes from its
    // rightful holder and fails because of the freeze.
    const freeze = await setNonFungibleTokenItemStatus('art', 'piece-1', 'FREEZE_ITEM', authority);
    expect(status(await NonFungibleToken.sendNonFungibleTokenItemStatusTransaction(freeze, authority))).toBe(1);
    // A bare provider is enough to read an item; the transfer needs a wallet that signs.
    const held = await NonFungibleTokenItem.fromSymbol('art', 'piece-1', provider);
    expect(held.state?.frozen).toBe(true);
    const bobs = await NonFungibleTokenItem.fromSymbol('art', 'piece-1', bob);
    await expect(bobs.transfer(alice.address)).rejects.toMatchObject({ reason: 'transfer non fungible token item failed' });
  });

  it('an item is burnt', async () => {
    // A second item is minted because the first one is frozen. Alice signs the mint although bob
    // receives it, and bob then burns his own item.
    expect(status(await art.mint(bob.address, { symbol: 'art', itemID: 'piece-2' }))).toBe(1);
    const item = await NonFungibleTokenItem.fromSymbol('art', 'piece-2', bob);
    expect(status(await item.burn())).toBe(1);
    // A burnt item has no state to return, so the read rejects rather than giving an empty record.
    await expect(item.getState()).rejects.toMatchObject({ reason: 'token item state is not available' });
  });
});

describe('identity', () => {
  const facts = { country: 'MY', idType: '1', id: 'A1234', idExpiry: 0, dob: 19900101, seed: `0x${'5a'.repeat(32)}` };

  it('a claim co-signed by the authority whitelists the account, which binds another and is revoked', async () => {
    const kyc = await Kyc.create(alice);
    // Derived from the facts before anything is sent, then compared with the address that the
    // chain records for alice.
    const kycAddress = kyc.getKycAddress(facts);
    await expect(provider.isWhitelisted(alice.address)).resolves.toBe(false);

    // Alice signs the facts, the authority adds its signature, and bob submits the result. The
    // account whitelisted is alice's, the one that signed the payload, not the sender's.
    const claim: KycTransaction = { payload: await kyc.sign(facts), signatures: [] };
    const cosigned = await (await Kyc.create(authority)).signTransaction(claim);
    expect(status(await (await Kyc.create(bob)).whitelist(cosigned))).toBe(1);
    await expect(provider.isWhitelisted(alice.address)).resolves.toBe(true);
    await expect(provider.getKycAddress(alice.address)).resolves.toBe(kycAddress);

    // Bob becomes whitelisted through alice's identity address, without a claim of his own; alice
    // signs both the binding and its removal.
    expect(status(await Kyc.bind(bob.address, kycAddress, alice))).toBe(1);
    await expect(provider.isWhitelisted(bob.address)).resolves.toBe(true);
    expect(status(await Kyc.unbind(bob.address, kycAddress, alice))).toBe(1);

    // Revoking takes two steps like the status changes: the authority signs a record, then it is
    // sent.
    const revocation = await Kyc.revoke(alice.address, authority);
    expect(status(await Kyc.sendRevokeTransaction(revocation, authority))).toBe(1);
    await expect(provider.isWhitelisted(alice.address)).resolves.toBe(false);
  });

  it('a claim without the authority’s signature is refused by the chain', async () => {
    const kyc = await Kyc.create(bob);
    // The signature list stays empty. Bob can sign his facts locally, and the call rejects once
    // the chain looks for the authority's signature.
    const claim: KycTransaction = { payload: await kyc.sign(facts), signatures: [] };
    await expect(kyc.whitelist(claim)).rejects.toMatchObject({ code: CALL_EXCEPTION, reason: 'kyc whitelist failed', method: 'kyc/whitelist' });
  });
});
