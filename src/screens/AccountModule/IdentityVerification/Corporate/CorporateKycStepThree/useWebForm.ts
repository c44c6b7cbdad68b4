import { useRef, useState } from 'react';
import { BackHandler } from 'react-native';
import { errorLogging, type LoggingScreen } from '@app/commons/functions/logging';
import { useMountEffect } from '@app/commons/hooks/useMountEffect';
import { useMounted } from '@app/commons/hooks/useMounted';
import { corpKycEmail, setWfCorpKycInfo } from '@app/services/api';
import { t } from '@app/lang/language_util';
import { uploadDocument, uploadStepsFor, type UploadProgressRecord } from './documentUpload';
import { isPageAction, pageDocumentOf, readPageMessage, savedAnswersOf } from './webForm';
import { openWebFormSession, type WebFormSession } from './webFormSession';

export const WEB_FORM_CODES = { action: '(104301) ', save: '(104302) ' } as const;

/** A save's success is told this long after the back end took it; the declaration opens this long after FINISH. */
export const SAVE_REPORT_DELAY_MS = 200;
export const FINISH_DELAY_MS = 100;

export type WebFormView = 'waiting' | 'form' | 'incomplete';

/** What the page is told of a save. */
export interface SaveResult {
  readonly status: 0 | 1;
  readonly action: string;
  readonly msg: string;
}

export interface WebFormOptions {
  readonly formUrl: string;
  readonly lang: string;
  readonly screen: LoggingScreen;
  /** Sends a text to the page. */
  readonly postToPage: (text: string) => void;
  readonly alertError: (message: string) => void;
  readonly goBack: () => void;
  readonly openDeclaration: () => void;
}

const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The web form's work: opening the page with the record's answers, and every action the page sends (saves,
 * uploads, removals, the e-mailed link, leaving). The hardware back button does nothing while it is open.
 */
export function useWebForm({ formUrl, lang, screen, postToPage, alertError, goBack, openDeclaration }: WebFormOptions) {
  const [view, setView] = useState<WebFormView>('waiting');
  const [address, setAddress] = useState('');
  const [loading, setLoading] = useState(false);
  const [isLinkSent, setIsLinkSent] = useState(false);
  const session = useRef<WebFormSession | undefined>(undefined);
  // Documents the page removed: saved as null with every save until an upload for the field succeeds.
  const excluded = useRef<string[]>([]);
  const mounted = useMounted();

  useMountEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    openWebFormSession(formUrl, lang).then(
      (opened) => {
        session.current = opened;
        if (!mounted.current) return;
        setAddress(opened.address);
        setView('form');
      },
      (failure: unknown) => {
        void errorLogging({ operationName: 'corpKycWebForm', msg: String(failure), navInstance: screen });
        if (mounted.current) setView('incomplete');
      },
    );
    return () => subscription.remove();
  });

  const tell = (record: SaveResult | UploadProgressRecord): void => postToPage(JSON.stringify(record));

  /** Saves the page's answers; resolves whether the save went through, once the page has been told. */
  const submitInfo = async (action: string, answers: unknown): Promise<boolean> => {
    const opened = session.current;
    try {
      if (!opened) throw new Error('The form is not open');
      const extraInfo = savedAnswersOf(answers, opened.documentCodes, excluded.current);
      if (Object.keys(extraInfo).length > 0) {
        const { kycId, corpKycId, regType, country } = opened;
        await setWfCorpKycInfo({ kycId, corpKycId, regType, country, extraInfo });
      }
    } catch {
      if (mounted.current) setLoading(false);
      alertError(`${WEB_FORM_CODES.save}${t('Error.Unable_to_submit_info')}`);
      tell({ status: 0, action, msg: 'Failed to submit.' });
      return false;
    }
    await delay(SAVE_REPORT_DELAY_MS);
    if (mounted.current) setLoading(false);
    tell({ status: 1, action, msg: 'Successfully submitted.' });
    return true;
  };

  const upload = async (data: unknown): Promise<void> => {
    const opened = session.current;
    const document = pageDocumentOf(data);
    if (!opened || !document) {
      const [fieldCode = ''] = data !== null && typeof data === 'object' ? Object.keys(data) : [];
      tell({ status: 0, fieldCode, progress: 0 });
      return;
    }
    const uploaded = await uploadDocument(document, opened.documentCodes, uploadStepsFor(opened.corpKycId), tell);
    if (uploaded) excluded.current = excluded.current.filter((code) => code !== document.fieldCode);
  };

  const refuseAction = (): void => {
    setLoading(false);
    alertError(`${WEB_FORM_CODES.action}${t('Error.Unable_to_submit_info')}`);
  };

  const processAction = async (action: string, data: unknown): Promise<void> => {
    if (!isPageAction(action)) return refuseAction();
    switch (action) {
      case 'NEXT':
        await submitInfo(action, data);
        return;
      case 'BACK':
        if (await submitInfo(action, data)) goBack();
        return;
      case 'EMAIL_SUBMISSION': {
        const opened = session.current;
        try {
          if (!opened) throw new Error('The form is not open');
          await corpKycEmail({ corpKycId: opened.corpKycId, kycId: opened.kycId });
          if (mounted.current) setIsLinkSent(true);
        } catch {
          // The page stays as it is.
        }
        if (mounted.current) setLoading(false);
        return;
      }
      case 'EXIT':
        await submitInfo(action, data);
        if (mounted.current) setView('incomplete');
        return;
      case 'PREUPLOAD':
        setLoading(false);
        return upload(data);
      case 'XUPLOAD':
        if (typeof data !== 'string' || !session.current?.documentCodes.has(data)) return refuseAction();
        setLoading(false);
        if (!excluded.current.includes(data)) excluded.current = [...excluded.current, data];
        return;
      case 'FINISH':
        if (!(await submitInfo(action, data))) return;
        await delay(FINISH_DELAY_MS);
        if (!mounted.current) return;
        setLoading(false);
        openDeclaration();
        return;
      case 'ERROR':
        return refuseAction();
    }
  };

  /** A message of the page: a text that is no page message is ignored. */
  const onPageMessage = (text: string): void => {
    const message = readPageMessage(text);
    if (!message) return;
    setLoading(true);
    void processAction(message.action, message.data);
  };

  const completeLater = (): void => {
    setIsLinkSent(false);
    setView('incomplete');
  };

  return { view, address, loading, isLinkSent, onPageMessage, completeLater };
}
