import type { ScreenProps } from '../../screenTypes';
import { NewPinScreen } from '../../shared/newSecrets/NewPinScreens';

/** Takes a new six-digit PIN for the unlocked wallet and refuses one that is too easy; route "CreateWalletCreatePIN". */
export default function CreateWalletCreatePIN({ navigation, route }: ScreenProps<'CreateWalletCreatePIN'>) {
  const entryPoint = route.params?.entryPoint;
  return (
    <NewPinScreen
      navigation={navigation}
      onAccepted={(digits) => navigation.push('CreateWalletConfirmPIN', { pinCodeStr: digits, entryPoint })}
      testID="screen-CreateWalletCreatePIN"
    />
  );
}
