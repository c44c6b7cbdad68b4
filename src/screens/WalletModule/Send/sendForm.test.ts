/*
 * Checks the send form's reducer and its fee lookup as pure functions, with no screen, store or
 * node. A form is built from a seed, receives its token rows through a `tokensLoaded` action and
 * is then folded over a list of actions, after which the fields of interest are compared. The fee
 * cases start from such a form too, store an answer through the reducer and ask `feeOf` whether it
 * still fits. Both groups share the token rows, so a change to one row can reach cases in each.
 */
import { describe, expect, it } from 'vitest';
import { bigNumberify } from '@sdk/utils/bignumber';
import { Wallet } from '@sdk/wallet';
import { favoriteTokenList } from '@app/commons/transformers/tokens';
import { feeOf, initialSendForm, sendFormReducer, type SendForm, type SendFormAction } from './sendForm';
import { withPickerLabels } from '../../shared/tokens/sendableTokens';
import type { TransferFee } from './fee';

/**
 * Both addresses are new on each run, so no expectation can rest on a fixed text. They differ, so
 * a payment to `recipient` is not one to the wallet itself.
 */
const own = Wallet.createRandom().address;
const recipient = Wallet.createRandom().address;

/**
 * The cases pick rows by the exact label, such as "Gold - 3", which carries the name and the
 * balance given here: change either and the label in the cases must follow. Status 3 is what makes
 * Ice the frozen token in the expectations below.
 */
const rows = withPickerLabels(
  favoriteTokenList({
    favTokens: [
      { tokenId: 'zel', tokenName: 'Zelvoran', tokenSymbol: 'ZEL', balance: '10', tokenDecimal: 18 },
      { tokenId: 7, tokenName: 'Gold', tokenSymbol: 'GLD', balance: '3', tokenDecimal: 2, status: 1 },
      { tokenId: 8, tokenName: 'Ice', tokenSymbol: 'ICE', balance: '4', tokenDecimal: 2, status: 3 },
    ],
    zelBalance: '10',
  }),
);
/**
 * Ice gets no variable because no case expects it to end up selected; the cases reach it by symbol
 * or label.
 */
const [zel, gold] = rows;

/**
 * Fields left out stay empty, and the reducer keeps the form's own amount, note, module tag and
 * token for an empty field. The address has no such check and is overwritten by each scan.
 */
const payment = (fields: Partial<Record<'walletAddress' | 'tokenSymbol' | 'amount' | 'txnNotes' | 'module_type', string>>) =>
  ({ type: 'scanned', payment: { walletAddress: recipient, tokenSymbol: '', amount: '', txnNotes: '', module_type: '', ...fields } }) as const;

/** The form after the screen opened with `seed` and its first refresh brought the rows. */
const loaded = (seed: Partial<Parameters<typeof initialSendForm>[0]> = {}): SendForm =>
  sendFormReducer(initialSendForm({ tokens: [], ...seed }), { type: 'tokensLoaded', rows });

/**
 * `reduce` also passes an index and the array, which the two-parameter reducer ignores.
 */
const run = (form: SendForm, actions: readonly SendFormAction[]): SendForm => actions.reduce(sendFormReducer, form);

const symbolOf = (form: SendForm) => form.selectedToken.symbol;

