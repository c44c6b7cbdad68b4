/*
 * Checks a single non-fungible item bound to its symbol and id, against a chain scripted to know
 * one token and one item. Reading loads the item's state together with its parent token, and both
 * are cached on the instance. The operations are then tested in two halves: the request each one
 * builds, and the error it gives when the receipt reports failure. A missing signer must throw
 * synchronously, before a request is begun.
 */
import { describe, expect, it } from 'vitest';
import { itemStateRecord, messageOf, nfTokenStateRecord, nodeFee, scriptedChain, secondKey, walletOn } from './chain-modules.testkit';
import { CALL_EXCEPTION, MISSING_ARGUMENT, NOT_AVAILABLE, NOT_INITIALIZED, UNEXPECTED_RESULT } from './errors';
import { NFTokenStateFlags } from './non-fungible-token';
import { NonFungibleTokenItem } from './non-fungible-token-item';

/**
 * Bitwise OR sets both flags in one number, giving the parent token's scripted state.
 */
const FLAGS = NFTokenStateFlags.nonfungible | NFTokenStateFlags.approved;

/**
 * Only the symbol "ART" and the id "item-1" are answered; null stands for a node that knows no
 * such record.
 */
function itemChain() {
  return scriptedChain({
    getNFTokenState: ({ symbol }) => (symbol === 'ART' ? nfTokenStateRecord('ART', FLAGS) : null),
    getNFTokenItemState: ({ itemID }) => (itemID === 'item-1' ? itemStateRecord('item-1') : null),
  });
}

/**
 * The address depends on the key alone, so a throwaway chain will do for the recipient.
 */
const alice = walletOn(scriptedChain(), secondKey).address;

describe('binding and reading', () => {
  // An empty string counts as missing, and the constructor refuses it before any query.
  it.each([
    ['symbol', '', 'item-1', 'symbol is required'],
    ['item id', 'ART', '', 'itemID is required'],
  ])('requires the %s', (_case, symbol, itemID, reason) => {
    expect(() => new NonFungibleTokenItem(symbol, itemID, itemChain().provider)).toThrow(expect.objectContaining({ code: MISSING_ARGUMENT, reason }));
  });

  it('fromSymbol with a provider and no signer reads the item and its parent', async () => {
    const chain = itemChain();
    const item = await NonFungibleTokenItem.fromSymbol('ART', 'item-1', chain.provider);
    expect(item.state).toMatchObject({ id: 'item-1', metadata: 'meta', frozen: false });
    expect(item.parent?.state).toMatchObject({ symbol: 'ART' });
    expect(item.parent?.provider).toBe(chain.provider);
    // The parent takes over the item's binding: with a provider alone it has no signer either, so
    // it can be read but not operated.
    expect(item.parent?.signer).toBeNull();
  });

  it('binds the parent to the item’s signer', async () => {
    const wallet = walletOn(itemChain());
    const item = await NonFungibleTokenItem.fromSymbol('ART', 'item-1', wallet);
    expect(item.parent?.signer).toBe(wallet);
  });

  // The first row relies on the scripted null. The second makes the node answer "item-9" when
  // asked for "item-1", which must not be taken for the requested state.
  it.each([
    ['the node knows no such item', 'item-2', null, NOT_AVAILABLE, 'token item state is not available'],
    ['the node answers another item', 'item-1', itemStateRecord('item-9'), UNEXPECTED_RESULT, 'token item id mismatch'],
  ])('refuses a state when %s', async (_case, itemID, record, code, reason) => {
    const chain = itemChain();
    if (record) chain.provider.answers.getNFTokenItemState = () => record;
    // Uses the constructor and `getState`, so the error comes from the item's own lookup with no
    // parent involved.
    await expect(new NonFungibleTokenItem('ART', itemID, chain.provider).getState()).rejects.toMatchObject({ code, reason });
  });

  // Item and parent form a pair. If the state were stored before the parent lookup succeeded, a
  // failure would leave a new state beside an old parent.
  it('a failed parent lookup replaces neither cache', async () => {
    const chain = itemChain();
    const item = await NonFungibleTokenItem.fromSymbol('ART', 'item-1', chain.provider);
    const [state, parent] = [item.state, item.parent];
    // The item lookup still succeeds; only the parent's now fails, which is the case where a
    // half-finished update could show.
    chain.provider.answers.getNFTokenState = () => null;
    await expect(item.refresh()).rejects.toMatchObject({ code: NOT_AVAILABLE });
    // Identity, not equality: a refreshed state with the same contents would pass `toEqual` and
    // hide the replacement.
    expect(item.state).toBe(state);
    expect(item.parent).toBe(parent);
  });
});

