import { t } from '@app/lang/language_util';
import type { ScreenProps } from '../../screenTypes';
import { NewPinLayout } from '../../shared/newSecrets/NewPinLayout';
import { useNewPin } from '../../shared/newSecrets/usePinEntry';

/** Takes the PIN of the wallet being restored; the sixth digit decides at once, and too easy PINs are refused. */
export default function RecoverWalletCreatePIN({ navigation, route }: ScreenProps<'RecoverWalletCreatePIN'>) {
  const { mnemonic, recoverType } = route.params;
  const { pinCodeStr, errorMsg, onChangeText, pinInputRef } = useNewPin(navigation, (digits) =>
    navigation.push('RecoverWalletConfirmPIN', { pinCodeStr: digits, mnemonic, recoverType }),
  );

  return (
    <NewPinLayout
      title={t('Setup.Create_pin')}
      subtitle={t('Setup.Set_pin_subtitle')}
      errorMsg={errorMsg}
      pinCodeStr={pinCodeStr}
      onChangeText={onChangeText}
      onPressBack={() => navigation.pop()}
      pinInputRef={pinInputRef}
      testID="screen-RecoverWalletCreatePIN"
    />
  );
}
