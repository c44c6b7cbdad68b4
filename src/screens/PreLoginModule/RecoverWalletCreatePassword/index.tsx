import type { ScreenProps } from '../../screenTypes';
import { SecurityPasswordScreen } from '../CreateWalletCreatePassword/SecurityPasswordScreen';
import type { RecoverType } from '../RecoverWalletCreatePIN/recoveryRoute';

/**
 * The security password of the restored wallet: the main wallet, stored under the placeholder by the PIN
 * confirmation, is stored again under it, and the back-end login of the recovery follows.
 */
export default function RecoverWalletCreatePassword({ navigation, route }: ScreenProps) {
  const { recoverType = 'paperkey' } = (route.params ?? {}) as { recoverType?: RecoverType };

  return (
    <SecurityPasswordScreen
      onStored={() => navigation.push('PreDashboardScreen', { recover: true, recoverType })}
      onPressBack={() => navigation.pop()}
      testID="screen-RecoverWalletCreatePassword"
    />
  );
}
