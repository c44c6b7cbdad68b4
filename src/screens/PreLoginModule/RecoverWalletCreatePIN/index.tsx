import type { ScreenProps } from '../../screenTypes';
import { NewPinScreen } from '../../shared/newSecrets/NewPinScreens';

/** Takes the PIN of the wallet being restored; the sixth digit decides at once, and too easy PINs are refused. */
export default function RecoverWalletCreatePIN({ navigation, route }: ScreenProps<'RecoverWalletCreatePIN'>) {
  const { mnemonic, recoverType } = route.params;
  return (
    <NewPinScreen
      navigation={navigation}
      onAccepted={(digits) => navigation.push('RecoverWalletConfirmPIN', { pinCodeStr: digits, mnemonic, recoverType })}
      testID="screen-RecoverWalletCreatePIN"
    />
  );
}
