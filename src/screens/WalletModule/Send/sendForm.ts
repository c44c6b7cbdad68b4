import { readTypedAmount } from './amounts';
import { feeQuestionFor, sameFeeQuestion, type FeeQuestion, type TransferFee } from './fee';
import type { ScannedPayment } from './scannedPayment';
import type { FeeStatus } from './sendChecks';
import { isFrozen, settleSelection, symbolOf, type SendableToken, type TokenChoice } from '../../shared/tokens/sendableTokens';

/** The node's last answer on the fee, with the question it answers. */
export interface FeeAnswer {
  readonly question: FeeQuestion;
  readonly outcome: { readonly kind: 'known'; readonly fee: TransferFee } | { readonly kind: 'failed' };
}

/** Everything the send screen holds of its own; the store and the wallet hold the rest. */
export interface SendForm {
  readonly toAddress: string;
  /** A plain decimal text, in whole-token units; never a text that is not an amount. */
  readonly amount: string;
  /** The last edit of the amount was no amount, and was refused. */
  readonly amountRefused: boolean;
  readonly transactionNotes: string;
  /** The module tag of a payment request; kept, not sent. */
  readonly moduleType: string;
  /** The sendable tokens offered by the picker. */
  readonly tokens: readonly SendableToken[];
  readonly selectedToken: TokenChoice | SendableToken;
  /** A symbol that is no favourite yet and is being looked up in the token directory. */
  readonly lookup: string | null;
  /** Symbols looked up once already: a second time they are given up on. */
  readonly lookedUp: readonly string[];
  readonly feeAnswer: FeeAnswer | null;
  /** Counts the settled and chosen tokens: each one asks for the fee again. */
  readonly feeRound: number;
  /** Counts the asked refreshes of balance, currencies and favourites. */
  readonly refreshRound: number;
  /** Counts the tokens that were wanted but could not be found: each one is reported. */
  readonly tokenNotFound: number;
  readonly refreshing: boolean;
  /** The busy overlay while a transfer runs. */
  readonly loading: boolean;
  readonly isFrozenDialogVisible: boolean;
  /** The note is fixed once the confirmation is opened, until the screen is shown again. */
  readonly isDisableTransactionNotes: boolean;
}

export type SendFormAction =
  | { readonly type: 'addressTyped'; readonly text: string }
  | { readonly type: 'amountTyped'; readonly text: string }
  | { readonly type: 'notesTyped'; readonly text: string }
  | { readonly type: 'scanned'; readonly payment: ScannedPayment }
  | { readonly type: 'tokenPicked'; readonly label: string }
  | { readonly type: 'frozenDialogClosed' }
  | { readonly type: 'refreshRequested' }
  | { readonly type: 'refreshStarted' }
  | { readonly type: 'tokensLoaded'; readonly rows: readonly SendableToken[] }
  | { readonly type: 'refreshEnded' }
  | { readonly type: 'lookupEnded'; readonly outcome: 'favourited' | 'notFound' | 'failed' }
  | { readonly type: 'feeAnswered'; readonly answer: FeeAnswer }
  | { readonly type: 'confirmationOpened' }
  | { readonly type: 'focused' }
  | { readonly type: 'transferStarted' }
  | { readonly type: 'transferSucceeded'; readonly native: boolean }
  | { readonly type: 'transferEnded' };

/** What the screen is opened with. */
export interface SendFormSeed {
  readonly toAddress?: string;
  readonly symbol?: string;
  readonly amount?: string;
  readonly transactionNotes?: string;
  readonly module_type?: string;
  /** The caller's rows, offered until the screen's own refresh replaces them. */
  readonly tokens: readonly SendableToken[];
}

/** The native token, chosen when a wanted token cannot be found. */
const NATIVE_CHOICE: TokenChoice = { symbol: 'ZEL', name: '', logo: '', status: '' };

function withAmount(form: SendForm, text: string): SendForm {
  const typed = readTypedAmount(text);
  return typed.kind === 'refused' ? { ...form, amountRefused: true } : { ...form, amount: typed.text, amountRefused: false };
}

/**
 * Settles the wanted symbol on one of the offered rows: the first row when none is wanted, a frozen token
 * gives way to the native token (with the frozen-token dialog), and a symbol that is no favourite is looked
 * up once in the token directory; looked up before and still missing, the native token is taken.
 */
