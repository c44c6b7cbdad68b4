import type { ScreenProps } from '../../screenTypes';
import { NewPinScreen } from '../../shared/newSecrets/NewPinScreens';

/** The new PIN of a PIN reset, after the paper-key check; route "ResetCreatePIN". Too easy PINs are refused. */
export default function ResetCreatePIN({ navigation }: ScreenProps<'ResetCreatePIN'>) {
  return <NewPinScreen navigation={navigation} onAccepted={(digits) => navigation.push('ResetConfirmPIN', { pinCodeStr: digits })} testID="screen-ResetCreatePIN" />;
}
