import { useState, type ReactElement, type RefObject } from 'react';
import global from '@global';
import { DialogModal, type DropDownAlert } from '@app/commons/components';
import type { LoggingScreen } from '@app/commons/functions';
import { t } from '@app/lang/language_util';
import NavigationService from '@app/services/NavigationService';
import type { ConfirmationResult } from '../../routeParams';
import {
  activationFailureMessage,
  quoteActivation,
  signAndSubmitActivation,
  type ActivationKind,
  type ActivationQuote,
  type ApplicationRecord,
} from './activation';

export interface ActivationOptions {
  readonly kind: ActivationKind;
  /** The token screen's route, which tags the token failures in the error log. */
  readonly screen?: LoggingScreen;
  readonly alert: RefObject<DropDownAlert | null>;
  /** Called once the back end holds the signed creation. */
  readonly onActivated: (quote: ActivationQuote) => void;
  readonly isMounted: () => boolean;
}

export interface Activation {
  readonly loading: boolean;
  /**
   * Starts the activation of the application that `loadRecord` gives (none: it ends without a word): the
   * security password, then the fee the back end names, which the user confirms before the wallet signs.
   */
  readonly start: (loadRecord: () => Promise<ApplicationRecord | undefined>) => Promise<void>;
  /** The fee confirmation; place it once in the screen. */
  readonly feeDialog: ReactElement;
}

function requireWallet() {
  const { wallet } = global;
  if (!wallet) throw new Error('No wallet is unlocked');
  return wallet;
}

/** Asks for the security password; resolves whether it was given. */
const confirmSecurityPassword = (): Promise<boolean> =>
  new Promise((resolve) => {
    NavigationService.navigate('SecurityPasswordConfirm', {
      callback: (result: ConfirmationResult) => resolve(result === 'success'),
      handleCancel: true,
    });
  });

/** The activation of a token or NFT application that waits for its owner, steps run one after another. */
export function useActivation({ kind, screen, alert, onActivated, isMounted }: ActivationOptions): Activation {
  const [loading, setLoading] = useState(false);
  const [quote, setQuote] = useState<ActivationQuote | null>(null);

  const fail = (failure: unknown): void => {
    if (isMounted()) setLoading(false);
    const message = activationFailureMessage(kind, failure, screen);
    if (message !== undefined) alert.current?.alertWithType('error', t('General.Error'), message);
  };

  const start = async (loadRecord: () => Promise<ApplicationRecord | undefined>): Promise<void> => {
    try {
      const record = await loadRecord();
      if (!record || !(await confirmSecurityPassword()) || !isMounted()) return;
      setLoading(true);
      const quoted = await quoteActivation(kind, record, requireWallet().address);
      if (!isMounted()) return;
      setLoading(false);
      setQuote(quoted);
    } catch (failure) {
      fail(failure);
    }
  };

  const submit = async (accepted: ActivationQuote): Promise<void> => {
    try {
      setLoading(true);
      await signAndSubmitActivation(accepted, requireWallet());
      if (!isMounted()) return;
      setLoading(false);
      onActivated(accepted);
    } catch (failure) {
      fail(failure);
    }
  };

  const closeDialog = (accept: boolean): void => {
    const accepted = accept ? quote : null;
    setQuote(null);
    // Nothing is signed unless the user accepted the fee and its recipient.
    if (accepted) void submit(accepted);
  };

  const feeDialog = (
    <DialogModal
      isVisible={quote !== null}
      title={t('TokenDetail.Activation_confirm_title')}
      body={
        quote
          ? t('TokenDetail.Activation_confirm_desc', { tokenName: quote.tokenName, fee: quote.fee, feeWalletAddress: quote.feeWalletAddress })
          : ''
      }
      primaryButtonText={t('TokenDetail.Confirm')}
      primaryOnPress={() => closeDialog(true)}
      showSecondaryButton
      secondaryButtonText={t('TokenDetail.Cancel')}
      secondaryOnPress={() => closeDialog(false)}
    />
  );

  return { loading, start, feeDialog };
}
