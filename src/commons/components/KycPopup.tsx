/*
 * Turns an identity status code into a dialog and runs the steps behind its buttons. kycDialogFor
 * picks the texts and step lists as plain data, KycPopup feeds them to DialogModal, and runSteps
 * carries out the pressed button's list through onHide and NavigationService. The host decides
 * visibility with visible, except for forced dialogs, which show whatever it passes.
 */
import { t } from '@app/lang/language_util';
import NavigationService from '@app/services/NavigationService';
import { DialogModal } from './DialogModal';

/** A step a dialog button runs, in order. */
type KycStep = 'hide' | 'toDashboard' | 'toIdentityOverview' | 'restart';

export interface KycDialog {
  /** Shown even while the host has not asked for it. */
  forced: boolean;
  title: string;
  body: string;
  primaryText: string;
  /**
   * Order matters: with 'hide' first, the host's onHide runs before any navigation call.
   */
  primarySteps: readonly KycStep[];
  /**
   * Null means that no second button is drawn.
   */
  secondary: { text: string; steps: readonly KycStep[] } | null;
}

/**
 * For statuses that end the session's normal use: forced, with a single button that resets
 * navigation to SplashScreen.
 */
const okThenRestart = (title: string, body = ''): KycDialog => ({
  forced: true,
  title,
  body,
  primaryText: t('General.Ok'),
  primarySteps: ['hide', 'restart'],
  secondary: null,
});

/**
 * Both buttons lead to the dashboard, but only the main one goes on to the identity overview. The
 * texts are looked up on each call, so they follow the language in use at that render.
 */
const kindlyComplete = (): KycDialog => ({
  forced: false,
  title: t('General.Kindly_complete_kyc'),
  body: '',
  primaryText: t('General.Verify_Now'),
  primarySteps: ['hide', 'toDashboard', 'toIdentityOverview'],
  secondary: { text: t('Drawer.Cancel'), steps: ['toDashboard', 'hide'] },
});

const pending = (title: string, primaryText: string): KycDialog => ({
  forced: false,
  title,
  body: '',
  primaryText,
  primarySteps: ['toDashboard', 'hide'],
  secondary: null,
});

/** The dialog for an identity status code; a status it does not know gets a forced error dialog. */
export function kycDialogFor(kycStatus: number | undefined | null): KycDialog {
  // Codes are matched strictly, so null and undefined reach the default branch along with unlisted
  // numbers.
  switch (kycStatus) {
    case 1:
      return { forced: false, title: '', body: '', primaryText: '', primarySteps: ['hide'], secondary: null };
    case 4:
    case 5:
      return kindlyComplete();
    case 6:
      return okThenRestart(t('VerificationMain.ID_revoked'), t('VerificationMain.ID_revoked_msg'));
    case 8:
      return okThenRestart(t('VerificationMain.Suspended'));
    case 18:
      return okThenRestart(t('VerificationMain.ID_Terminated_Title'), t('VerificationMain.ID_Terminated_Desc'));
    case 10:
      return pending(t('VerificationMain.Pending_kyc_payment'), t('General.Ok'));
    case 0:
    case 2:
    case 12:
      return pending(t('General.Pending_kyc'), t('General.Ok'));
    // Forced, so a host that has no status yet shows this dialog as well, until it passes a listed
    // code.
    default:
      return {
        forced: true,
        title: t('VerificationMain.Else_error'),
        body: t('General.Pending_kyc'),
        primaryText: t('General.Ok'),
        primarySteps: ['toDashboard', 'hide'],
        secondary: null,
      };
  }
}

export interface KycPopupProps {
  kycStatus?: number | null;
  visible?: boolean;
  onHide?: () => void;
}

/**
 * Lets a 'hide' step call onHide even when the host gave none.
 */
const doNothing = (): void => {};

/**
 * Runs the steps synchronously in list order. The last else takes whatever is left, today just
 * 'restart', so a new KycStep needs its own branch or it would reset the navigation.
 */
function runSteps(steps: readonly KycStep[], onHide: () => void): void {
  for (const step of steps) {
    if (step === 'hide') onHide();
    else if (step === 'toDashboard') {
      // The screen is read at the time of the press, and no navigation is requested when the
      // dashboard is already open.
      if (NavigationService.getCurrentScreen() !== 'Dashboard') NavigationService.navigate('Dashboard');
    } else if (step === 'toIdentityOverview') NavigationService.navigate('EIdentityOverview');
    else NavigationService.resetNavigate(['SplashScreen']);
  }
}

/** What the user's identity status allows and where to go next; some statuses block the screen by themselves. */
export function KycPopup({ kycStatus, visible = false, onHide = doNothing }: KycPopupProps) {
  const dialog = kycDialogFor(kycStatus);
  // Held in its own constant so that the null check below still holds for TypeScript inside the
  // press handler.
  const { secondary } = dialog;
  return (
    <DialogModal
      isVisible={visible || dialog.forced}
      title={dialog.title}
      body={dialog.body}
      primaryButtonText={dialog.primaryText}
      primaryOnPress={() => runSteps(dialog.primarySteps, onHide)}
      showSecondaryButton={secondary !== null}
      secondaryButtonText={secondary?.text}
      secondaryOnPress={secondary ? () => runSteps(secondary.steps, onHide) : undefined}
    />
  );
}

export default KycPopup;
