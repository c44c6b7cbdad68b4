import { checkAppConfigStatus } from '../../../commons/functions/appConfig';
import { t } from '../../../lang/language_util';
import { openScanner, type DispatchHost } from '../Home/scanDispatch';

/** The Dashboard's scan: sign-on requests first, then the identity status, contact codes last. */
export const openScannerForDashboard = (host: DispatchHost): void => openScanner('dashboard', host);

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
  buttonText: 'Ok',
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

/** The wallet sheet's share of the window height; taller while the alias form has room to show. */
export function getWalletSheetRatio({ os, hasNotch, appConfig, aliasSwitchName, aliasLoading, alias, pendingAlias }: SheetRatioInputs): number {
  if (checkAppConfigStatus(appConfig, aliasSwitchName) && !aliasLoading && !alias && !pendingAlias) return 0.7;
  return os === 'ios' && hasNotch ? 0.45 : 0.57;
}
