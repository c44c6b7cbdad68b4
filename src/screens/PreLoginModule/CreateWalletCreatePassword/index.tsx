import type { ScreenProps } from '../../screenTypes';
import { entryRouteOf } from '../../shared/newSecrets/newSecrets';
import { SecurityPasswordScreen } from '../../shared/newSecrets/SecurityPasswordScreen';

/**
 * Takes the security password of the unlocked wallet and stores the main wallet under it; route
 * "CreateWalletCreatePassword". On the creation road the paper key follows: the user writes it down and types it
 * back before the back-end login.
 */
export default function CreateWalletCreatePassword({ navigation, route }: ScreenProps<'CreateWalletCreatePassword'>) {
  const entryPoint = route.params?.entryPoint;

  const goOn = (): void => {
    const entryRoute = entryRouteOf(entryPoint);
    if (entryRoute) navigation.popTo(entryRoute);
    else navigation.push('ForceBackupPaperKeyShow');
  };

  return (
    <SecurityPasswordScreen
      onStored={goOn}
      onPressBack={() => navigation.goBack()}
      testID="screen-CreateWalletCreatePassword"
    />
  );
}
