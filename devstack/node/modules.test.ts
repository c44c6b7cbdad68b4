// @vitest-environment node
import { sha256 } from '@noble/hashes/sha2.js';
import { base64, bech32 } from '@scure/base';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { canonicalJson } from './canonical-json.ts';
import { cosign, deliver, firstSigned, signTransaction, startNode, testAccount, utf8, type Message, type RunningNode, type TestAccount } from './test-support.ts';

const alice = testAccount('alice');
const bob = testAccount('bob');
const authority = testAccount('authority');
/**
 * The default price of one message; `run` multiplies it by the number of messages.
 */
const FEE = 1000n;
const GENESIS_BALANCE = 1_000_000n;
/**
 * Paid to the authority on top of the chain's own fee, by messages that carry the `appFee` fields.
 */
const APP_FEE = 300n;
/**
 * SHA-256 gives the 32 bytes that a KYC address must hold; a shorter payload would be refused as
 * malformed.
 */
const identity = bech32.encode('kyc', bech32.toWords(sha256(utf8('identity of alice'))));

let chain: RunningNode;

// Each test gets a node of its own, so tokens, balances and sequences never carry over. The order
// of the genesis accounts matters: alice is account number 0, and the first account made later
// gets number 3.
beforeEach(async () => {
  chain = await startNode({
    genesisAccounts: [alice, bob, authority].map(({ address }) => ({ address, balance: GENESIS_BALANCE })),
    defaultFee: FEE,
    authorities: [authority.address],
  });
});

afterEach(async () => {
  await chain.stop();
});

/**
 * Signs and delivers all messages as one transaction, so they succeed or fail together. Two
 * messages pay 2 * 1000 = 2000 cin.
 */
const run = (account: TestAccount, ...msgs: Message[]) => deliver(chain, account, msgs, FEE * BigInt(msgs.length));
/**
 * The log of a delivered transaction is a JSON list whose entries hold another JSON text, hence
 * the two parses. The first entry carries the failure even when a later message caused it.
 */
const expectFailure = (result: { code: number; codespace: string; log: string }, code: number, codespace: string) => {
  expect(result).toMatchObject({ code, codespace });
  const [log] = JSON.parse(result.log) as { success: boolean; log: string }[];
  expect(log?.success).toBe(false);
  expect(JSON.parse(log?.log ?? '')).toMatchObject({ code, codespace });
};
const valueOf = async (path: string, record: Record<string, unknown>) => (await chain.query(path, record)).value;
/**
 * Reads the committed state directly, without a query; undefined means that the account does not
 * exist.
 */
const cinOf = (account: TestAccount) => chain.node.state.accounts.get(account.address)?.balance;

const appFee = { appFeeTo: authority.address, appFeeValue: String(APP_FEE) };
/**
 * The owner is alice in every case, so she must be the account that sends it. `fixedSupply`
 * decides whether the whole maximum is issued at once or the supply starts at 0.
 */
const createToken = (symbol: string, fixedSupply: boolean): Message => ({
  type: 'token/createFungibleToken',
  value: { ...appFee, decimals: '8', fixedSupply, maxSupply: '1000000', metadata: '', name: `${symbol} token`, owner: alice.address, symbol },
});
const transferToken = (symbol: string, from: TestAccount, to: TestAccount, value: bigint): Message => ({
  type: 'token/transferFungibleToken',
  value: { from: from.address, symbol, to: to.address, value: String(value) },
});
/**
 * Null when the account has never held the token, which differs from a record with a zero balance.
 */
const holding = (symbol: string, account: TestAccount) => valueOf('custom/token/getTokenAccountState', { address: account.address, symbol });

/** A status record first-signed by `signer` and co-signed by `cosigners`, sent by `sender`. */
function statusMessage(type: string, innerKey: string, inner: Record<string, unknown>, signer: TestAccount, cosigners: TestAccount[], sender: TestAccount): Message {
  // `from` inside the inner record names the signer, so the account that vouches for the change
  // can differ from the one that sends and pays. Co-signers sign the finished payload, so it must
  // not change after this point.
  const payload = firstSigned(signer, innerKey, { ...inner, from: signer.address, nonce: '0' });
  return { type, value: { owner: sender.address, payload, signatures: cosigners.map((cosigner) => cosign(cosigner, payload)) } };
}

