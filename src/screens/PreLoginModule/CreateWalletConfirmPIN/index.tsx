import type { ScreenProps } from '../../screenTypes';
import { entryRouteOf, storeNewPin } from '../../shared/newSecrets/newSecrets';
import { ConfirmNewPinScreen } from '../../shared/newSecrets/NewPinScreens';

/**
 * Takes the new PIN a second time and stores it with the login wallet; route "CreateWalletConfirmPIN". A store
 * that fails leaves the PIN unset: the user types it again and it is written again.
 */
export default function CreateWalletConfirmPIN({ navigation, route }: ScreenProps<'CreateWalletConfirmPIN'>) {
  const { pinCodeStr: firstPin, entryPoint } = route.params;
  const goOn = (): void => {
    const entryRoute = entryRouteOf(entryPoint);
    if (entryRoute) navigation.popTo(entryRoute);
    else navigation.push('CreateWalletCreatePassword');
  };
  return <ConfirmNewPinScreen navigation={navigation} firstPin={firstPin} save={storeNewPin} onSaved={goOn} testID="screen-CreateWalletConfirmPIN" />;
}
