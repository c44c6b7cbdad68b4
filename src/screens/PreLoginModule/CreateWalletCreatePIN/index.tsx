import { t } from '@app/lang/language_util';
import type { ScreenProps } from '../../screenTypes';
import { NewPinLayout } from '../../shared/newSecrets/NewPinLayout';
import { useNewPin } from '../../shared/newSecrets/usePinEntry';

/** Takes a new six-digit PIN for the unlocked wallet and refuses one that is too easy; route "CreateWalletCreatePIN". */
export default function CreateWalletCreatePIN({ navigation, route }: ScreenProps<'CreateWalletCreatePIN'>) {
  const entryPoint = route.params?.entryPoint;
  const { pinCodeStr, errorMsg, onChangeText, pinInputRef } = useNewPin(navigation, (digits) =>
    navigation.push('CreateWalletConfirmPIN', { pinCodeStr: digits, entryPoint }),
  );

  return (
    <NewPinLayout
      title={t('Setup.Create_pin')}
      subtitle={t('Setup.Set_pin_subtitle')}
      pinCodeStr={pinCodeStr}
      onChangeText={onChangeText}
      errorMsg={errorMsg}
      onPressBack={() => navigation.goBack()}
      pinInputRef={pinInputRef}
      testID="screen-CreateWalletCreatePIN"
    />
  );
}