describe('sendFormReducer', () => {
  // The counters start from the `loaded` form, whose first settling already raised `feeRound` to
  // 1, so one picked token gives 2. For the token missing from the directory, the scan sets
  // `lookup` to NEW, `notFound` switches to ZEL with `tokenNotFound` 1 and `refreshRound` 1, and
  // the new rows then settle on ZEL without counting again. When the token was made a favourite
  // but the rows still lack it, NEW is wanted until the rows arrive, and the settling itself
  // counts the miss.
  it.each<[string, SendForm, readonly SendFormAction[], Partial<SendForm>]>([
    ['an amount typed', loaded(), [{ type: 'amountTyped', text: '12.5' }], { amount: '12.5', amountRefused: false }],
    ['an exponent pasted over an amount', loaded({ amount: '7' }), [{ type: 'amountTyped', text: '1e3' }], { amount: '7', amountRefused: true }],
    ['a refusal, then an amount', loaded(), [{ type: 'amountTyped', text: '-5' }, { type: 'amountTyped', text: '5' }], { amount: '5', amountRefused: false }],
    ['an opening amount that is none', initialSendForm({ tokens: [], amount: 'ten' }), [], { amount: '', amountRefused: true }],
    ['a note typed after the confirmation opened', loaded({ transactionNotes: 'rent' }), [{ type: 'confirmationOpened' }, { type: 'notesTyped', text: 'other' }], { transactionNotes: 'rent' }],
    ['a note typed after the screen was shown again', loaded(), [{ type: 'confirmationOpened' }, { type: 'focused' }, { type: 'notesTyped', text: 'gas' }], { transactionNotes: 'gas', isDisableTransactionNotes: false }],
    [
      'a scanned request without a token',
      loaded({ transactionNotes: 'kept', symbol: 'GLD' }),
      [payment({ amount: '1,234.5', module_type: 'kyb-payment' })],
      { toAddress: recipient, amount: '1234.5', transactionNotes: 'kept', moduleType: 'kyb-payment', selectedToken: gold },
    ],
    ['a scanned request with an amount that is none', loaded({ amount: '3' }), [payment({ amount: '1e3' })], { amount: '3', amountRefused: true }],
    ['a scanned favourite, named in lower case', loaded(), [payment({ tokenSymbol: 'gld' })], { selectedToken: gold, isFrozenDialogVisible: false }],
    ['a scanned frozen token', loaded({ symbol: 'GLD' }), [payment({ tokenSymbol: 'ice' })], { selectedToken: zel, isFrozenDialogVisible: true }],
    ['a scanned token that is no favourite', loaded(), [payment({ tokenSymbol: 'new' })], { lookup: 'NEW', lookedUp: ['NEW'] }],
    ['the looked-up token made a favourite', loaded(), [payment({ tokenSymbol: 'new' }), { type: 'lookupEnded', outcome: 'favourited' }], { lookup: null, refreshRound: 1 }],
    [
      'the looked-up token missing from the directory',
      loaded(),
      [payment({ tokenSymbol: 'new' }), { type: 'lookupEnded', outcome: 'notFound' }, { type: 'tokensLoaded', rows }],
      { lookup: null, selectedToken: zel, tokenNotFound: 1, refreshRound: 1 },
    ],
    [
      'a favourite that still lacks the looked-up token',
      loaded(),
      [payment({ tokenSymbol: 'new' }), { type: 'lookupEnded', outcome: 'favourited' }, { type: 'tokensLoaded', rows }],
      { selectedToken: zel, tokenNotFound: 1 },
    ],
    ['a failed look-up', loaded(), [payment({ tokenSymbol: 'new' }), { type: 'lookupEnded', outcome: 'failed' }], { lookup: null, refreshRound: 0, tokenNotFound: 0 }],
    ['a token wanted before any rows arrived', initialSendForm({ tokens: [] }), [payment({ tokenSymbol: 'gld' })], { selectedToken: { symbol: 'GLD' }, lookup: null }],
    ['a picked token', loaded(), [{ type: 'tokenPicked', label: 'Gold - 3' }], { selectedToken: gold, feeRound: 2 }],
    ['a picked frozen token', loaded({ symbol: 'GLD' }), [{ type: 'tokenPicked', label: 'Ice - 4' }], { selectedToken: gold, isFrozenDialogVisible: true }],
    ['the frozen-token dialog closed', loaded(), [{ type: 'tokenPicked', label: 'Ice - 4' }, { type: 'frozenDialogClosed' }], { isFrozenDialogVisible: false }],
    ['a native transfer through, before the refresh ended', loaded(), [{ type: 'transferStarted' }, { type: 'transferSucceeded', native: true }], { loading: true, refreshRound: 1 }],
    ['a native transfer through and refreshed', loaded(), [{ type: 'transferStarted' }, { type: 'transferSucceeded', native: true }, { type: 'refreshEnded' }], { loading: false }],
    ['a token transfer through', loaded(), [{ type: 'transferStarted' }, { type: 'transferSucceeded', native: false }], { loading: false, refreshRound: 1 }],
    ['a transfer that failed', loaded(), [{ type: 'transferStarted' }, { type: 'transferEnded' }], { loading: false, refreshRound: 0 }],
  ])('%s', (_case, form, actions, expected) => {
    // Compares just the fields a case names, so a case says nothing about the others; a field that
    // must stay unchanged has to be listed.
    expect(run(form, actions)).toMatchObject(expected);
  });

  // The count is compared with the form's own `feeRound`, not a fixed number, because loading the
  // form has settled once already. The same rows loaded again still raise it by one, although the
  // selected token stays ZEL.
  it('settles on the first row when no token is wanted, and asks for the fee again at each settling', () => {
    const form = loaded();
    expect(symbolOf(form)).toBe('ZEL');
    expect(run(form, [{ type: 'tokensLoaded', rows }]).feeRound).toBe(form.feeRound + 1);
  });
});

describe('feeOf', () => {
  // The display text and the integer are the same fee: 1000000000000000 divided by 10 to the power
  // 18 is 0.001. `feeOf` hands back the integer in its status and the whole object beside it.
  const fee: TransferFee = { display: '0.001', value: bigNumberify('1000000000000000'), record: { amount: [{ amount: '1000000000000000', denom: 'cin' }], gas: '1' } };
  // Must match the question `feeOf` derives from `form`, or the known and failed cases would read
  // as still checking. ZEL fits because the form settles on the first row when no symbol is
  // seeded.
  const question = { toAddress: recipient, amount: '1', symbol: 'ZEL' };
  const form = loaded({ toAddress: recipient, amount: '1' });
  // The reducer stores an answer without comparing its question; the comparison happens when
  // `feeOf` reads it. That is why an answer can be stored first and made stale by a later action.
  const answered = (outcome: { kind: 'known'; fee: TransferFee } | { kind: 'failed' }) =>
    sendFormReducer(form, { type: 'feeAnswered', answer: { question, outcome } });

  // The two stale cases keep the stored answer and change the form under it, once by amount and
  // once by token. Neither edit clears `feeAnswer`, so it is the comparison of questions that
  // turns the status back to checking.
  it.each([
    ['no answer yet', form, { status: { kind: 'checking' }, fee: null }],
    ['the answer to the form as it stands', answered({ kind: 'known', fee }), { status: { kind: 'known', value: fee.value }, fee }],
    ['an answer to an older amount', run(answered({ kind: 'known', fee }), [{ type: 'amountTyped', text: '2' }]), { status: { kind: 'checking' }, fee: null }],
    ['an answer for another token', run(answered({ kind: 'known', fee }), [{ type: 'tokenPicked', label: 'Gold - 3' }]), { status: { kind: 'checking' }, fee: null }],
    ['a failed lookup', answered({ kind: 'failed' }), { status: { kind: 'failed' }, fee: null }],
  ])('%s', (_case, state, expected) => {
    // Whole equality here, unlike the reducer cases, so a fee left beside a checking or failed
    // status would fail.
    expect(feeOf(state, own)).toEqual(expected);
  });
});
