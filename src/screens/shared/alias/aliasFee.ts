import { formatZel } from '@sdk/utils/units';
import { formatAlias, hasSufficientBalance } from '@app/commons/functions/amounts';
import { checkAliasNameFee } from '@app/services/api';
import type { AppThunk } from '@app/store/types';
import { loadZelBalance } from '../../WalletModule/Dashboard/thunks';
import type { AliasStatePatch } from './aliasState';

/** An alias is made of Latin letters only. */
const ALIAS_LETTERS = /^[A-Za-z]+$/;

const NO_FEE = formatZel('0');

/** A notice of the fee check: the text holds more than letters, or the fee is above the balance. */
export type AliasFeeNotice = 'aliasHint' | 'insufficientBalance';

export interface AliasFeeCheck {
  readonly patch: AliasStatePatch;
  readonly notice?: AliasFeeNotice;
}

/**
 * Checks a typed alias and its fee. The fee is asked for before the letters are tested, so an invalid
 * text costs one request too; a fee above the balance is noticed and still recorded.
 */
export const checkAliasFee =
  (text: string): AppThunk<Promise<AliasFeeCheck>> =>
  async (_dispatch, getState) => {
    if (text === '') return { patch: { preAlias: '', aliasFee: NO_FEE, isAliasChecking: false } };
    const alias = formatAlias(text);
    const unpriced: AliasStatePatch = { preAlias: text, aliasFee: NO_FEE, isAliasChecking: false };
    try {
      const { fee, feeWalletAddress } = await checkAliasNameFee({ alias });
      if (!ALIAS_LETTERS.test(text)) return { patch: unpriced, notice: 'aliasHint' };
      if (typeof fee !== 'string' && typeof fee !== 'number') throw new TypeError('The alias fee is missing');
      const aliasFee = formatZel(fee);
      const patch: AliasStatePatch = { displayAliasFee: fee, preAlias: alias, aliasFee, aliasFeeWalletAddress: feeWalletAddress, isAliasChecking: false };
      return hasSufficientBalance(getState().balance ?? '0', aliasFee) ? { patch } : { patch, notice: 'insufficientBalance' };
    } catch {
      return { patch: unpriced };
    }
  };

/** Refreshes the native balance and resolves with whether it covers the fee; a failed balance refresh rejects. */
export const setAlias =
  (aliasFee: string): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    await dispatch(loadZelBalance());
    return hasSufficientBalance(getState().balance ?? '0', aliasFee);
  };