describe('fungible tokens', () => {
  it('issues a fixed supply to its owner, and moves it once approved', async () => {
    expect((await run(alice, createToken('GLD', true))).code).toBe(0);
    // 1000000 - 1000 - 300 = 998700. The authority gains only the 300, so the chain's fee does not
    // go to it.
    expect(cinOf(alice)).toBe(GENESIS_BALANCE - FEE - APP_FEE);
    expect(cinOf(authority)).toBe(GENESIS_BALANCE + APP_FEE);
    // The fixed supply is issued in full. Flags lacks both 2 (mint) and 16 (approved), so no more
    // can be made and transfers must wait for approval.
    expect(await valueOf('custom/token/getTokenState', { symbol: 'GLD' })).toEqual({
      Flags: '1',
      Name: 'GLD token',
      Symbol: 'GLD',
      Decimals: '8',
      TotalSupply: '1000000',
      MaxSupply: '1000000',
      Owner: alice.address,
      NewOwner: '',
      Metadata: '',
    });
    expect(await valueOf('custom/token/getTokenList', {})).toEqual({ fungible: ['GLD'], nonfungible: [] });

    // Alice owns the whole supply, so the missing approval is the only obstacle here.
    expectFailure(await run(alice, transferToken('GLD', alice, bob, 10n)), 106, 'token');
    expect(await holding('GLD', bob)).toBeNull();

    expect((await chain.control('approve-token', { symbol: 'GLD' })).status).toBe(200);
    expect((await run(alice, transferToken('GLD', alice, bob, 10n))).code).toBe(0);
    expect(await holding('GLD', bob)).toEqual({ Owner: bob.address, Frozen: false, Balance: '10' });
    // The transfer takes 10 from 1000000; the refused attempt before it took nothing.
    expect(await holding('GLD', alice)).toMatchObject({ Balance: '999990' });
    // Bob holds 10, so 11 is one more than he can pay.
    expectFailure(await run(bob, transferToken('GLD', bob, alice, 11n)), 104, 'token');
  });

  it('takes status records signed by the authority and refuses others', async () => {
    await run(alice, createToken('DYN', false));
    // Bob sends the record in both cases and only the signer changes, which shows that the right
    // to set a status comes from the payload's signature and not from the sender.
    const approve = (signer: TestAccount) =>
      statusMessage('token/setFungibleTokenStatus', 'token', { burnable: false, status: 'APPROVE', symbol: 'DYN', tokenFees: [] }, signer, [], bob);
    expectFailure(await run(bob, approve(alice)), 103, 'token');
    expect((await run(bob, approve(authority))).code).toBe(0);
    // Approved, mintable, no longer burnable.
    expect(await valueOf('custom/token/getTokenState', { symbol: 'DYN' })).toMatchObject({ Flags: '19', TotalSupply: '0' });

    // The supply of this token is not fixed and starts at 0, so these 5 units are the first to
    // exist.
    const mint: Message = { type: 'token/mintFungibleToken', value: { owner: alice.address, symbol: 'DYN', to: bob.address, value: '5' } };
    expect((await run(alice, mint)).code).toBe(0);
    const freezeBob = statusMessage('token/setFungibleTokenAccountStatus', 'tokenAccount', { status: 'FREEZE_ACCOUNT', symbol: 'DYN', to: bob.address }, authority, [], authority);
    expect((await run(authority, freezeBob)).code).toBe(0);
    // Freezing marks the holding but leaves its balance in place.
    expect(await holding('DYN', bob)).toEqual({ Owner: bob.address, Frozen: true, Balance: '5' });
    // One unit is within the balance of 5, so the refusal comes from the freeze and not from a
    // lack of funds.
    expectFailure(await run(bob, transferToken('DYN', bob, alice, 1n)), 105, 'token');
  });

  it('hands ownership over only to the proposed owner', async () => {
    await run(alice, createToken('OWN', false));
    const accept = (from: TestAccount): Message => ({ type: 'token/acceptFungibleTokenOwnership', value: { from: from.address, symbol: 'OWN' } });
    // Nobody has been proposed yet, so there is no handover to accept.
    expectFailure(await run(bob, accept(bob)), 103, 'token');
    const propose: Message = { type: 'token/transferFungibleTokenOwnership', value: { from: alice.address, symbol: 'OWN', to: bob.address } };
    expect((await run(alice, propose)).code).toBe(0);
    // A proposal alone changes nothing for the current owner; alice stays in charge until bob
    // accepts.
    expect(await valueOf('custom/token/getTokenState', { symbol: 'OWN' })).toMatchObject({ Owner: alice.address, NewOwner: bob.address });
    // Being the chain's authority gives no right to accept in place of the proposed owner.
    expectFailure(await run(authority, accept(authority)), 103, 'token');
    expect((await run(bob, accept(bob))).code).toBe(0);
    // Accepting also clears the proposal, so it cannot be used a second time.
    expect(await valueOf('custom/token/getTokenState', { symbol: 'OWN' })).toMatchObject({ Owner: bob.address, NewOwner: '' });
  });

  it('refuses a status record whose first signature does not cover its inner record', async () => {
    await run(alice, createToken('FRZ', false));
    const message = statusMessage('token/setFungibleTokenStatus', 'token', { burnable: true, status: 'FREEZE', symbol: 'FRZ' }, authority, [], authority);
    const payload = message.value.payload as { token: Record<string, unknown> };
    // The change comes after the payload was signed but before `run` signs the transaction, so
    // only the inner signature fails to match. No GLD token exists on this chain, yet the code is
    // 108 and not 101: the signature is checked before the token is looked up.
    payload.token.symbol = 'GLD';
    expectFailure(await run(authority, message), 108, 'token');
  });

  it('undoes every message of a transaction whose later message fails, but charges the fee', async () => {
    const pay: Message = { type: 'bank/send', value: { amount: [{ amount: '10', denom: 'cin' }], from: alice.address, to: bob.address } };
    // The payment would succeed on its own; the second message fails because no token NONE exists.
    expectFailure(await run(alice, pay, transferToken('NONE', alice, bob, 1n)), 101, 'token');
    expect(cinOf(bob)).toBe(GENESIS_BALANCE);
    // 1000000 - 2 * 1000 = 998000: the 10 cin came back, the fee for both messages did not.
    expect(cinOf(alice)).toBe(GENESIS_BALANCE - 2n * FEE);
    // The sequence moves on despite the failure, so the same signed transaction cannot be
    // delivered again.
    expect(chain.node.state.accounts.get(alice.address)?.sequence).toBe(1n);
  });
});

