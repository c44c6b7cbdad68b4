import { useEffect, useRef, useState } from 'react';
import { t } from '../../../lang/language_util';
import type { ScreenProps } from '../../screenTypes';
import { NewPinLayout } from '../CreateWalletCreatePIN/NewPinLayout';
import { isPinTooEasy } from '../CreateWalletCreatePIN/pinRule';
import { PIN_LENGTH, type PinCodeInputHandle } from '../Login/PinCodeInput';
import { recoveryParamsOf } from './recoveryRoute';

/** Takes the PIN of the wallet being restored; the sixth digit decides at once, and too easy PINs are refused. */
export default function RecoverWalletCreatePIN({ navigation, route }: ScreenProps) {
  const { mnemonic, recoverType } = recoveryParamsOf(route.params);
  const [pinCodeStr, setPinCodeStr] = useState('');
  const [errorMsg, setErrorMsg] = useState('');
  const pinInput = useRef<PinCodeInputHandle>(null);

  // Each return to this screen (also back from the confirmation) starts a new, empty entry.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        setPinCodeStr('');
        setErrorMsg('');
        pinInput.current?.focus();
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
    navigation.push('RecoverWalletConfirmPIN', { pinCodeStr: digits, mnemonic, recoverType });
  };

  return (
    <NewPinLayout
      title={t('Setup.Create_pin')}
      subtitle={t('Setup.Set_pin_subtitle')}
      errorMsg={errorMsg}
      pinCodeStr={pinCodeStr}
      onChangeText={onChangeText}
      onPressBack={() => navigation.pop()}
      pinInputRef={pinInput}
      testID="screen-RecoverWalletCreatePIN"
    />
  );
}
