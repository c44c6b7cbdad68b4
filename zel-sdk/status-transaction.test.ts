/*
 * Checks the status changes of fungible tokens, non-fungible tokens and items that several parties
 * sign before one of them sends. A first signer builds a record around an inner object and signs
 * that object; co-signers then add signatures over the whole payload, which contains the first
 * signature; a sender finally wraps record and owner into a transaction. The tests follow that
 * order on a scripted chain whose request log also shows which checks run before the node is
 * asked. Key order matters throughout, since the signatures are made over JSON text.
 */
import { describe, expect, it } from 'vitest';
import { firstKey, messageOf, nodeFee, overridesFee, scriptedChain, secondKey, SEQUENCE, thirdKey, walletOn } from './chain-modules.testkit';
import { CALL_EXCEPTION, INVALID_ADDRESS, INVALID_FORMAT, MISSING_ARGUMENT, UNEXPECTED_ARGUMENT } from './errors';
import {
  NonFungibleToken,
  setNonFungibleTokenItemStatus,
  setNonFungibleTokenStatus,
  type NonFungibleTokenStatusTransaction,
} from './non-fungible-token';
import {
  checkFungibleTokenFee,
  FungibleToken,
  FungibleTokenActions,
  setFungibleTokenAccountStatus,
  setFungibleTokenStatus,
  type FungibleTokenStatusTransaction,
} from './token';
import { decode as base64Decode } from './utils/base64';
import { verify } from './utils/secp256k1';
import { canonicalize } from './utils/transaction';
import type { Wallet } from './wallet';

/**
 * The smallest fee list an approval accepts: a known action and a fee name in one entry.
 */
const tokenFees = [{ action: 'transfer', feeName: 'default' }];

/**
 * Each call makes a new chain, so request logs and broadcasts never carry over between tests. The
 * three wallets have different keys but share that chain, which lets one log cover all the
 * parties.
 */
function hands() {
  const chain = scriptedChain();
  return { chain, first: walletOn(chain, firstKey), second: walletOn(chain, secondKey), sender: walletOn(chain, thirdKey) };
}

/**
 * Checks a base64 signature against the exact text and the wallet's address; a single changed
 * character or reordered key in the text makes it false.
 */
const signedBy = (text: string, signature: string, wallet: Wallet): boolean => verify(text, base64Decode(signature), wallet.address);

