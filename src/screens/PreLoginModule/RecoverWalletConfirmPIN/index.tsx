import { useRef, useState } from 'react';
import { View } from 'react-native';
import { DropDownAlert } from '../../../commons/components';
import { parseErrorObject, secretsEqual } from '../../../commons/functions';
import { t } from '../../../lang/language_util';
import type { ScreenProps } from '../../screenTypes';
import { NewPinLayout } from '../CreateWalletCreatePIN/NewPinLayout';
import { PIN_LENGTH, type PinCodeInputHandle } from '../Login/PinCodeInput';
import { useMounted } from '../Login/useMounted';
import { recoveryParamsOf } from '../RecoverWalletCreatePIN/recoveryRoute';
import { restoreWallet } from './restoreWallet';

/**
 * Takes the PIN a second time; an equal PIN stores the restored wallet under it and goes on to the security
 * password. A failed write stays here with an error, and the next entry writes again.
 */
export default function RecoverWalletConfirmPIN({ navigation, route }: ScreenProps) {
  const { mnemonic, recoverType } = recoveryParamsOf(route.params);
  const { pinCodeStr: firstPin = '' } = (route.params ?? {}) as { pinCodeStr?: string };
  const [pinCodeStr, setPinCodeStr] = useState('');
  const [errorMsg, setErrorMsg] = useState('');
  const [loading, setLoading] = useState(false);
  const pinInput = useRef<PinCodeInputHandle>(null);
  const alert = useRef<DropDownAlert>(null);
  const mounted = useMounted();

  const restore = async (pin: string): Promise<void> => {
    try {
      await restoreWallet(mnemonic, pin);
      if (!mounted.current) return;
      setLoading(false);
      navigation.push('RecoverWalletCreatePassword', { recoverType });
    } catch (failure) {
      if (!mounted.current) return;
      setLoading(false);
      setPinCodeStr('');
      alert.current?.alertWithType('error', t('General.Error'), parseErrorObject(failure));
      pinInput.current?.focus();
    }
  };

  const onChangeText = (digits: string): void => {
    setPinCodeStr(digits);
    setErrorMsg('');
    if (digits.length !== PIN_LENGTH) return;
    if (!secretsEqual(digits, firstPin)) {
      setErrorMsg(t('Setup.Pin_mismatch'));
      setPinCodeStr('');
      return;
    }
    setLoading(true);
    pinInput.current?.blur();
    // The busy state shows before the keystores are written.
    requestAnimationFrame(() => void restore(digits));
  };

  return (
    <View style={{ flex: 1 }}>
      <NewPinLayout
        title={t('Setup.Confirm_pin')}
        subtitle={t('Setup.Confirm_new_pin_subtitle')}
        errorMsg={errorMsg}
        pinCodeStr={pinCodeStr}
        onChangeText={onChangeText}
        onPressBack={() => navigation.pop()}
        loading={loading}
        pinInputRef={pinInput}
        testID="screen-RecoverWalletConfirmPIN"
      />
      <DropDownAlert ref={alert} />
    </View>
  );
}
