/*
 * Shows a closing page whose single button leads home, with a spinner laid into it while the
 * return is under way. The screen keeps no state of its own; the loading flag and the handler both
 * come from the shared return hook.
 */
import { getImage } from '@app/assets';
import { Spinner } from '@app/commons/components/Spinner';
import { useAppDispatch } from '@app/commons/useStore';
import { t } from '@app/lang/language_util';
import type { ScreenProps } from '@app/screens/screenTypes';
import { SuccessLayout } from '@app/screens/shared/SuccessLayout';
import { useReturnHome } from '@app/screens/shared/useReturnHome';
import { refreshKycStatus } from '@app/screens/WalletModule/Dashboard/thunks';

/** Confirms a company's submission after a rejection; the way home refreshes the identity status first. */
export default function CorporateKycSuccess(_props: ScreenProps<'CorporateKycSuccess'>) {
  const dispatch = useAppDispatch();
  // The refresh is passed as a function, so rendering alone does not dispatch it.
  const { loading, returnHome } = useReturnHome(() => dispatch(refreshKycStatus()));
  return (
    <SuccessLayout
      title={t('CorporateKycSuccess.Kyc_submitted')}
      desc={t('CorporateKycSuccess.Inform_msg')}
      onDone={returnHome}
      doneLabel={t('CorporateKycSuccess.Return_to_dashboard')}
      background={getImage('zel_background3.png')}
      testID="screen-CorporateKycSuccess"
      doneTestID="corp-success-done"
    >
      {loading ? <Spinner /> : null}
    </SuccessLayout>
  );
}
