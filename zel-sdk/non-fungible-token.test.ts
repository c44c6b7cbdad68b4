/*
 * Exercises the `NonFungibleToken` handle against a scripted chain, from reading state through
 * building and sending requests to creating a token. The helpers below supply a chain that knows
 * two symbols and a handle whose state is already read; each call makes a fresh chain, so a test
 * may change its receipts or count its reads without affecting others. Failures are checked in two
 * ways: with `toThrow` around a function where the call must fail at once, and with `rejects`
 * where the returned promise must fail.
 */
import { describe, expect, it } from 'vitest';
import { messageOf, nfTokenStateRecord, nodeFee, overridesFee, scriptedChain, secondKey, walletOn } from './chain-modules.testkit';
import { CALL_EXCEPTION, INVALID_ARGUMENT, MISSING_ARGUMENT, NOT_ALLOWED, NOT_INITIALIZED, NUMERIC_FAULT, UNEXPECTED_RESULT } from './errors';
import { NFTokenStateFlags, NonFungibleToken } from './non-fungible-token';
import type { Wallet } from './wallet';

/**
 * 1 | 2 | 16 = 19: non-fungible, mintable and approved, with the frozen bit (8) clear, so such a
 * token counts as usable.
 */
const APPROVED = NFTokenStateFlags.nonfungible | NFTokenStateFlags.mint | NFTokenStateFlags.approved;

/**
 * Both 'ART' and 'PIX' exist, so a mint can name a token other than the handle's. Other symbols
 * are answered with null.
 */
function nftChain(flags = APPROVED) {
  return scriptedChain({
    getNFTokenState: ({ symbol }) => (symbol === 'ART' || symbol === 'PIX' ? nfTokenStateRecord(symbol, flags) : null),
  });
}

/**
 * The handle comes from `fromSymbol`, so its state is cached and one state read has already been
 * counted before the test body starts.
 */
async function readyToken(flags = APPROVED) {
  const chain = nftChain(flags);
  const wallet = walletOn(chain);
  return { chain, wallet, token: await NonFungibleToken.fromSymbol('ART', wallet) };
}

/**
 * Only the address matters. The wallet sits on a chain of its own and uses the second key, so the
 * address differs from that of the sending wallet.
 */
const alice = walletOn(scriptedChain(), secondKey).address;

describe('state', () => {
  // A numeric enum has entries in both directions at run time, which the second expectation relies
  // on.
  it('maps flag names to values and back', () => {
    expect(NFTokenStateFlags.public).toBe(128);
    expect(NFTokenStateFlags[32]).toBe('transferable');
  });

  // 2 | 16 = 18 lacks bit 1, so the state is refused although it is approved. The error names the
  // class that was expected.
  it('refuses a state without the non-fungible bit', async () => {
    const chain = scriptedChain({ getNFTokenState: () => nfTokenStateRecord('ART', NFTokenStateFlags.mint | NFTokenStateFlags.approved) });
    await expect(new NonFungibleToken('ART', chain.provider).getState()).rejects.toMatchObject({
      code: UNEXPECTED_RESULT,
      reason: 'class type mismatch',
      expected: 'nonfungible',
    });
  });

  // The empty list must come through as an empty array and not be dropped or turned into null.
  it('fromSymbol reads and caches the state, an empty endorser list included', async () => {
    const { token } = await readyToken();
    expect(token.state).toMatchObject({ symbol: 'ART', endorserList: [] });
    expect(token.isApproved).toBe(true);
    expect(token.isFrozen).toBe(false);
  });

  // The first case is 19 | 8 = 27: approval does not outweigh freezing, and the reason given is
  // 'frozen'. The second has only bit 1 set, so approval is what it lacks.
  it.each([
    ['approved and frozen', APPROVED | NFTokenStateFlags.frozen, 'frozen'],
    ['neither approved nor frozen', NFTokenStateFlags.nonfungible, 'required approval'],
  ])('isUsable of a token %s fails', async (_case, flags, reason) => {
    const { token } = await readyToken(flags);
    // `isUsable` is a getter that throws, so it must be read inside the function passed to
    // `expect`.
    expect(() => token.isUsable).toThrow(expect.objectContaining({ code: NOT_ALLOWED, reason, action: 'useability' }));
  });
});

