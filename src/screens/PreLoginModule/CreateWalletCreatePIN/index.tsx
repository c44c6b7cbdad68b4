import { useEffect, useRef, useState } from 'react';
import { t } from '../../../lang/language_util';
import type { ScreenProps } from '../../screenTypes';
import { PIN_LENGTH, type PinCodeInputHandle } from '../Login/PinCodeInput';
import { NewPinLayout } from './NewPinLayout';
import type { NewSecretParams } from './newSecrets';
import { isPinTooEasy } from './pinRule';

/** Takes a new six-digit PIN for the unlocked wallet and refuses one that is too easy; route "CreateWalletCreatePIN". */
export default function CreateWalletCreatePIN({ navigation, route }: ScreenProps) {
  const { entryPoint } = (route.params ?? {}) as NewSecretParams;
  const [pinCodeStr, setPinCodeStr] = useState('');
  const [errorMsg, setErrorMsg] = useState('');
  const pinInputRef = useRef<PinCodeInputHandle>(null);

  // Coming back from the confirmation asks for a new PIN.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        setPinCodeStr('');
        setErrorMsg('');
        pinInputRef.current?.focus();
      }),
    [navigation],
  );

  const onChangeText = (digits: string): void => {
    setPinCodeStr(digits);
    setErrorMsg('');
    if (digits.length !== PIN_LENGTH) return;
    if (isPinTooEasy(digits)) {
      setErrorMsg(t('Setup.Pin_too_easy'));
      setPinCodeStr('');
      return;
    }
    navigation.push('CreateWalletConfirmPIN', { pinCodeStr: digits, entryPoint });
  };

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
