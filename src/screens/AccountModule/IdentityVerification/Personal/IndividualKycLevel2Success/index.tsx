import global from '@global';
import { TopBar } from '@app/commons/components';
import { t } from '@app/lang/language_util';
import type { ScreenProps } from '@app/screens/screenTypes';
import { SuccessLayout } from '@app/screens/shared/SuccessLayout';

/**
 * Confirms the uploaded document pictures. Continue asks the identity overview to go straight on to level 3;
 * the back arrow returns to it without asking.
 */
export default function IndividualKycLevel2Success({ navigation }: ScreenProps<'IndividualKycLevel2Success'>) {
  const continueToLevelThree = (): void => {
    global.autoNav = 'Level3';
    navigation.goBack();
  };
  return (
    <SuccessLayout
      header={<TopBar transparent isShowBack onPressBack={() => navigation.goBack()} />}
      title={t('VerificationIDStepOne.ID_Image_Submitted')}
      onDone={continueToLevelThree}
      doneLabel={t('General.Continue')}
      testID="screen-IndividualKycLevel2Success"
      doneTestID="level2-success-continue"
    />
  );
}
