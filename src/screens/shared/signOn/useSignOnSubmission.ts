import { useState } from 'react';
import { parseErrorObject } from '@app/commons/functions/errors';
import { errorLogging } from '@app/commons/functions/logging';
import { useMounted } from '@app/commons/hooks/useMounted';
import type { ScreenNavigation } from '../../screenTypes';
import { dismissStack } from './dismissStack';
import { answerPartner } from './partnerAnswer';

export interface SignOnSubmissionOptions {
  readonly navigation: Pick<ScreenNavigation, 'getParent'>;
  readonly callbackUrl: string;
  readonly callbackType: string;
  /** The screen's route name, which the error log names. */
  readonly screenName: string;
  /** The screen's code before a failure's text, such as "(103903) ". */
  readonly failureCode: string;
  readonly onFailure: (message: string) => void;
}

/**
 * The end of a sign-up or sign-in: sends it, answers the partner's app (a failure to open the answer is only
 * logged) and closes the stack; a failure of the sending is logged and shown, and the user may try again.
 */
export function useSignOnSubmission({ navigation, callbackUrl, callbackType, screenName, failureCode, onFailure }: SignOnSubmissionOptions) {
  const mounted = useMounted();
  const [isLoading, setLoading] = useState(false);
  const navInstance = { route: { name: screenName } };

  const submit = async (send: () => Promise<unknown>): Promise<void> => {
    setLoading(true);
    try {
      const answer = await send();
      await answerPartner(callbackUrl, callbackType, answer).catch((failure: unknown) =>
        errorLogging({ operationName: screenName, msg: parseErrorObject(failure), navInstance }),
      );
      if (mounted.current) dismissStack(navigation);
    } catch (failure) {
      const message = `${failureCode}${parseErrorObject(failure)}`;
      void errorLogging({ operationName: screenName, msg: message, navInstance });
      if (!mounted.current) return;
      setLoading(false);
      onFailure(message);
    }
  };

  return { isLoading, submit };
}
