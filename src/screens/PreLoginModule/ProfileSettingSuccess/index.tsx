import { getImage } from '@app/assets';
import useActions from '@app/commons/useActions';
import { t } from '@app/lang/language_util';
import type { ScreenProps } from '../../screenTypes';
import { SuccessLayout } from '../../shared/SuccessLayout';
import { setLastLoginDate } from '../Login/actions';

const ACTIONS = { setLastLoginDate };

/** Tells the user that the restored wallet now has a profile, then runs the back-end login again; route "ProfileSettingSuccess". */
export default function ProfileSettingSuccess({ navigation }: ScreenProps<'ProfileSettingSuccess'>) {
  const actions = useActions(ACTIONS);

  const nextStep = (): void => {
    actions.setLastLoginDate();
    navigation.push('PreDashboardScreen');
  };

  return (
    <SuccessLayout
      desc={t('General.ProfileSettingSuccess_Desc')}
      onDone={nextStep}
      background={getImage('zel_background3.png')}
      testID="screen-ProfileSettingSuccess"
      doneTestID="profile-success-done"
    />
  );
}
