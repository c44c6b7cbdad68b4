import { useRef } from 'react';
import { View } from 'react-native';
import { DropDownAlert } from '@app/commons/components';
import { t } from '@app/lang/language_util';
import type { ScreenProps } from '../../screenTypes';
import { NewPinLayout } from '../../shared/newSecrets/NewPinLayout';
import { useConfirmPin } from '../../shared/newSecrets/useConfirmPin';
import type { PinCodeInputHandle } from '../../shared/walletAccess/PinCodeInput';
import { restoreWallet } from './restoreWallet';

const nextFrame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Takes the PIN a second time; an equal PIN stores the restored wallet under it and goes on to the security
 * password. A failed write stays here with an error, and the next entry writes again.
 */
export default function RecoverWalletConfirmPIN({ navigation, route }: ScreenProps<'RecoverWalletConfirmPIN'>) {
  const { mnemonic, recoverType, pinCodeStr: firstPin } = route.params;
  const pinInput = useRef<PinCodeInputHandle>(null);
  const { pinCodeStr, errorMsg, onChangeText, loading, alert } = useConfirmPin({
    firstPin,
    save: async (pin) => {
      pinInput.current?.blur();
      // The busy state shows before the keystores are written.
      await nextFrame();
      await restoreWallet(mnemonic, pin);
    },
    onSaved: () => navigation.push('RecoverWalletCreatePassword', { recoverType }),
    onFailed: () => pinInput.current?.focus(),
  });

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
