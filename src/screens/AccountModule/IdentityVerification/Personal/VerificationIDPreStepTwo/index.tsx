import { getImage } from '@app/assets';
import { t } from '@app/lang/language_util';
import type { ScreenProps } from '@app/screens/screenTypes';
import { IdentityNotice } from '@app/screens/shared/identityPictures/IdentityNotice';

/** Before the document pictures of level 2: what to have ready, and the way on to their capture. */
export default function VerificationIDPreStepTwo({ navigation }: ScreenProps<'IndividualKycLevel2Reminder'>) {
  return (
    <IdentityNotice
      name="IndividualKycLevel2Reminder"
      title={t('Kyc.Level2_Title')}
      texts={[t('Kyc.Level2_Desc'), t('Kyc.Level2_Tips')]}
      picture={getImage('id_front.png')}
      buttonLabel={t('General.Continue')}
      onPress={() => navigation.replace('IndividualKycLevel2')}
      buttonTestID="level2-reminder-continue"
      onBack={() => navigation.goBack()}
    />
  );
}