describe('request building', () => {
  // The symbol differs from the handle's 'ART' on purpose of the mint case, which shows that the
  // message takes its token from the item record.
  const item = { symbol: 'PIX', itemID: 'item-1', properties: 'p', metadata: '' };

  it.each([
    ['transferOwnership', (t: NonFungibleToken) => t.getTransferOwnershipTransactionRequest(alice, { memo: 'm' }), 'nonFungible/transferNonFungibleTokenOwnership', (me: string) => ({ symbol: 'ART', from: me, to: alice })],
    ['acceptOwnership', (t: NonFungibleToken) => t.getAcceptOwnershipTransactionRequest({ memo: 'm' }), 'nonFungible/acceptNonFungibleTokenOwnership', (me: string) => ({ symbol: 'ART', from: me })],
    ['updateMetadata', (t: NonFungibleToken) => t.getUpdateMetadataTransactionRequest('new', { memo: 'm' }), 'nonFungible/updateNFTMetadata', (me: string) => ({ symbol: 'ART', from: me, metadata: 'new' })],
    ['updateEndorserList', (t: NonFungibleToken) => t.getUpdateEndorserListTransactionRequest([alice], { memo: 'm' }), 'nonFungible/updateNFTEndorserList', (me: string) => ({ symbol: 'ART', from: me, endorsers: [alice] })],
    ['mint into the item record’s token', (t: NonFungibleToken) => t.getMintTransactionRequest(alice, item, { memo: 'm' }), 'nonFungible/mintNonFungibleItem', (me: string) => ({ symbol: 'PIX', to: alice, itemID: 'item-1', owner: me, properties: 'p', metadata: '' })],
  ])('%s carries its message and the node’s fee', async (_name, build, type, value) => {
    // Each expected value is a function of the wallet's address, because the wallet is only
    // created here, after the table has been built.
    const { token, wallet } = await readyToken();
    const request = await build(token);
    // `toEqual` would report an extra memo, so this also shows that the memo is not part of the
    // message value; the next line finds it on `request.value`.
    expect(messageOf(request)).toEqual({ type, value: value(wallet.address) });
    expect(request.value?.memo).toBe('m');
    expect(request.fee).toEqual(nodeFee);
  });

  it('builds everything but acceptOwnership for a frozen or unread token', async () => {
    const chain = nftChain();
    // Built with the constructor, so no state has been read. Transfer and mint do not look at the
    // state and succeed; accepting ownership does, and an absent state counts as not approved.
    const token = new NonFungibleToken('ART', walletOn(chain));
    // A fee in the overrides takes the place of the node's here, in contrast to token creation
    // below.
    await expect(token.getTransferOwnershipTransactionRequest(alice, { fee: overridesFee })).resolves.toHaveProperty('fee', overridesFee);
    await expect(token.getMintTransactionRequest(alice, item)).resolves.toBeDefined();
    expect(() => token.getAcceptOwnershipTransactionRequest()).toThrow(expect.objectContaining({ reason: 'required approval' }));
  });

  it.each([
    ['transferOwnership', (t: NonFungibleToken) => t.getTransferOwnershipTransactionRequest(alice), 'transfer non fungible token ownership require signer'],
    ['acceptOwnership', (t: NonFungibleToken) => t.getAcceptOwnershipTransactionRequest(), 'accept fungible token ownership require signer'],
    ['updateMetadata', (t: NonFungibleToken) => t.getUpdateMetadataTransactionRequest('x'), 'update non fungible token item metadata require signer'],
    ['updateEndorserList', (t: NonFungibleToken) => t.getUpdateEndorserListTransactionRequest([]), 'update non fungible token endorser list require signer'],
    ['mint', (t: NonFungibleToken) => t.getMintTransactionRequest(alice, item), 'transfer non fungible token ownership require signer'],
  ])('%s without signer fails at once with its own text', async (_name, build, reason) => {
    // The handle is bound to a provider alone, but its state is read and approved, so the
    // usability check in `acceptOwnership` cannot be the cause of the error.
    const token = await NonFungibleToken.fromSymbol('ART', nftChain().provider);
    expect(() => build(token)).toThrow(expect.objectContaining({ code: NOT_INITIALIZED, reason, arg: 'signer' }));
  });

  // The one unknown key is enough to refuse the record, and the error is thrown before any promise
  // is returned.
  it('mint screens the item record at once', async () => {
    const { token } = await readyToken();
    const bad = { ...item, colour: 'red' };
    expect(() => token.getMintTransactionRequest(alice, bad)).toThrow(expect.objectContaining({ code: INVALID_ARGUMENT, reason: 'invalid object key - colour' }));
  });
});