describe('first-signed records', () => {
  // `toEqual` ignores key order, so the keys are compared as a list too: the signature is made
  // over `JSON.stringify(inner)`, and the same fields in another order would give another text.
  // The list of signatures starts empty because the first signature sits in the payload.
  it('an approval carries its settings; the first signature covers the inner record only', async () => {
    const { first } = hands();
    const record = await setFungibleTokenStatus('GLD', 'APPROVE', first, { burnable: false, tokenFees });
    const inner = record.payload.token;
    expect(inner).toEqual({ burnable: false, from: first.address, nonce: String(SEQUENCE), status: 'APPROVE', symbol: 'GLD', tokenFees });
    expect(Object.keys(inner)).toEqual(['burnable', 'from', 'nonce', 'status', 'symbol', 'tokenFees']);
    expect(record.signatures).toEqual([]);
    // A compressed secp256k1 public key has 33 bytes, which base64 writes as 44 characters without
    // padding.
    expect(record.payload.pub_key).toEqual({ type: 'tendermint/PubKeySecp256k1', value: expect.stringMatching(/^[A-Za-z0-9+/]{44}$/) });
    expect(signedBy(JSON.stringify(inner), record.payload.signature, first)).toBe(true);
  });

  // Shows how settings depend on the status: the fee list is passed in but left out of a freeze,
  // and `burnable` becomes true although nobody set it.
  it('a freeze is burnable and has no fee list', async () => {
    const { first } = hands();
    const record = await setFungibleTokenStatus('GLD', 'FREEZE', first, { tokenFees });
    expect(record.payload.token).toEqual({ burnable: true, from: first.address, nonce: String(SEQUENCE), status: 'FREEZE', symbol: 'GLD' });
  });

  // Zero counts as no nonce given. A nonce of 7 is written as the text 7 with no account query,
  // while 0 leads to one `getAccountState` request and takes the sequence found there. A caller
  // therefore cannot ask for sequence 0 explicitly.
  it.each([
    ['a nonce of seven is used as given', 7, '7', 0],
    ['a nonce of zero is replaced by the pending count', 0, String(SEQUENCE), 1],
  ])('%s', async (_case, nonce, expected, queries) => {
    const { chain, first } = hands();
    const record = await setFungibleTokenAccountStatus('GLD', 'zel1holder', 'FREEZE_ACCOUNT', first, { nonce });
    expect(record.payload.tokenAccount).toMatchObject({ nonce: expected, to: 'zel1holder', status: 'FREEZE_ACCOUNT' });
    expect(chain.provider.count('getAccountState')).toBe(queries);
  });

  // The switches are `burnable`, `modifiable`, `pub` and `transferable`; those not given become
  // false. The other settings are not taken over: the mint limit of 9 is written as 0 and the fee
  // list disappears, yet both limits and the null endorser list stay in the record as keys.
  it('a non-fungible freeze takes only the four switches from its settings', async () => {
    const { first } = hands();
    const record = await setNonFungibleTokenStatus('ART', 'FREEZE', first, { burnable: true, mintLimit: 9, tokenFees });
    expect(record.payload.token).toEqual({
      burnable: true,
      endorserList: null,
      from: first.address,
      mintLimit: '0',
      modifiable: false,
      nonce: String(SEQUENCE),
      pub: false,
      status: 'FREEZE',
      symbol: 'ART',
      transferLimit: '0',
      transferable: false,
    });
  });

  // Different input types end up in one written form: the number 10 and the text 2 both become
  // text, `pub: 1` becomes true, and an empty endorser list becomes null. `toMatchObject` leaves
  // the remaining keys unchecked.
  it('a non-fungible approval writes its limits as text and an empty endorser list as null', async () => {
    const { first } = hands();
    const settings = { mintLimit: 10, transferLimit: '2', tokenFees: [{ action: 'endorse', feeName: 'f' }], endorserList: [], pub: 1 };
    const record = await setNonFungibleTokenStatus('ART', 'APPROVE', first, settings);
    expect(record.payload.token).toMatchObject({ mintLimit: '10', transferLimit: '2', endorserList: null, pub: true, tokenFees: settings.tokenFees });
  });

  // The item record has neither switches nor limits: besides sender, nonce and status it holds
  // only the symbol and the item id.
  it('an item status names its item', async () => {
    const { first } = hands();
    const record = await setNonFungibleTokenItemStatus('ART', 'item-1', 'FREEZE_ITEM', first);
    expect(record.payload.item).toEqual({ from: first.address, itemID: 'item-1', nonce: String(SEQUENCE), status: 'FREEZE_ITEM', symbol: 'ART' });
  });

  // Puts the four builders behind one shape with the status first, so the tables below can pick a
  // builder by name and spread its arguments. The signer is `unknown` and cast inside, which lets
  // a test pass an object that is no wallet, and the defaults mean a row lists only what it
  // varies.
  const anyStatus = (signer: unknown) => ({
    fungible: (status: string, symbol = 'GLD') => setFungibleTokenStatus(symbol, status, signer as Wallet),
    account: (status: string, symbol = 'GLD', to: unknown = 'zel1holder') => setFungibleTokenAccountStatus(symbol, to as string, status, signer as Wallet),
    nonFungible: (status: string) => setNonFungibleTokenStatus('ART', status, signer as Wallet),
    item: (status: string, itemID = 'item-1') => setNonFungibleTokenItemStatus('ART', itemID, status, signer as Wallet),
  });

  // The first four rows give each builder a status that belongs to a neighbouring kind, so the
  // status sets must stay separate. An empty text counts as missing, while a target of 42 is
  // present but invalid and gets a different code.
  it.each([
    ['a token status that is an account status', 'fungible', ['FREEZE_ACCOUNT'], UNEXPECTED_ARGUMENT, 'invalid fungible token status'],
    ['an account status that is a token status', 'account', ['FREEZE'], UNEXPECTED_ARGUMENT, 'invalid fungible token account status'],
    ['a non-fungible status that is an item status', 'nonFungible', ['FREEZE_ITEM'], UNEXPECTED_ARGUMENT, 'invalid non fungible token status'],
    ['an item status that is a token status', 'item', ['FREEZE'], UNEXPECTED_ARGUMENT, 'invalid non fungible token item status'],
    ['a token status without symbol', 'fungible', ['FREEZE', ''], MISSING_ARGUMENT, 'set fungible token status transaction require symbol'],
    ['an account status without target', 'account', ['FREEZE_ACCOUNT', 'GLD', ''], MISSING_ARGUMENT, 'set fungible token account status transaction require target account'],
    ['an account status whose target is no text', 'account', ['FREEZE_ACCOUNT', 'GLD', 42], INVALID_ADDRESS, 'fungible token target account is not valid'],
    ['an item status without item id', 'item', ['FREEZE_ITEM', ''], MISSING_ARGUMENT, 'set non fungible token item status transaction require itemID'],
    ['an approval without settings', 'fungible', ['APPROVE'], MISSING_ARGUMENT, 'fungible token fees are missing'],
    ['a non-fungible approval without limits', 'nonFungible', ['APPROVE'], MISSING_ARGUMENT, 'missing object key mintLimit'],
  ] as const)('refuses %s before anything is asked', (_case, kind, args, code, reason) => {
    const { chain, first } = hands();
    const build = anyStatus(first)[kind] as (...values: unknown[]) => Promise<unknown>;
    // The builders must throw during the call itself: `toThrow` around a plain call does not see a
    // rejected promise, so making the checks asynchronous would break these tests. The empty
    // request log then shows that not even the nonce was queried.
    expect(() => build(...args)).toThrow(expect.objectContaining({ code, reason }));
    expect(chain.provider.performed).toEqual([]);
  });

  // An empty object is not missing, but it cannot sign, so it has to be refused like an absent
  // signer. FREEZE is passed to all four kinds, although the account and item kinds do not know
  // it; they still report the signer, so that check comes before the one on the status.
  it.each([
    ['fungible', 'set fungible token status transaction require signer'],
    ['account', 'set fungible token account status transaction require signer'],
    ['nonFungible', 'set non fungible token status transaction require signer'],
    ['item', 'set non fungible token item status transaction require signer'],
  ] as const)('the %s kind requires a signer', (kind, reason) => {
    const build = anyStatus({})[kind] as (status: string) => Promise<unknown>;
    expect(() => build('FREEZE')).toThrow(expect.objectContaining({ code: MISSING_ARGUMENT, reason, arg: 'signer' }));
  });

  // An approval needs an explicit `burnable`, unlike a freeze, which fills it in. The action
  // `endorse` is accepted for non-fungible tokens above but unknown here, and an empty fee list
  // gives the same error as a missing one.
  it.each([
    ['without burnable', { tokenFees }, MISSING_ARGUMENT, 'fungible token burnable setting is missing'],
    ['with an unknown fee action', { burnable: true, tokenFees: [{ action: 'endorse', feeName: 'f' }] }, INVALID_FORMAT, 'invalid format object key tokenFees: invalid fungible token fee'],
    ['with an empty fee list', { burnable: true, tokenFees: [] }, MISSING_ARGUMENT, 'fungible token fees are missing'],
  ])('refuses a fungible approval %s', (_case, settings, code, reason) => {
    const { first } = hands();
    expect(() => setFungibleTokenStatus('GLD', 'APPROVE', first, settings)).toThrow(expect.objectContaining({ code, reason }));
  });

  // The second check uses a known action with a number as fee name, so it is the name's type that
  // causes the refusal.
  it('offers its fee actions, each mapped to itself', () => {
    expect(FungibleTokenActions.acceptOwnership).toBe('acceptOwnership');
    expect(() => checkFungibleTokenFee({ action: 'mint', feeName: 3 })).toThrow(expect.objectContaining({ code: INVALID_FORMAT }));
  });
});

