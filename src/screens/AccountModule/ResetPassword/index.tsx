import { t } from '@app/lang/language_util';
import { resetNavigate } from '@app/services/NavigationService';
import type { ScreenProps } from '../../screenTypes';
import { SecurityPasswordScreen } from '../../shared/newSecrets/SecurityPasswordScreen';

/**
 * The new security password of a password reset, after the paper-key check; route "ResetPassword". The main
 * wallet is stored under it, the old one stops working, and the home screen is entered again.
 */
export default function ResetPassword({ navigation }: ScreenProps<'ResetPassword'>) {
  return (
    <SecurityPasswordScreen
      title={t('Reset.New_password')}
      description={t('Reset.New_password_desc')}
      failureCode="101201"
      onStored={() => resetNavigate('PreDashboardScreen', { hasToken: true })}
      onPressBack={() => navigation.goBack()}
      testID="screen-ResetPassword"
    />
  );
}
