import { useRef, useState } from 'react';
import { View } from 'react-native';
import { DropDownAlert } from '../../../commons/components/DropDownAlert';
import { parseErrorObject, secretsEqual } from '../../../commons/functions';
import { t } from '../../../lang/language_util';
import type { ScreenProps } from '../../screenTypes';
import { NewPinLayout } from '../CreateWalletCreatePIN/NewPinLayout';
import { entryRouteOf, storeNewPin, type NewSecretParams } from '../CreateWalletCreatePIN/newSecrets';
import { PIN_LENGTH } from '../Login/PinCodeInput';
import { useMounted } from '../Login/useMounted';

interface ConfirmPinParams extends NewSecretParams {
  /** The PIN typed on the first screen. */
  pinCodeStr?: string;
}

/**
 * Takes the new PIN a second time and stores it with the login wallet; route "CreateWalletConfirmPIN". A store
 * that fails leaves the PIN unset: the user types it again and it is written again.
 */
export default function CreateWalletConfirmPIN({ navigation, route }: ScreenProps) {
  const { pinCodeStr: firstPin = '', entryPoint } = (route.params ?? {}) as ConfirmPinParams;
  const [pinCodeStr, setPinCodeStr] = useState('');
  const [errorMsg, setErrorMsg] = useState('');
  const [loading, setLoading] = useState(false);
  const alert = useRef<DropDownAlert>(null);
  const mounted = useMounted();

  const goOn = (): void => {
    const entryRoute = entryRouteOf(entryPoint);
    if (entryRoute) navigation.popTo(entryRoute);
    else navigation.push('CreateWalletCreatePassword');
  };

  const store = async (pin: string): Promise<void> => {
    setLoading(true);
    try {
      await storeNewPin(pin);
      if (!mounted.current) return;
      setLoading(false);
      goOn();
    } catch (failure) {
      if (!mounted.current) return;
      setLoading(false);
      setPinCodeStr('');
      alert.current?.alertWithType('error', t('General.Error'), parseErrorObject(failure));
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
    void store(digits);
  };

  return (
    <View style={{ flex: 1 }}>
      <NewPinLayout
        title={t('Setup.Confirm_pin')}
        subtitle={t('Setup.Confirm_new_pin_subtitle')}
        pinCodeStr={pinCodeStr}
        onChangeText={onChangeText}
        errorMsg={errorMsg}
        loading={loading}
        onPressBack={() => navigation.goBack()}
        testID="screen-CreateWalletConfirmPIN"
      />
      <DropDownAlert ref={alert} />
    </View>
  );
}
