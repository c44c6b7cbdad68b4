import { formatZel } from '@sdk/utils/units';
import { formatAlias, hasSufficientBalance } from '@app/commons/functions/amounts';
import { checkAliasNameFee } from '@app/services/api';
import type { AppThunk } from '@app/store/types';
import type { AliasFeeHost } from './aliasState';

/** An alias is made of Latin letters only. */
const ALIAS_LETTERS = /^[A-Za-z]+$/;

const NO_FEE = formatZel('0');

/**
 * Checks a typed alias and its fee. The fee is asked for before the letters are tested, so an invalid
 * text costs one request too; a fee above the balance is noticed and still recorded.
 */
export const checkAliasFee =
  (text: string, host: AliasFeeHost): AppThunk<Promise<void>> =>
  async (_dispatch, getState) => {
    if (text === '') {
      host.setAliasState({ preAlias: '', aliasFee: NO_FEE, isAliasChecking: false });
      return;
    }
    const alias = formatAlias(text);
    try {
      const { fee, feeWalletAddress } = await checkAliasNameFee({ alias });
      if (!ALIAS_LETTERS.test(text)) {
        host.showAliasHint();
        throw new Error('An alias holds letters only');
      }
      if (typeof fee !== 'string' && typeof fee !== 'number') throw new TypeError('The alias fee is missing');
      const aliasFee = formatZel(fee);
      if (!hasSufficientBalance(getState().balance ?? '0', aliasFee)) host.showInsufficientBalance();
      host.setAliasState({ displayAliasFee: fee, preAlias: alias, aliasFee, aliasFeeWalletAddress: feeWalletAddress, isAliasChecking: false });
    } catch {
      host.setAliasState({ preAlias: text, aliasFee: NO_FEE, isAliasChecking: false });
    }
  };

/** The dashboard's wallet sheet and balance, as the alias application needs them. */
export interface SetAliasHost {
  getZelBalance(): Promise<unknown>;
  closeWalletQr(): void;
}

/**
 * Refreshes the native balance and, when it covers the fee, closes the wallet sheet on the next frame.
 * Resolves with whether the balance covers the fee; a failed balance refresh rejects.
 */
export const setAlias =
  (aliasFee: string, host: SetAliasHost): AppThunk<Promise<boolean>> =>
  async (_dispatch, getState) => {
    await host.getZelBalance();
    const sufficient = hasSufficientBalance(getState().balance ?? '0', aliasFee);
    if (sufficient) requestAnimationFrame(() => host.closeWalletQr());
    return sufficient;
  };
