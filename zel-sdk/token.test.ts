/*
 * Checks the fungible token handle from construction through state reads, request building and
 * sending to token creation, against a scripted chain instead of a live node. A test builds its
 * chain, binds a handle to a wallet or to the bare provider, then looks at the result, the error
 * or the number of provider calls. Most operations need a state read first, because their guards
 * judge the cached state, so the request and send groups get their handle from fromSymbol. The
 * tests also tell refusals thrown at once from those arriving as rejected promises, a difference
 * callers can observe.
 */
import { describe, expect, it } from 'vitest';
import {
  messageOf,
  nodeFee,
  overridesFee,
  scriptedChain,
  secondKey,
  tokenStateRecord,
  walletOn,
} from './chain-modules.testkit';
import { CALL_EXCEPTION, INVALID_ARGUMENT, MISSING_ARGUMENT, NOT_ALLOWED, NOT_AVAILABLE, NOT_INITIALIZED, NUMERIC_FAULT, UNEXPECTED_RESULT } from './errors';
import {
  DynamicSupplyFungibleTokenFlag,
  FixedSupplyBurnableFungibleTokenFlag,
  FixedSupplyFungibleTokenFlag,
  FungibleToken,
  TokenStateFlags,
} from './token';
import { Wallet } from './wallet';

/**
 * 7 | 16 = 23: the approved bit is set and the frozen bit, 8, is not, so checkUsable lets this
 * state through.
 */
const USABLE = DynamicSupplyFungibleTokenFlag | TokenStateFlags.approved;

/**
 * Answers for one symbol only: another one gets null, which readTokenState turns into
 * NOT_AVAILABLE. The name alice resolves to the address of the second key, and other names resolve
 * to null. The account record is in the node's spelling, with capitalised keys and the balance as
 * text.
 */
function tokenChain(flags = USABLE, symbol = 'GLD') {
  return scriptedChain({
    getTokenState: ({ symbol: asked }) => (asked === symbol ? tokenStateRecord(symbol, flags) : null),
    getTokenAccountState: ({ address }) => ({ Owner: address, Frozen: false, Balance: '250' }),
    resolveName: ({ name }) => (name === 'alice' ? walletOn(scriptedChain(), secondKey).address : null),
  });
}

describe('flags', () => {
  it('maps names to values and values back to names', () => {
    expect(TokenStateFlags.approved).toBe(16);
    expect(TokenStateFlags[8]).toBe('frozen');
    // The values are masks, and hasFlag wants every bit of a mask present. All three contain bit
    // 1, while the state 16 | 2 = 18 used further down lacks it and is refused as another class.
    expect([DynamicSupplyFungibleTokenFlag, FixedSupplyFungibleTokenFlag, FixedSupplyBurnableFungibleTokenFlag]).toEqual([7, 1, 5]);
  });
});

describe('binding', () => {
  const chain = scriptedChain();
  it.each([
    ['an empty symbol', '', chain.provider, MISSING_ARGUMENT, 'symbol is required'],
    ['a signer without provider', 'GLD', new Wallet(secondKey), INVALID_ARGUMENT, 'missing provider'],
    ['neither signer nor provider', 'GLD', {}, INVALID_ARGUMENT, 'invalid signer or provider'],
  ])('refuses %s', (_case, symbol, signerOrProvider, code, reason) => {
    // The constructor throws synchronously, so it is wrapped in a function. The cast lets the
    // empty object past the type checker to reach the runtime check.
    expect(() => new FungibleToken(symbol, signerOrProvider as Wallet)).toThrow(expect.objectContaining({ code, reason }));
  });

  // A wallet holds its private key, and errors tend to end up in logs, so the error's value must
  // be a placeholder rather than the rejected object.
  it('never puts the signer itself into the error', () => {
    const wallet = new Wallet(secondKey);
    expect(() => new FungibleToken('GLD', wallet)).toThrow(expect.objectContaining({ value: '[REDACTED]' }));
  });

  it('takes the signer’s provider', () => {
    const wallet = walletOn(chain);
    const token = new FungibleToken('GLD', wallet);
    expect(token.provider).toBe(chain.provider);
    expect(token.signer).toBe(wallet);
    // A handle bound to a provider has null as its signer, not undefined.
    expect(new FungibleToken('GLD', chain.provider).signer).toBeNull();
  });
});