describe('non-fungible tokens', () => {
  it('mints an item to an account that can then transfer it', async () => {
    const create: Message = {
      type: 'nonFungible/createNonFungibleToken',
      value: { ...appFee, metadata: 'art', name: 'Art', owner: alice.address, properties: '', symbol: 'ART' },
    };
    expect((await run(alice, create)).code).toBe(0);
    // Flags 7 is 1 + 2 + 4: nonfungible, mint and burnable. The endorser list is null until a
    // status record sets one.
    expect(await valueOf('custom/nonFungible/getNFTokenState', { symbol: 'ART' })).toEqual({
      Flags: '7',
      Name: 'Art',
      Symbol: 'ART',
      Owner: alice.address,
      NewOwner: '',
      Metadata: 'art',
      Properties: '',
      TransferLimit: '0',
      MintLimit: '0',
      TotalSupply: '0',
      EndorserList: null,
    });
    // Takes Flags from 7 to 179: `burnable: false` removes 4, while the approval, `transferable`
    // and `pub` add 16, 32 and 128. Here the owner alice co-signs what the authority signed first.
    const approve = statusMessage(
      'nonFungible/setNonFungibleTokenStatus',
      'token',
      { burnable: false, endorserList: [bob.address], mintLimit: '2', modifiable: false, pub: true, status: 'APPROVE', symbol: 'ART', tokenFees: [], transferLimit: '0', transferable: true },
      authority,
      [alice],
      authority,
    );
    expect((await run(authority, approve)).code).toBe(0);
    // nonfungible, mint, approved, transferable and public; no longer burnable.
    expect(await valueOf('custom/nonFungible/getNFTokenState', { symbol: 'ART' })).toMatchObject({ Flags: String(1 + 2 + 16 + 32 + 128), MintLimit: '2', EndorserList: [bob.address] });
    const mint: Message = {
      type: 'nonFungible/mintNonFungibleItem',
      value: { itemID: 'one', metadata: 'm', owner: alice.address, properties: 'p', symbol: 'ART', to: bob.address },
    };
    expect((await run(alice, mint)).code).toBe(0);
    // The mint limit of 2 leaves room for another item, and the code is 102 and not 110: the
    // repeated item ID is what refuses it.
    expectFailure(await run(alice, mint), 102, 'nonFungible');
    const transfer = (from: TestAccount): Message => ({
      type: 'nonFungible/transferNonFungibleItem',
      value: { from: from.address, itemID: 'one', symbol: 'ART', to: alice.address },
    });
    // Alice owns the token but not this item, which was minted to bob; only the item's own owner
    // may move it.
    expectFailure(await run(alice, transfer(alice)), 103, 'nonFungible');
    expect((await run(bob, transfer(bob))).code).toBe(0);
    expect(await valueOf('custom/nonFungible/getNFTokenItemState', { itemID: 'one', symbol: 'ART' })).toEqual({
      ID: 'one',
      Metadata: 'm',
      Properties: 'p',
      Frozen: false,
      TransferLimit: '0',
      Owner: alice.address,
    });
    // An unknown item of a known token is answered with nothing, not refused.
    expect(await valueOf('custom/nonFungible/getNFTokenItemState', { itemID: 'two', symbol: 'ART' })).toBeNull();
    expect(await valueOf('custom/token/getTokenList', {})).toEqual({ fungible: [], nonfungible: ['ART'] });
  });
});

