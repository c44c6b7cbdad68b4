import type { ScreenProps } from '../../screenTypes';
import { SecurityPasswordScreen } from '../../shared/newSecrets/SecurityPasswordScreen';

/**
 * The security password of the restored wallet: the main wallet, stored under the placeholder by the PIN
 * confirmation, is stored again under it, and the back-end login of the recovery follows.
 */
export default function RecoverWalletCreatePassword({ navigation, route }: ScreenProps<'RecoverWalletCreatePassword'>) {
  const { recoverType } = route.params;

  return (
    <SecurityPasswordScreen
      onStored={() => navigation.push('PreDashboardScreen', { recover: true, recoverType })}
      onPressBack={() => navigation.pop()}
      testID="screen-RecoverWalletCreatePassword"
    />
  );
}
