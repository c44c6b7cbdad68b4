import { t } from '@app/lang/language_util';
import type { ScreenProps } from '@app/screens/screenTypes';
import { SuccessLayout } from '@app/screens/shared/SuccessLayout';

/** Confirms the sent application; its one button returns to the first screen of the stack. */
export default function IndividualKycSubmissionSuccess({ navigation }: ScreenProps<'IndividualKycSubmissionSuccess'>) {
  return (
    <SuccessLayout
      title={t('VerificationIDStepOne.Kyc_submitted')}
      desc={t('VerificationIDStepOne.Inform_msg')}
      onDone={() => navigation.popToTop()}
      doneLabel={t('VerificationIDStepOne.Return_to_dashboard')}
      testID="screen-IndividualKycSubmissionSuccess"
      doneTestID="kyc-submitted-done"
    />
  );
}
