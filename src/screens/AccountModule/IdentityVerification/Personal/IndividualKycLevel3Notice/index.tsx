import { t } from '@app/lang/language_util';
import type { ScreenProps } from '@app/screens/screenTypes';
import { IdentityNotice } from '@app/screens/shared/identityPictures/IdentityNotice';

/**
 * The last word before a first application is sent: the user checks what goes to the reviewers. Going on
 * closes the notice, then asks the overview to send the application.
 */
export default function IndividualKycLevel3Notice({ navigation, route }: ScreenProps<'IndividualKycLevel3Notice'>) {
  const { callback } = route.params;
  const goOn = (): void => {
    navigation.goBack();
    callback('success');
  };
  return (
    <IdentityNotice
      name="IndividualKycLevel3Notice"
      title={t('Kyc.Submit_Title')}
      texts={[t('Kyc.Submit_notice_desc')]}
      buttonLabel={t('General.Submit')}
      onPress={goOn}
      buttonTestID="kyc-notice-submit"
      onBack={() => navigation.goBack()}
    />
  );
}
