import { formatZel } from '@sdk/utils/units';
import { formatAlias } from '@app/commons/functions/amounts';
import { checkAppConfigStatus } from '@app/commons/functions/appConfig';
import { t } from '@app/lang/language_util';
import type { AliasFormState } from '../../shared/alias/aliasState';

/** What a button of the Dashboard's identity dialog does after closing it. */
export type KycDialogAction = 'close' | 'approvedSeen' | 'verify' | 'restart';

export interface DashboardKycDialog {
  title: string;
  body: string;
  /** The approved picture under the body. */
  withApprovedPicture: boolean;
  buttonText: string;
  action: KycDialogAction;
  /** Shown without being asked for. */
  always: boolean;
  /** "Drawer.Cancel", which only closes. */
  hasSecondary: boolean;
}

const forcedRestart = (title: string, body = ''): DashboardKycDialog => ({
  title,
  body,
  withApprovedPicture: false,
  buttonText: t('General.Ok'),
  action: 'restart',
  always: true,
  hasSecondary: false,
});

const pendingNotice = (title: string): DashboardKycDialog => ({
  title,
  body: '',
  withApprovedPicture: false,
  buttonText: t('General.Ok'),
  action: 'close',
  always: false,
  hasSecondary: false,
});

/** The Dashboard's own identity dialog: unlike the shared one it announces an approval once. */
export function dashboardKycDialogFor(kycStatus: number | undefined, isShowKycApprovedPopUp: boolean): DashboardKycDialog {
  if (kycStatus === 1 && isShowKycApprovedPopUp) {
    return {
      title: t('Kyc.KYC_Approved'),
      body: t('Kyc.You_can_enjoy_full_feature'),
      withApprovedPicture: true,
      buttonText: t('General.Continue'),
      action: 'approvedSeen',
      always: true,
      hasSecondary: false,
    };
  }
  switch (kycStatus) {
    case 1:
    case 4:
    case 5:
      return {
        title: t('General.Kindly_complete_kyc'),
        body: '',
        withApprovedPicture: false,
        buttonText: t('General.Verify_Now'),
        action: 'verify',
        always: false,
        hasSecondary: true,
      };
    case 6:
      return forcedRestart(t('VerificationMain.ID_revoked'), t('VerificationMain.ID_revoked_msg'));
    case 8:
      return forcedRestart(t('VerificationMain.Suspended'));
    case 18:
      return forcedRestart(t('VerificationMain.ID_Terminated_Title'), t('VerificationMain.ID_Terminated_Desc'));
    case 10:
      return pendingNotice(t('General.Pending_kyc_payment'));
    case 0:
    case 2:
      return pendingNotice(t('General.Pending_kyc'));
    default:
      return forcedRestart(t('VerificationMain.Else_error'));
  }
}

export interface SheetRatioInputs {
  os: 'android' | 'ios';
  hasNotch: boolean;
  appConfig: readonly unknown[] | undefined;
  aliasSwitchName: string;
  aliasLoading: boolean;
  alias: string | null | undefined;
  pendingAlias: string | null | undefined;
}

type AliasFormInputs = Pick<SheetRatioInputs, 'appConfig' | 'aliasSwitchName' | 'aliasLoading' | 'alias' | 'pendingAlias'>;

/** The alias form has its place while the alias switch is on and the account has no alias, loading or pending. */
export function isAliasFormShown({ appConfig, aliasSwitchName, aliasLoading, alias, pendingAlias }: AliasFormInputs): boolean {
  return checkAppConfigStatus(appConfig, aliasSwitchName) && !aliasLoading && !alias && !pendingAlias;
}

/** The wallet sheet's share of the window height; taller while the alias form has room to show. */
export function getWalletSheetRatio(inputs: SheetRatioInputs): number {
  if (isAliasFormShown(inputs)) return 0.7;
  return inputs.os === 'ios' && inputs.hasNotch ? 0.45 : 0.57;
}

const ALIAS_LETTERS = /^[A-Za-z]+$/;

/**
 * Whether the typed alias may be applied for: its own fee check has answered for this very text. A check
 * that failed, or one still running for an older text, must never lend its fee to what is typed now.
 */
export function isAliasReady(typed: string, { preAlias, aliasFee, displayAliasFee, isAliasChecking }: AliasFormState): boolean {
  if (isAliasChecking || !ALIAS_LETTERS.test(typed) || preAlias !== formatAlias(typed)) return false;
  if (typeof displayAliasFee !== 'string' && typeof displayAliasFee !== 'number') return false;
  return aliasFee === formatZel(displayAliasFee);
}
