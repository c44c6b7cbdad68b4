import { t } from '@app/lang/language_util';
import type { ScreenProps } from '../../screenTypes';
import { NewPinLayout } from '../../shared/newSecrets/NewPinLayout';
import { useNewPin } from '../../shared/newSecrets/usePinEntry';

/** The new PIN of a PIN reset, after the paper-key check; route "ResetCreatePIN". Too easy PINs are refused. */
export default function ResetCreatePIN({ navigation }: ScreenProps<'ResetCreatePIN'>) {
  const { pinCodeStr, errorMsg, onChangeText, pinInputRef } = useNewPin(navigation, (digits) =>
    navigation.push('ResetConfirmPIN', { pinCodeStr: digits }),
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
      testID="screen-ResetCreatePIN"
    />
  );
}