describe('aliases', () => {
  it('holds an application pending until approved, then resolves both ways', async () => {
    const apply: Message = { type: 'nameservice/createAlias', value: { ...appFee, name: 'alice', owner: alice.address } };
    expect((await run(alice, apply)).code).toBe(0);
    // The application fee is paid when applying and does not wait for the approval.
    expect(cinOf(authority)).toBe(GENESIS_BALANCE + APP_FEE);
    expect(await valueOf('custom/nameservice/getAliasState', { address: alice.address })).toEqual({
      Name: 'alice',
      Approved: false,
      Owner: alice.address,
      Metadata: '',
      Fee: String(APP_FEE),
    });
    // While pending, the alias shows up in `getAliasState` alone; neither direction of the lookup
    // reveals it.
    expect(await valueOf('custom/nameservice/resolveName', { name: 'alice' })).toBeNull();
    expect(await valueOf('custom/nameservice/lookupAddress', { address: alice.address })).toBeNull();

    // The approval names the applicant's address and not the alias.
    expect((await chain.control('approve-alias', { address: alice.address })).status).toBe(200);
    expect(await valueOf('custom/nameservice/resolveName', { name: 'alice' })).toBe(alice.address);
    expect(await valueOf('custom/nameservice/lookupAddress', { address: alice.address })).toBe('alice');
    // A name can be taken once only, and the failed application leaves no record for bob.
    expectFailure(await run(bob, { type: 'nameservice/createAlias', value: { ...appFee, name: 'alice', owner: bob.address } }), 102, 'nameservice');
    expect(await valueOf('custom/nameservice/getAliasState', { address: bob.address })).toBeNull();
  });
});