describe('co-signing', () => {
  // Gives each co-signing test its own record, signed once and with no co-signatures yet, along
  // with the chain and wallets that made it.
  async function firstSigned() {
    const parties = hands();
    const record = await setFungibleTokenStatus('GLD', 'APPROVE', parties.first, { burnable: true, tokenFees });
    return { ...parties, record };
  }

  // The snapshot is a deep copy, so a change anywhere inside the given record would show. Both
  // co-signatures verify against the same payload text, which does not include the `signatures`
  // list: the second signer does not sign the first one's entry, and the payload must pass through
  // each step unchanged or the earlier signatures stop matching.
  it('appends signatures over the whole payload, in order, leaving the given record alone', async () => {
    const { record, second, sender } = await firstSigned();
    const snapshot = structuredClone(record);
    const once = await FungibleToken.signFungibleTokenStatusTransaction(record, second);
    const twice = await FungibleToken.signFungibleTokenStatusTransaction(once, sender);
    expect(record).toEqual(snapshot);
    expect(twice.signatures).toHaveLength(2);
    expect(twice.payload).toEqual(record.payload);
    const payloadText = JSON.stringify(record.payload);
    expect(Object.keys(record.payload)).toEqual(['pub_key', 'signature', 'token']);
    expect(signedBy(payloadText, twice.signatures[0]!.signature, second)).toBe(true);
    expect(signedBy(payloadText, twice.signatures[1]!.signature, sender)).toBe(true);
  });

  // An unknown key inside the token record is removed without an error and the signing goes on,
  // whereas an unknown key at the top level is refused in the next test.
  it('drops a key the inner record should not hold', async () => {
    const { record, second } = await firstSigned();
    const tampered = { ...record, payload: { ...record.payload, token: { ...record.payload.token, extra: 'x' } } };
    const signed = await FungibleToken.signFungibleTokenStatusTransaction(tampered as FungibleTokenStatusTransaction, second);
    expect(signed.payload.token).not.toHaveProperty('extra');
  });

  // Preparing the record has already queried the chain for its nonce, so the log is compared with
  // its length before the call instead of with zero. As with the builders, the error must be
  // thrown directly and not arrive as a rejection.
  it.each([
    ['a record without signatures', (r: FungibleTokenStatusTransaction) => ({ payload: r.payload }), MISSING_ARGUMENT, 'missing object key signatures'],
    ['a record with an extra top-level key', (r: FungibleTokenStatusTransaction) => ({ ...r, note: 1 }), 'INVALID_ARGUMENT', 'invalid object key - note'],
  ])('refuses %s at once', async (_case, change, code, reason) => {
    const { record, second, chain } = await firstSigned();
    const asked = chain.provider.performed.length;
    expect(() => FungibleToken.signFungibleTokenStatusTransaction(change(record) as FungibleTokenStatusTransaction, second)).toThrow(
      expect.objectContaining({ code, reason }),
    );
    expect(chain.provider.performed).toHaveLength(asked);
  });

  // The payload is empty and would be incomplete as well, yet the error names the signer, so the
  // signer has to be checked before the record's contents. The operations are wrapped in functions
  // so that each row only hands over a reference.
  it.each([
    ['fungible', () => FungibleToken.signFungibleTokenStatusTransaction, 'sign fungible token status transaction require signer'],
    ['non-fungible item', () => NonFungibleToken.signNonFungibleTokenItemStatusTransaction, 'sign non fungible token status transaction require signer'],
  ])('a %s co-signing without signer fails with its text', (_case, operation, reason) => {
    const sign = operation() as (record: unknown, signer: unknown) => Promise<unknown>;
    expect(() => sign({ payload: {}, signatures: [] }, {})).toThrow(expect.objectContaining({ code: MISSING_ARGUMENT, reason }));
  });
});