describe('reading', () => {
  // The rows follow the order of the checks in readTokenState: presence, class, symbol. 16 | 2 is
  // approved but of the wrong class, and gld differs from GLD only in case, which shows that the
  // symbol comparison is exact.
  it.each([
    ['the node knows no such token', null, NOT_AVAILABLE, 'token state is not available'],
    ['the state is a non-fungible token’s', tokenStateRecord('GLD', 16 | 2), UNEXPECTED_RESULT, 'class type mismatch'],
    ['the state has another symbol', tokenStateRecord('gld', USABLE), UNEXPECTED_RESULT, 'token symbol mismatch'],
  ])('refuses a state when %s', async (_case, record, code, reason) => {
    // This answer ignores the symbol asked for, so the mismatched records reach the checks. The
    // chain from tokenChain would return null for a foreign symbol and hide the later cases.
    const chain = scriptedChain({ getTokenState: () => record });
    const token = new FungibleToken('GLD', chain.provider);
    await expect(token.getState()).rejects.toMatchObject({ code, reason });
    // The cache may be filled only after the checks have passed, otherwise a refused state would
    // feed the guards.
    expect(token.state).toBeUndefined();
  });

  it('caches a state unless queryOnly is set', async () => {
    const token = new FungibleToken('GLD', tokenChain().provider);
    await expect(token.getState(undefined, { queryOnly: true })).resolves.toMatchObject({ symbol: 'GLD', flags: USABLE });
    expect(token.state).toBeUndefined();
    await token.getState();
    expect(token.state).toMatchObject({ symbol: 'GLD', decimals: 18 });
  });

  // Without a signer there is no account to ask about, so the account read has to be skipped
  // rather than attempted and failed.
  it('refresh of a provider-bound handle reads the token state only', async () => {
    const chain = tokenChain();
    const token = await FungibleToken.fromSymbol('GLD', chain.provider);
    expect(token.state).toMatchObject({ symbol: 'GLD' });
    expect(token.accountState).toBeUndefined();
    expect(chain.provider.count('getTokenAccountState')).toBe(0);
  });

  it('refresh with a signer reads the account state too', async () => {
    const chain = tokenChain();
    const wallet = walletOn(chain);
    const token = await FungibleToken.fromSymbol('GLD', wallet);
    expect(token.accountState).toMatchObject({ owner: wallet.address, frozen: false });
    expect(token.accountState?.balance.toString()).toBe('250');
  });

  // Here the token read succeeds with a changed state, 23 | 8 = 31, while the account read fails.
  // Both reads must therefore finish before either cache is written. The comparison is by
  // identity, so even an equal but newly stored state would fail the test.
  it('a failed refresh leaves both caches as they were', async () => {
    const chain = tokenChain();
    const token = await FungibleToken.fromSymbol('GLD', walletOn(chain));
    const [state, accountState] = [token.state, token.accountState];
    chain.provider.answers.getTokenAccountState = () => Promise.reject(new Error('node down'));
    chain.provider.answers.getTokenState = () => tokenStateRecord('GLD', USABLE | TokenStateFlags.frozen);
    await expect(token.refresh()).rejects.toThrow('node down');
    expect(token.state).toBe(state);
    expect(token.accountState).toBe(accountState);
  });

  it('fromSymbol of an unknown token hands out no handle', async () => {
    await expect(FungibleToken.fromSymbol('NONE', tokenChain().provider)).rejects.toMatchObject({ code: NOT_AVAILABLE });
  });

  // The missing signer arrives here as a rejection, whereas the request builders further down
  // throw it synchronously.
  it('getAccountState needs a signer', async () => {
    const token = new FungibleToken('GLD', tokenChain().provider);
    await expect(token.getAccountState()).rejects.toMatchObject({
      code: NOT_INITIALIZED,
      reason: 'query fungible token account require signer',
      arg: 'signer',
    });
  });
});