describe('identity', () => {
  // Not built with `statusMessage`, because this message nests payload and signatures under
  // `kycData`. Alice signs the claim about herself, while bob sends it and pays.
  const whitelist = (cosigners: TestAccount[]): Message => {
    const payload = firstSigned(alice, 'kyc', { from: alice.address, kycAddress: identity, nonce: '0' });
    return { type: 'kyc/whitelist', value: { kycData: { payload, signatures: cosigners.map((cosigner) => cosign(cosigner, payload)) }, owner: bob.address } };
  };

  it('whitelists an account whose claim the authority co-signed, and revokes it', async () => {
    expect(await valueOf('custom/kyc/isWhitelisted', { address: alice.address })).toBe(false);
    // Alice's own signature proves the claim is hers but is not enough; without the authority's
    // co-signature it is refused.
    expectFailure(await run(bob, whitelist([])), 103, 'kyc');
    expect((await run(bob, whitelist([authority]))).code).toBe(0);
    expect(await valueOf('custom/kyc/isWhitelisted', { address: alice.address })).toBe(true);
    expect(await valueOf('custom/kyc/getKycAddress', { address: alice.address })).toBe(identity);
    expect(await valueOf('custom/kyc/getKycAddress', { address: bob.address })).toBeNull();

    // Alice, already whitelisted, attaches bob to her identity herself; no signature of the
    // authority is needed for this.
    const bind: Message = { type: 'kyc/bind', value: { from: alice.address, kycAddress: identity, to: bob.address } };
    expect((await run(alice, bind)).code).toBe(0);
    expect(await valueOf('custom/kyc/isWhitelisted', { address: bob.address })).toBe(true);

    const revoke = statusMessage('kyc/revokeWhitelist', 'kyc', { to: alice.address }, authority, [], authority);
    expect((await run(authority, revoke)).code).toBe(0);
    expect(await valueOf('custom/kyc/isWhitelisted', { address: alice.address })).toBe(false);
  });

  it('whitelists by control: a new account under an identity of its own, a bound one under the identity it has', async () => {
    const own = await chain.control('whitelist', { address: bob.address });
    // Bech32 puts a "1" between the prefix and the data, so every KYC address starts with "kyc1".
    expect(own.body).toEqual({ address: bob.address, kycAddress: expect.stringMatching(/^kyc1/) });
    expect(await valueOf('custom/kyc/isWhitelisted', { address: bob.address })).toBe(true);
    expect(await valueOf('custom/kyc/getKycAddress', { address: bob.address })).toBe((own.body as { kycAddress: string }).kycAddress);
    // Repeating the control is harmless: the account keeps the identity it already has.
    expect((await chain.control('whitelist', { address: bob.address })).body).toEqual(own.body);

    expect((await run(bob, whitelist([authority]))).code).toBe(0);
    const revoke = statusMessage('kyc/revokeWhitelist', 'kyc', { to: alice.address }, authority, [], authority);
    expect((await run(authority, revoke)).code).toBe(0);
    // Revoking ended the whitelisting but kept the binding, so alice returns under the identity
    // from her signed claim and not under a newly derived one.
    expect((await chain.control('whitelist', { address: alice.address })).body).toEqual({ address: alice.address, kycAddress: identity });
    expect(await valueOf('custom/kyc/isWhitelisted', { address: alice.address })).toBe(true);
  });
});

describe('queries', () => {
  // The values are left empty because the price depends on the message types alone.
  const unsigned = (...types: string[]) =>
    base64.encode(utf8(canonicalJson({ type: 'zel/StdTx', value: { memo: '', msg: types.map((type) => ({ type, value: {} })) } })));

  it('prices a request by the fees of its message types', async () => {
    expect((await chain.control('set-fee', { type: 'bank/send', amount: '7' })).status).toBe(200);
    // bank/send costs the 7 just set and the other type falls back to the default, giving 1007.
    // Gas is 2 * 200000.
    expect(await valueOf('custom/fee/getTransactionFee', { unsignedTransaction: unsigned('bank/send', 'token/createFungibleToken') })).toEqual({
      amount: [{ amount: String(7n + FEE), denom: 'cin' }],
      gas: '400000',
    });
  });

  it('answers an unknown account with nothing', async () => {
    // An account the chain has never seen is a successful answer with code 0 and no value. The
    // height is still 1, as no block has followed genesis.
    const { response, value } = await chain.query('custom/auth/getAccountState', { address: testAccount('nobody').address });
    expect(value).toBeNull();
    expect(response).toMatchObject({ code: 0, value: null, height: '1' });
  });

  // Each case is a function because the table is built before `beforeEach` has started a node;
  // asking right away would find `chain` unset.
  it.each<[string, () => Promise<unknown>]>([
    ['an unknown path', () => chain.query('custom/bank/getEverything')],
    ['a missing field', () => chain.query('custom/token/getTokenState', {})],
    ['a malformed address', () => chain.query('custom/kyc/isWhitelisted', { address: 'zel1nope' })],
    ['an unknown message type in a fee query', () => chain.query('custom/fee/getTransactionFee', { unsignedTransaction: unsigned('bank/steal') })],
    ['data that is not hex', async () => ({ response: ((await chain.call('abci_query', { path: 'custom/token/getTokenList', data: 'zz' })) as { response: unknown }).response })],
  ])('refuses %s', async (_name, ask) => {
    const { response } = (await ask()) as { response: { code: number; codespace: string; log: string; value: unknown } };
    expect(response).toMatchObject({ code: 6, codespace: 'sdk', value: null });
    // A refused query logs a single record, unlike a delivered transaction, whose log is a list.
    expect(JSON.parse(response.log)).toMatchObject({ code: 6, codespace: 'sdk', message: expect.stringMatching(/^unknown request/) });
  });
});

