import { useEffect, type Dispatch } from 'react';
import { parseErrorObject } from '@app/commons/functions';
import { isRecord, recordsOf } from '@app/commons/functions/collections';
import { getTokenList, setFavouriteToken } from '@app/services/api';
import { t } from '@app/lang/language_util';
import type { AppDispatch } from '@app/store/types';
import type { SendFormAction } from './sendForm';
import { loadSendableTokens } from './thunks';
import type { ShowAlert } from './useFeeLookup';

/**
 * Runs the refresh of balance, currencies and favourites at every asked round (the first when the screen
 * opens). A newer round supersedes a running one, whose answer is dropped.
 */
export function useTokenRefresh(round: number, dispatch: Dispatch<SendFormAction>, appDispatch: AppDispatch, alert: ShowAlert): void {
  useEffect(() => {
    let current = true;
    dispatch({ type: 'refreshStarted' });
    appDispatch(loadSendableTokens())
      .then((rows) => {
        if (current) dispatch({ type: 'tokensLoaded', rows });
      })
      .catch((failure: unknown) => {
        if (current) alert('error', t('General.Error'), `(103601) ${parseErrorObject(failure)}`);
      })
      .finally(() => {
        if (current) dispatch({ type: 'refreshEnded' });
      });
    return () => {
      current = false;
    };
  }, [round, dispatch, appDispatch, alert]);
}

/** Makes the token a favourite when the token directory holds it under exactly that symbol. */
async function favouriteFromDirectory(symbol: string): Promise<'favourited' | 'notFound'> {
  const answer = await getTokenList({ tokenName: symbol });
  const first = recordsOf(isRecord(answer.data) ? answer.data.records : undefined)[0];
  if (!first || first.tokenSymbol !== symbol) return 'notFound';
  await setFavouriteToken({ tokenId: first.tokenId, status: 1 });
  return 'favourited';
}

/** Looks up a wanted token that is no favourite yet, whenever the form names one. */
export function useTokenLookup(symbol: string | null, dispatch: Dispatch<SendFormAction>): void {
  useEffect(() => {
    if (symbol === null) return undefined;
    let current = true;
    favouriteFromDirectory(symbol).then(
      (outcome) => {
        if (current) dispatch({ type: 'lookupEnded', outcome });
      },
      () => {
        if (current) dispatch({ type: 'lookupEnded', outcome: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [symbol, dispatch]);
}