describe('request building', () => {
  // The handle must come from fromSymbol: one made with the constructor has no cached state and
  // would be refused with required approval before a request is built.
  async function readyToken() {
    const chain = tokenChain();
    const wallet = walletOn(chain);
    return { chain, wallet, token: await FungibleToken.fromSymbol('GLD', wallet) };
  }

  // Each row gives the build call, the message type and the expected message for the signer's and
  // alice's addresses. Amounts go in as numbers or text and come out as decimal text, such as 12
  // as '12'. Mint names the signer as owner, while the other messages name it as from.
  it.each([
    ['transfer', (t: FungibleToken) => t.getTransferTransactionRequest('alice', 12, { memo: 'rent' }), 'token/transferFungibleToken', (me: string, alice: string) => ({ symbol: 'GLD', from: me, to: alice, value: '12' })],
    ['mint', (t: FungibleToken) => t.getMintTransactionRequest('alice', '7', { memo: 'rent' }), 'token/mintFungibleToken', (me: string, alice: string) => ({ symbol: 'GLD', to: alice, value: '7', owner: me })],
    ['burn', (t: FungibleToken) => t.getBurnTransactionRequest(3, { memo: 'rent' }), 'token/burnFungibleToken', (me: string) => ({ symbol: 'GLD', from: me, value: '3' })],
    ['transferOwnership', (t: FungibleToken) => t.getTransferOwnershipTransactionRequest('alice', { memo: 'rent' }), 'token/transferFungibleTokenOwnership', (me: string, alice: string) => ({ symbol: 'GLD', from: me, to: alice })],
    ['acceptOwnership', (t: FungibleToken) => t.getAcceptOwnershipTransactionRequest({ memo: 'rent' }), 'token/acceptFungibleTokenOwnership', (me: string) => ({ symbol: 'GLD', from: me })],
  ])('%s carries its message, memo and the node’s fee', async (_name, build, type, value) => {
    const { token, wallet } = await readyToken();
    const request = await build(token);
    // The address depends on the key and not on the chain, so a wallet on a fresh chain yields the
    // same address that tokenChain resolves for alice.
    const alice = walletOn(scriptedChain(), secondKey).address;
    expect(messageOf(request)).toEqual({ type, value: value(wallet.address, alice) });
    expect(request.value?.memo).toBe('rent');
    expect(request.fee).toEqual(nodeFee);
  });

  // Giving a fee spares the query for the node's fee, and a recipient that is already an address
  // spares the name lookup, so both counters stay at zero.
  it('takes the overrides’ fee without asking the node', async () => {
    const { token, chain } = await readyToken();
    const request = await token.getTransferTransactionRequest(walletOn(chain).address, 1, { fee: overridesFee });
    expect(request.fee).toEqual(overridesFee);
    expect(chain.provider.count('getTransactionFee')).toBe(0);
    expect(chain.provider.count('resolveName')).toBe(0);
  });

  it('burn resolves no name', async () => {
    const { token, chain } = await readyToken();
    await token.getBurnTransactionRequest(1);
    expect(chain.provider.count('resolveName')).toBe(0);
  });

  it('refuses an alias the node does not know', async () => {
    const { token } = await readyToken();
    await expect(token.getTransferTransactionRequest('nobody', 1)).rejects.toMatchObject({ reason: 'invalid address' });
  });

  it.each([
    ['transfer', (t: FungibleToken) => t.getTransferTransactionRequest('alice', 1), 'transfer fungible token require signer'],
    ['mint', (t: FungibleToken) => t.getMintTransactionRequest('alice', 1), 'mint fungible token require signer'],
    ['burn', (t: FungibleToken) => t.getBurnTransactionRequest(1), 'burn fungible token require signer'],
    ['transferOwnership', (t: FungibleToken) => t.getTransferOwnershipTransactionRequest('alice'), 'transfer fungible token ownership require signer'],
    ['acceptOwnership', (t: FungibleToken) => t.getAcceptOwnershipTransactionRequest(), 'accept fungible token ownership require signer'],
  ])('%s without signer fails at once', async (_name, build, reason) => {
    const token = await FungibleToken.fromSymbol('GLD', tokenChain().provider);
    // A rejected promise would not satisfy toThrow, so this holds the builders to checking the
    // signer before any asynchronous work starts.
    expect(() => build(token)).toThrow(expect.objectContaining({ code: NOT_INITIALIZED, reason, arg: 'signer' }));
  });

  // Usability is judged before the operation's own flag. 7 lacks the approved bit, and 23 | 8 = 31
  // is approved but frozen. 1 | 16 = 17 is usable, so mint and burn fail only on their own flags.
  it.each([
    ['not approved', DynamicSupplyFungibleTokenFlag, (t: FungibleToken) => t.getTransferTransactionRequest('alice', 1), 'required approval'],
    ['frozen', USABLE | TokenStateFlags.frozen, (t: FungibleToken) => t.getAcceptOwnershipTransactionRequest(), 'frozen'],
    ['of fixed supply', FixedSupplyFungibleTokenFlag | TokenStateFlags.approved, (t: FungibleToken) => t.getMintTransactionRequest('alice', 1), 'mint not allowed'],
    ['not burnable', FixedSupplyFungibleTokenFlag | TokenStateFlags.approved, (t: FungibleToken) => t.getBurnTransactionRequest(1), 'burn not allowed'],
  ])('a token %s is refused at once', async (_case, flags, build, reason) => {
    const chain = tokenChain(flags);
    const token = await FungibleToken.fromSymbol('GLD', walletOn(chain));
    expect(() => build(token)).toThrow(expect.objectContaining({ code: NOT_ALLOWED, reason }));
    expect(chain.provider.count('getTransactionFee')).toBe(0);
  });

  // An undefined state has no flags in hasFlag, so a handle that has read nothing counts as not
  // approved. The property throws instead of returning false.
  it('judges guards from the cached state: an unread handle is not usable', () => {
    const token = new FungibleToken('GLD', walletOn(tokenChain()));
    expect(() => token.isUsable).toThrow(expect.objectContaining({ code: NOT_ALLOWED, reason: 'required approval', action: 'useability' }));
  });
});