describe('test controls', () => {
  const stranger = testAccount('stranger');
  // A function, since the chain id can be read only once the node runs. Account number 0 is
  // alice's place in genesis.
  const payBob = (sequence: number) =>
    signTransaction(alice, {
      chainId: chain.node.chainId,
      accountNumber: 0,
      sequence,
      msgs: [{ type: 'bank/send', value: { amount: [{ amount: '1', denom: 'cin' }], from: alice.address, to: bob.address } }],
      fee: FEE,
    });

  it('funds an account, making it when new', async () => {
    expect(await chain.control('fund', { address: stranger.address, amount: '25' })).toEqual({ status: 200, body: { address: stranger.address, balance: '25' } });
    // The three genesis accounts hold numbers 0 to 2, so the new one gets 3. The control answers
    // with decimal text, while the state keeps bigints.
    expect(chain.node.state.accounts.get(stranger.address)).toMatchObject({ accountNumber: 3n, balance: 25n });
  });

  it('refuses the next transaction as told, and only that one', async () => {
    await chain.control('refuse-next-transaction', { code: 19, codespace: 'mempool', message: 'mempool is full' });
    const refused = await chain.call('broadcast_tx_sync', { tx: payBob(0) });
    expect(refused).toMatchObject({ code: 19, codespace: 'mempool' });
    expect(JSON.parse(refused.log as string)).toEqual({ code: 19, codespace: 'mempool', message: 'mempool is full' });
    // The same sequence 0 is still accepted, so the refused transaction did not use it up, and the
    // refusal was spent on one transaction.
    expect((await chain.call('broadcast_tx_sync', { tx: payBob(0) })).code).toBe(0);
  });

  it('makes blocks on demand and drops back to genesis on reset', async () => {
    // Genesis counts as block 1, so the first block made on demand is 2.
    expect(await chain.control('produce-block')).toEqual({ status: 200, body: { height: 2 } });
    await chain.control('fund', { address: stranger.address, amount: '1' });
    expect((await chain.control('reset')).status).toBe(200);
    expect(chain.node.blockHeight).toBe(1);
    // The account was made after genesis, so the reset removes it altogether instead of setting
    // its balance to 0.
    expect(chain.node.state.accounts.has(stranger.address)).toBe(false);
  });

  // An unknown name gives 404, and bad input to a known control gives 400. The list body is
  // refused even though making a block needs no input, because the body's shape is checked before
  // the control runs.
  it.each<[string, string, unknown, number]>([
    ['an unknown control', 'mint-money', {}, 404],
    ['a malformed address', 'fund', { address: 'zel1nope', amount: '1' }, 400],
    ['a negative amount', 'fund', { address: stranger.address, amount: '-1' }, 400],
    ['a refusal with code 0', 'refuse-next-transaction', { code: 0 }, 400],
    ['an unknown token', 'approve-token', { symbol: 'NONE' }, 400],
    ['a malformed address to whitelist', 'whitelist', { address: 'zel1nope' }, 400],
    ['a body that is not a record', 'produce-block', [1], 400],
  ])('answers %s with %i', async (_name, control, body, status) => {
    const answer = await chain.control(control, body);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ error: expect.any(String) });
  });
});
