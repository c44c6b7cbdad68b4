import type { RefObject } from 'react';
import { View } from 'react-native';
import { DropDownAlert } from '@app/commons/components/DropDownAlert';
import { t } from '@app/lang/language_util';
import type { ScreenNavigation } from '../../screenTypes';
import type { PinCodeInputHandle } from '../walletAccess/PinCodeInput';
import { NewPinLayout } from './NewPinLayout';
import { useConfirmPin, type ConfirmPinOptions } from './useConfirmPin';
import { useNewPin } from './usePinEntry';

export interface NewPinScreenProps {
  navigation: Pick<ScreenNavigation, 'addListener' | 'goBack'>;
  /** Receives a PIN that is not too easy. */
  onAccepted: (digits: string) => void;
  testID: string;
}

/** The first entry of a new PIN: too easy PINs are refused, and each return to the screen starts empty. */
export function NewPinScreen({ navigation, onAccepted, testID }: NewPinScreenProps) {
  const { pinCodeStr, errorMsg, onChangeText, pinInputRef } = useNewPin(navigation, onAccepted);
  return (
    <NewPinLayout
      title={t('Setup.Create_pin')}
      subtitle={t('Setup.Set_pin_subtitle')}
      pinCodeStr={pinCodeStr}
      onChangeText={onChangeText}
      errorMsg={errorMsg}
      onPressBack={() => navigation.goBack()}
      pinInputRef={pinInputRef}
      testID={testID}
    />
  );
}

export interface ConfirmNewPinScreenProps extends ConfirmPinOptions {
  navigation: Pick<ScreenNavigation, 'goBack'>;
  pinInputRef?: RefObject<PinCodeInputHandle | null>;
  testID: string;
}

/** The second entry of a new PIN, stored by `save` with the screen busy; a failed store shows its alert. */
export function ConfirmNewPinScreen({ navigation, pinInputRef, testID, ...options }: ConfirmNewPinScreenProps) {
  const { pinCodeStr, errorMsg, onChangeText, loading, alert } = useConfirmPin(options);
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
        pinInputRef={pinInputRef}
        testID={testID}
      />
      <DropDownAlert ref={alert} />
    </View>
  );
}