describe('sending', () => {
  async function readyToken() {
    const chain = tokenChain();
    return { chain, token: await FungibleToken.fromSymbol('GLD', walletOn(chain)) };
  }

  it('resolves the receipt and sends the fee it signed', async () => {
    const { chain, token } = await readyToken();
    const receipt = await token.transfer('alice', 5);
    expect(receipt).toMatchObject({ status: 1 });
    expect(chain.broadcast).toHaveLength(1);
    expect(chain.broadcast[0]?.value.fee).toEqual(nodeFee);
    expect(chain.broadcast[0]?.value.msg[0]?.type).toBe('token/transferFungibleToken');
  });

  it('with sendOnly resolves the response and waits for no receipt', async () => {
    const { chain, token } = await readyToken();
    const response = await token.transfer('alice', 5, { sendOnly: true });
    expect(response).toHaveProperty('wait');
    expect(chain.provider.count('getTransactionReceipt')).toBe(0);
  });

  it.each([
    ['transfer', (t: FungibleToken) => t.transfer('alice', 5), 'transfer fungible token failed', 'token-transferFungibleToken'],
    ['burn', (t: FungibleToken) => t.burn(5), 'burn fungible token failed', 'token-burnFungibleToken'],
    ['acceptOwnership', (t: FungibleToken) => t.acceptOwnership(), 'accept fungible token ownership failed', 'token-acceptFungibleTokenOwnership'],
  ])('%s with a failed receipt rejects with CALL_EXCEPTION', async (_name, send, reason, method) => {
    const { chain, token } = await readyToken();
    // Set only after the handle is ready. The catch below turns the rejection into a value, and a
    // send that wrongly succeeded would yield its receipt, which does not match the expected
    // error.
    chain.receiptStatus = 0;
    const failure = await send(token).catch((error: unknown) => error);
    expect(failure).toMatchObject({ code: CALL_EXCEPTION, reason, method, receipt: expect.objectContaining({ status: 0 }) });
  });

  it('acceptOwnership reports the transaction response with a failure', async () => {
    const { chain, token } = await readyToken();
    chain.receiptStatus = 0;
    await expect(token.acceptOwnership()).rejects.toHaveProperty('response.hash');
  });

  // The baseline is taken after fromSymbol, which has already read the state. Success adds exactly
  // one read, and a failed receipt rejects before the renewal, so the count stays at reads + 1.
  it('transferOwnership renews the cached state after its receipt, not after a failure', async () => {
    const { chain, token } = await readyToken();
    const reads = chain.provider.count('getTokenState');
    await token.transferOwnership('alice');
    expect(chain.provider.count('getTokenState')).toBe(reads + 1);
    chain.receiptStatus = 0;
    await expect(token.transferOwnership('alice')).rejects.toMatchObject({ code: CALL_EXCEPTION });
    expect(chain.provider.count('getTokenState')).toBe(reads + 1);
  });
});