describe('sending', () => {
  // The method strings are compared exactly, and their prefixes vary between 'nonFungible-',
  // 'nonfungible-' and 'token-'; changing one in the class breaks its row here.
  it.each([
    ['transferOwnership', (t: NonFungibleToken) => t.transferOwnership(alice), 'transfer non fungible token ownership failed', 'nonFungible-transferNonFungibleTokenOwnership'],
    ['acceptOwnership', (t: NonFungibleToken) => t.acceptOwnership(), 'accept non fungible token ownership failed', 'token-acceptNonFungibleTokenOwnership'],
    ['updateMetadata', (t: NonFungibleToken) => t.updateMetadata('x'), 'update non fungible token item metadata failed', 'nonfungible-updateMetadata'],
    ['updateEndorserList', (t: NonFungibleToken) => t.updateEndorserList([]), 'update non fungible token endorser list failed', 'nonfungible-updateEndorserList'],
    ['mint', (t: NonFungibleToken) => t.mint(alice, { symbol: 'ART', itemID: '1' }), 'mint non fungible token failed', 'nonFungible-mintNonFungibleToken'],
  ])('%s with a failed receipt rejects with its text and method', async (_name, send, reason, method) => {
    const { chain, token } = await readyToken();
    // Set after the token is ready and before sending; status 0 marks the receipt as failed, so
    // the request is built and sent normally and only the outcome is bad.
    chain.receiptStatus = 0;
    await expect(send(token)).rejects.toMatchObject({ code: CALL_EXCEPTION, reason, method });
  });

  it('acceptOwnership renews the state after its receipt', async () => {
    const { chain, token } = await readyToken();
    // `fromSymbol` has already read the state, so the count is taken as a base and compared with
    // base + 1 rather than with a fixed number.
    const reads = chain.provider.count('getNFTokenState');
    await expect(token.acceptOwnership()).resolves.toMatchObject({ status: 1 });
    expect(chain.provider.count('getNFTokenState')).toBe(reads + 1);
  });
});

describe('creation', () => {
  // The nested `fee` is the application fee, which ends up in the message as `appFeeTo` and
  // `appFeeValue`; it is not the transaction fee that the first test below compares with
  // `nodeFee`.
  const properties = { name: 'Art', symbol: 'ART', fee: { to: 'zel1collector', value: '5' }, properties: 'p' };

  // Passes a fee in the overrides to show that creation ignores it. Metadata is left out of the
  // properties and must appear as an empty string.
  it('passes the signer as owner and always the node’s fee', async () => {
    const wallet = walletOn(nftChain());
    const request = await NonFungibleToken.getCreateTransactionRequest(properties, wallet, { fee: overridesFee });
    expect(messageOf(request)).toEqual({
      type: 'nonFungible/createNonFungibleToken',
      value: { appFeeTo: 'zel1collector', appFeeValue: '5', name: 'Art', owner: wallet.address, metadata: '', properties: 'p', symbol: 'ART' },
    });
    expect(request.fee).toEqual(nodeFee);
  });

  // null in the signer column means the normal wallet. The first row uses `{}`, which `??` keeps,
  // so that an object without signer behaviour reaches the check.
  it.each([
    ['a signer that is not one', properties, {}, MISSING_ARGUMENT, 'create non fungible token transaction require signer'],
    ['an owner key', { ...properties, owner: 'zel1x' }, null, INVALID_ARGUMENT, 'invalid object key - owner'],
    ['no fee', { ...properties, fee: undefined }, null, MISSING_ARGUMENT, 'missing object key - fee'],
  ])('refuses %s at once', (_case, given, signer, code, reason) => {
    const wallet = walletOn(nftChain());
    expect(() => NonFungibleToken.getCreateTransactionRequest(given as typeof properties, (signer ?? wallet) as Wallet)).toThrow(
      expect.objectContaining({ code, reason }),
    );
  });

  // Unlike the refusals above, this one arrives as a rejected promise, so the test awaits
  // `rejects`.
  it('rejects a negative application fee', async () => {
    const given = { ...properties, fee: { to: 'zel1collector', value: '-5' } };
    await expect(NonFungibleToken.getCreateTransactionRequest(given, walletOn(nftChain()))).rejects.toMatchObject({
      code: NUMERIC_FAULT,
      reason: 'create non fungible token transaction require non-negative application fee',
    });
  });

  it('create hands out the new token read from the node', async () => {
    // `create` may also resolve to a send result, hence the cast. The read succeeds because the
    // scripted chain knows the symbol 'ART'.
    const token = await NonFungibleToken.create(properties, walletOn(nftChain()));
    expect((token as NonFungibleToken).state).toMatchObject({ symbol: 'ART' });
  });
});
