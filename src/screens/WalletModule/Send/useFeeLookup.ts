import { useEffect, type Dispatch } from 'react';
import global from '@global';
import type { DropDownAlertType } from '@app/commons/components';
import { errorLogging, parseErrorObject } from '@app/commons/functions';
import { t } from '@app/lang/language_util';
import { queryTransferFee, type FeeQuestion } from './fee';
import type { SendFormAction } from './sendForm';
import { isNativeSymbol } from './transfer';

export type ShowAlert = (type: DropDownAlertType, title: string, message: string) => void;

/** How long the form must rest before its fee is asked for, so that typing does not ask at every key. */
export const FEE_PAUSE_MS = 300;

/**
 * Asks the node for the fee whenever the question changes or a new round is asked, once the form has rested.
 * An answer to a question that has changed in the meantime is dropped. A failure is shown with its code and
 * reported to the back end.
 */
export function useFeeLookup(
  question: FeeQuestion | null,
  round: number,
  dispatch: Dispatch<SendFormAction>,
  alert: ShowAlert,
  routeName: string,
): void {
  const toAddress = question?.toAddress;
  const amount = question?.amount;
  const symbol = question?.symbol;
  useEffect(() => {
    const wallet = global.wallet;
    if (toAddress === undefined || amount === undefined || symbol === undefined || !wallet) return undefined;
    const asked: FeeQuestion = { toAddress, amount, symbol };
    let current = true;
    const timer = setTimeout(() => {
      queryTransferFee(wallet, asked).then(
        (fee) => {
          if (current) dispatch({ type: 'feeAnswered', answer: { question: asked, outcome: { kind: 'known', fee } } });
        },
        (failure: unknown) => {
          if (!current) return;
          const native = isNativeSymbol(symbol);
          alert('error', t('General.Error'), `(${native ? '103605' : '103606'}) ${parseErrorObject(failure)}`);
          void errorLogging({
            operationName: native ? 'getTransactionFee ZEL' : 'getTransactionFee FungibleToken',
            msg: failure,
            navInstance: { route: { name: routeName } },
          });
          dispatch({ type: 'feeAnswered', answer: { question: asked, outcome: { kind: 'failed' } } });
        },
      );
    }, FEE_PAUSE_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [toAddress, amount, symbol, round, dispatch, alert, routeName]);
}