describe('sending', () => {
  // The override fee is passed in together with a memo, but only the memo has an effect: the
  // request must still hold the fee the node quoted. The owner is the sending wallet, not one of
  // the signers. The message value goes through `canonicalize` before it is compared with the
  // plain record.
  it('the sender’s request carries payload, signatures, owner and always the node’s fee', async () => {
    const { first, second, sender } = hands();
    const record = await FungibleToken.signFungibleTokenStatusTransaction(await setFungibleTokenStatus('GLD', 'REJECT', first), second);
    const request = await FungibleToken.getFungibleTokenStatusTransactionRequest(record, sender, { fee: overridesFee, memo: 'ok' });
    expect(messageOf(request).type).toBe('token/setFungibleTokenStatus');
    expect(canonicalize(messageOf(request).value)).toEqual({ payload: record.payload, signatures: record.signatures, owner: sender.address });
    expect(request.value?.memo).toBe('ok');
    expect(request.fee).toEqual(nodeFee);
  });

  // The record is built on a separate chain from the one that sends it, so it has to carry all it
  // needs in itself. Each row pairs a message type with the method name reported on failure, where
  // a hyphen takes the place of the slash.
  it.each([
    ['fungible account', () => setFungibleTokenAccountStatus('GLD', 'zel1holder', 'UNFREEZE_ACCOUNT', hands().first), FungibleToken.sendFungibleTokenAccountStatusTransaction, 'token/setFungibleTokenAccountStatus', 'set fungible token account status failed', 'token-setFungibleTokenAccountStatus'],
    ['non-fungible token', () => setNonFungibleTokenStatus('ART', 'UNFREEZE', hands().first), NonFungibleToken.sendNonFungibleTokenStatusTransaction, 'nonFungible/setNonFungibleTokenStatus', 'set non fungible token status failed', 'nonFungible-setNonFungibleTokenStatus'],
    ['non-fungible item', () => setNonFungibleTokenItemStatus('ART', '1', 'UNFREEZE_ITEM', hands().first), NonFungibleToken.sendNonFungibleTokenItemStatusTransaction, 'nonFungible/setNonFungibleItemStatus', 'set non fungible token item status failed', 'nonFungible-setNonFungibleItemStatus'],
  ])('a %s status is sent, and a failed receipt is reported', async (_case, build, send, type, reason, method) => {
    const record = await build();
    const chain = scriptedChain();
    const sender = walletOn(chain, thirdKey);
    const sendAny = send as (record: unknown, signer: Wallet) => Promise<unknown>;
    await expect(sendAny(record, sender)).resolves.toMatchObject({ status: 1 });
    expect(chain.broadcast[0]?.value.msg[0]?.type).toBe(type);
    // The same record is sent again with only the receipt status changed to 0, so the rejection
    // can come from nothing but the failed receipt. The broadcast checked before it belongs to the
    // first, successful send.
    chain.receiptStatus = 0;
    await expect(sendAny(record, sender)).rejects.toMatchObject({ code: CALL_EXCEPTION, reason, method });
  });

  // Null is a valid value for the endorser list and must not be dropped or reported as missing
  // when the request is built. The settings name no endorsers at all, so a list left out ends up
  // as null just like an empty one.
  it('a non-fungible approval keeps its null endorser list through validation', async () => {
    const { first, sender } = hands();
    const record: NonFungibleTokenStatusTransaction = await setNonFungibleTokenStatus('ART', 'APPROVE', first, {
      mintLimit: 1,
      transferLimit: 1,
      tokenFees: [{ action: 'mint', feeName: 'f' }],
    });
    const request = await NonFungibleToken.getNonFungibleTokenStatusTransactionRequest(record, sender);
    const payload = messageOf(request).value.payload as NonFungibleTokenStatusTransaction['payload'];
    expect(payload.token.endorserList).toBeNull();
    // Compared through `String`, so the check holds whether validation leaves the limit as text or
    // turns it into a number object.
    expect(String(payload.token.mintLimit)).toBe('1');
  });
});