describe('operations', () => {
  async function readyItem() {
    const chain = itemChain();
    const wallet = walletOn(chain);
    return { chain, wallet, item: await NonFungibleTokenItem.fromSymbol('ART', 'item-1', wallet) };
  }

  // The expected value is a function of the sender's address, which exists only once the wallet is
  // made. An object as the first argument of `endorse` is taken as the overrides, leaving the
  // metadata empty.
  it.each([
    ['transfer', (i: NonFungibleTokenItem) => i.getTransferTransactionRequest(alice, { memo: 'm' }), 'nonFungible/transferNonFungibleItem', (me: string) => ({ symbol: 'ART', from: me, to: alice, itemID: 'item-1' }), 'm'],
    ['endorse', (i: NonFungibleTokenItem) => i.getEndorseTransactionRequest('good', { memo: 'm' }), 'nonFungible/endorsement', (me: string) => ({ symbol: 'ART', from: me, itemID: 'item-1', metadata: 'good' }), 'm'],
    ['endorse with only overrides', (i: NonFungibleTokenItem) => i.getEndorseTransactionRequest({ memo: 'm' }), 'nonFungible/endorsement', (me: string) => ({ symbol: 'ART', from: me, itemID: 'item-1', metadata: '' }), 'm'],
    ['updateMetadata, without memo', (i: NonFungibleTokenItem) => i.getUpdateMetadataTransactionRequest('new', { memo: 'm' }), 'nonFungible/updateItemMetadata', (me: string) => ({ symbol: 'ART', from: me, itemID: 'item-1', metadata: 'new' }), ''],
    ['burn, without memo', (i: NonFungibleTokenItem) => i.getBurnTransactionRequest({ memo: 'm' }), 'nonFungible/burnNonFungibleItem', (me: string) => ({ symbol: 'ART', itemID: 'item-1', from: me }), ''],
  ])('%s carries its message', async (_name, build, type, value, memo) => {
    const { item, wallet } = await readyItem();
    const request = await build(item);
    expect(messageOf(request)).toEqual({ type, value: value(wallet.address) });
    // Every row passes the memo "m", but updating metadata and burning leave it out, so their
    // requests carry an empty one.
    expect(request.value?.memo).toBe(memo);
    expect(request.fee).toEqual(nodeFee);
  });

  it.each([
    ['transfer', (i: NonFungibleTokenItem) => i.getTransferTransactionRequest(alice), 'transfer non fungible token ownership require signer'],
    ['endorse', (i: NonFungibleTokenItem) => i.getEndorseTransactionRequest(), 'endorse non fungible token item require signer'],
    ['updateMetadata', (i: NonFungibleTokenItem) => i.getUpdateMetadataTransactionRequest('x'), 'update non fungible token item metadata require signer'],
    ['burn', (i: NonFungibleTokenItem) => i.getBurnTransactionRequest(), 'burn non fungible token item require signer'],
  ])('%s without signer fails at once', async (_name, build, reason) => {
    const item = await NonFungibleTokenItem.fromSymbol('ART', 'item-1', itemChain().provider);
    // `build` is called without await, so a rejected promise would not satisfy this check.
    expect(() => build(item)).toThrow(expect.objectContaining({ code: NOT_INITIALIZED, reason }));
  });

  // The method named in an error is a text of its own, not the message type: burning sends
  // "nonFungible/burnNonFungibleItem" but reports "nonfungible-burnNonFungibleItem". Callers that
  // match on it depend on the exact spelling.
  it.each([
    ['transfer', (i: NonFungibleTokenItem) => i.transfer(alice), 'transfer non fungible token item failed', 'nonFungible-transferNonFungibleToken'],
    ['endorse', (i: NonFungibleTokenItem) => i.endorse(), 'endorse non fungible token item failed', 'nonfungible-endorsement'],
    ['updateMetadata', (i: NonFungibleTokenItem) => i.updateMetadata('x'), 'update non fungible token item metadata failed', 'nonfungible-updateItemMetadata'],
    ['burn', (i: NonFungibleTokenItem) => i.burn(), 'burn non fungible token item failed', 'nonfungible-burnNonFungibleItem'],
  ])('%s with a failed receipt rejects with its text and method', async (_name, send, reason, method) => {
    const { chain, item } = await readyItem();
    // Set after the item has been read, so it affects just the operation's own receipt.
    chain.receiptStatus = 0;
    await expect(send(item)).rejects.toMatchObject({ code: CALL_EXCEPTION, reason, method });
  });

  it('endorse with only overrides honours sendOnly', async () => {
    const { chain, item } = await readyItem();
    // The single argument must be recognised as overrides; taken for metadata, `sendOnly` would be
    // lost and the call would wait for a receipt.
    await expect(item.endorse({ sendOnly: true })).resolves.toHaveProperty('wait');
    // No receipt was asked for, which shows that the call returned right after broadcasting.
    expect(chain.provider.count('getTransactionReceipt')).toBe(0);
  });
});