function settled(form: SendForm): SendForm {
  if (form.tokens.length === 0) return form;
  const symbol = symbolOf(form.selectedToken);
  const settlement = settleSelection(symbol, form.tokens, form.tokens, form.lookedUp.includes(symbol));
  if (!settlement) return form;
  switch (settlement.kind) {
    case 'lookUp':
      return { ...form, lookup: symbol, lookedUp: [...form.lookedUp, symbol] };
    case 'notFound':
      return settled({ ...form, selectedToken: NATIVE_CHOICE, tokenNotFound: form.tokenNotFound + 1 });
    case 'pick':
      return {
        ...form,
        selectedToken: settlement.row,
        isFrozenDialogVisible: form.isFrozenDialogVisible || settlement.frozen,
        feeRound: form.feeRound + 1,
      };
  }
}

export function initialSendForm(seed: SendFormSeed): SendForm {
  const form: SendForm = {
    toAddress: seed.toAddress ?? '',
    amount: '',
    amountRefused: false,
    transactionNotes: seed.transactionNotes ?? '',
    moduleType: seed.module_type ?? '',
    tokens: seed.tokens,
    selectedToken: seed.tokens.find((row) => row.symbol === seed.symbol) ?? { symbol: seed.symbol ?? '' },
    lookup: null,
    lookedUp: [],
    feeAnswer: null,
    feeRound: 0,
    refreshRound: 0,
    tokenNotFound: 0,
    refreshing: false,
    loading: false,
    isFrozenDialogVisible: false,
    isDisableTransactionNotes: false,
  };
  return withAmount(form, seed.amount ?? '');
}

export function sendFormReducer(form: SendForm, action: SendFormAction): SendForm {
  switch (action.type) {
    case 'addressTyped':
      return { ...form, toAddress: action.text };
    case 'amountTyped':
      return withAmount(form, action.text);
    case 'notesTyped':
      return form.isDisableTransactionNotes ? form : { ...form, transactionNotes: action.text };
    case 'scanned': {
      const { walletAddress, tokenSymbol, amount, txnNotes, module_type } = action.payment;
      let next: SendForm = { ...form, toAddress: walletAddress };
      if (amount !== '') next = withAmount(next, amount);
      if (txnNotes !== '') next = { ...next, transactionNotes: txnNotes };
      if (module_type !== '') next = { ...next, moduleType: module_type };
      return tokenSymbol === '' ? next : settled({ ...next, selectedToken: { symbol: tokenSymbol.toUpperCase() } });
    }
    case 'tokenPicked': {
      const row = form.tokens.find((candidate) => candidate.label === action.label);
      if (!row) return form;
      if (isFrozen(row)) return { ...form, isFrozenDialogVisible: true };
      return { ...form, selectedToken: row, feeRound: form.feeRound + 1 };
    }
    case 'frozenDialogClosed':
      return { ...form, isFrozenDialogVisible: false };
    case 'refreshRequested':
      return { ...form, refreshRound: form.refreshRound + 1 };
    case 'refreshStarted':
      return { ...form, refreshing: true };
    case 'tokensLoaded':
      return settled({ ...form, tokens: action.rows });
    case 'refreshEnded':
      return { ...form, refreshing: false, loading: false };
    case 'lookupEnded':
      if (action.outcome === 'failed') return { ...form, lookup: null };
      return {
        ...form,
        lookup: null,
        refreshRound: form.refreshRound + 1,
        ...(action.outcome === 'notFound' ? { selectedToken: NATIVE_CHOICE, tokenNotFound: form.tokenNotFound + 1 } : {}),
      };
    case 'feeAnswered':
      return { ...form, feeAnswer: action.answer };
    case 'confirmationOpened':
      return { ...form, isDisableTransactionNotes: true };
    case 'focused':
      return { ...form, isDisableTransactionNotes: false };
    case 'transferStarted':
      return { ...form, loading: true };
    case 'transferSucceeded':
      // The native token's overlay stays until the refresh that follows has brought the new balances.
      return { ...form, loading: action.native && form.loading, refreshRound: form.refreshRound + 1 };
    case 'transferEnded':
      return { ...form, loading: false };
  }
}

/** The fee question of the form as it stands, or null when there is nothing to price. */
export const feeQuestionOf = (form: SendForm, ownAddress: string): FeeQuestion | null =>
  feeQuestionFor({ toAddress: form.toAddress, amount: form.amount, symbol: symbolOf(form.selectedToken), ownAddress });

/** The fee of the form as it stands: an answer to an older question counts as not known yet. */
export function feeOf(form: SendForm, ownAddress: string): { readonly status: FeeStatus; readonly fee: TransferFee | null } {
  const question = feeQuestionOf(form, ownAddress);
  const answer = form.feeAnswer;
  if (!question || !answer || !sameFeeQuestion(question, answer.question)) return { status: { kind: 'checking' }, fee: null };
  if (answer.outcome.kind === 'failed') return { status: { kind: 'failed' }, fee: null };
  const { fee } = answer.outcome;
  return { status: { kind: 'known', value: fee.value }, fee };
}
