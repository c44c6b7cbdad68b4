import { useRef, useState } from 'react';
import type { DropDownAlert } from '@app/commons/components';
import { parseErrorObject } from '@app/commons/functions/errors';
import { errorLogging, type LoggingScreen } from '@app/commons/functions/logging';
import { useMounted } from '@app/commons/hooks/useMounted';
import { useAppDispatch } from '@app/commons/useStore';
import { t } from '@app/lang/language_util';
import type { AppThunk } from '@app/store/types';

/** A level's upload thunk, which tells its failure to the callback and then resolves with nothing. */
export type PictureSubmission = (onFailure: (failure: unknown) => void) => AppThunk<Promise<number | undefined>>;

export interface SubmissionFailure {
  /** The screen's own six-digit code, as "(104501) ". */
  readonly code: string;
  /** The operation name of the failure's log record. */
  readonly operationName: string;
  /** The screen's route, which names it in the log record. */
  readonly route: NonNullable<LoggingScreen['route']>;
}

/**
 * The upload of a level screen of identity pictures and what it shows meanwhile: the spinner, the picture
 * viewer, and the screen's alerts (a failure with the screen's code, and logged). `layout` goes to the
 * screen's `PictureScreenLayout`.
 */
export function usePictureSubmission({ code, operationName, route }: SubmissionFailure) {
  const dispatch = useAppDispatch();
  const [loading, setLoading] = useState(false);
  const [viewerUrl, setViewerUrl] = useState<string | null>(null);
  const alert = useRef<DropDownAlert>(null);
  const mounted = useMounted();

  /** Runs the upload; resolves the identity status code once it is done, or nothing after a failure. */
  const upload = async (submission: PictureSubmission): Promise<number | undefined> => {
    setLoading(true);
    const status = await dispatch(
      submission((failure) => {
        const text = parseErrorObject(failure);
        alert.current?.alertWithType('error', t('General.Error'), `${code}${text}`);
        void errorLogging({ operationName, msg: text, navInstance: { route } });
      }),
    );
    if (!mounted.current) return undefined;
    setLoading(false);
    return status;
  };

  /** Tells a missing picture, by its translation key. */
  const refuse = (key: string): void => alert.current?.alertWithType('error', t('General.Error'), t(key));

  return { upload, refuse, view: setViewerUrl, layout: { loading, viewerUrl, onViewerDismiss: () => setViewerUrl(null), alert } };
}