describe('creation', () => {
  // Zero is the lowest application fee accepted, since only values below zero are refused.
  const fee = { to: 'zel1collector', value: 0 };
  const properties = { name: 'Gold', symbol: 'GLD', decimals: 18, fixedSupply: false, maxSupply: '1000000', fee };

  it('builds the request with the signer as owner and the node’s fee', async () => {
    const chain = tokenChain();
    const wallet = walletOn(chain);
    // Two inputs are deliberately overruled: the owner among the properties gives way to the
    // signer's address, and the fee in the overrides to the node's fee. From these overrides only
    // the memo reaches the request.
    const request = await FungibleToken.getCreateTransactionRequest({ ...properties, owner: 'zel1someoneelse' }, wallet, { fee: overridesFee, memo: 'new' });
    expect(messageOf(request)).toEqual({
      type: 'token/createFungibleToken',
      value: expect.objectContaining({ appFeeTo: 'zel1collector', appFeeValue: '0', name: 'Gold', owner: wallet.address, decimals: 18, fixedSupply: false, metadata: '', symbol: 'GLD' }),
    });
    expect(String(messageOf(request).value.maxSupply)).toBe('1000000');
    expect(request.value?.memo).toBe('new');
    expect(request.fee).toEqual(nodeFee);
  });

  it('reads properties given as JSON text like the record', async () => {
    const wallet = walletOn(tokenChain());
    const fromRecord = await FungibleToken.getCreateTransactionRequest(properties, wallet);
    // The text false must be read as the boolean, not as a truthy string. Comparing the serialised
    // requests also covers the order of their keys.
    const fromText = await FungibleToken.getCreateTransactionRequest(JSON.stringify({ ...properties, fixedSupply: 'false' }), wallet);
    expect(JSON.stringify(fromText)).toBe(JSON.stringify(fromRecord));
  });

  // A null signer stands for a real wallet, filled in by the ?? below, while the empty object is
  // kept and fails the signer check. These screens run before the first await, so they throw
  // synchronously.
  it.each([
    ['a signer that is not one', properties, {}, MISSING_ARGUMENT, 'create fungible token transaction require signer'],
    ['a missing property', { ...properties, decimals: undefined }, null, MISSING_ARGUMENT, 'missing object key - decimals'],
    ['an unknown property', { ...properties, colour: 'gold' }, null, INVALID_ARGUMENT, 'invalid object key - colour'],
    ['a fee with a third key', { ...properties, fee: { ...fee, denom: 'cin' } }, null, INVALID_ARGUMENT, 'invalid object key - denom'],
    ['text that is not JSON', '{"name":', null, INVALID_ARGUMENT, 'invalid properties'],
  ])('refuses %s at once', (_case, given, signer, code, reason) => {
    const wallet = walletOn(tokenChain());
    const call = () => FungibleToken.getCreateTransactionRequest(given as typeof properties, (signer ?? wallet) as Wallet);
    expect(call).toThrow(expect.objectContaining({ code, reason }));
  });

  // These values pass the key screening and fail only after the signer's address has been awaited,
  // hence a rejection. -1 is a well-formed number, so it gets through validation and is stopped by
  // the separate sign check. Without a reason in the row only the code is compared.
  it.each([
    ['a negative application fee', { ...properties, fee: { ...fee, value: -1 } }, NUMERIC_FAULT, 'create fungible token transaction require non-negative application fee'],
    ['decimals that are no number', { ...properties, decimals: 'many' }, 'INVALID_FORMAT', undefined],
  ])('rejects %s', async (_case, given, code, reason) => {
    const request = FungibleToken.getCreateTransactionRequest(given as typeof properties, walletOn(tokenChain()));
    await expect(request).rejects.toMatchObject(reason ? { code, reason } : { code });
  });

  it('create sends the request and hands out a refreshed handle', async () => {
    const chain = tokenChain();
    const token = await FungibleToken.create(properties, walletOn(chain));
    expect(token).toBeInstanceOf(FungibleToken);
    // The cast is needed because create may also resolve to a send result, as it does with
    // sendOnly. A filled state shows that the new handle has already been read from the chain.
    expect((token as FungibleToken).state).toMatchObject({ symbol: 'GLD' });
    expect(chain.broadcast[0]?.value.msg[0]?.type).toBe('token/createFungibleToken');
  });

  // The chain would answer for GLD, so a handle could be had. The failed receipt must reject
  // before one is resolved.
  it('create with a failed receipt rejects', async () => {
    const chain = tokenChain();
    chain.receiptStatus = 0;
    await expect(FungibleToken.create(properties, walletOn(chain))).rejects.toMatchObject({
      code: CALL_EXCEPTION,
      reason: 'create fungible token failed',
      method: 'token-createFungibleToken',
    });
  });
});
