import global from '@global';
import { currencies } from '@app/commons/transformers/tables';
import { t } from '@app/lang/language_util';
import { getCurrency, getFavouriteTokenList } from '@app/services/api';
import type { AppThunk } from '@app/store/types';
import { loadZelBalance } from '../Dashboard/thunks';
import { setAllTokens } from './actions';
import { recordsOf } from '@app/commons/functions/collections';
import { sendableTokens, type SendableToken } from '../../shared/tokens/sendableTokens';

async function loadCurrencies(): Promise<void> {
  try {
    global.currencies = currencies(await getCurrency());
  } catch {
    throw t('Error.Unable_to_retrieve_currency');
  }
}

/**
 * Reloads, in this order, the native balance, the display currencies and the favourite tokens, and keeps the
 * favourites as the sendable tokens; resolves those rows. The first step that fails rejects.
 */
export const loadSendableTokens = (): AppThunk<Promise<SendableToken[]>> => async (dispatch, getState) => {
  await dispatch(loadZelBalance());
  await loadCurrencies();
  const answer = await getFavouriteTokenList();
  const rows = sendableTokens(recordsOf(answer.data), getState().balance ?? '0');
  dispatch(setAllTokens(rows));
  return rows;
};
