import { useRef } from 'react';
import type { ScreenProps } from '../../screenTypes';
import { ConfirmNewPinScreen } from '../../shared/newSecrets/NewPinScreens';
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
  return (
    <ConfirmNewPinScreen
      navigation={navigation}
      firstPin={firstPin}
      save={async (pin) => {
        pinInput.current?.blur();
        // The busy state shows before the keystores are written.
        await nextFrame();
        await restoreWallet(mnemonic, pin);
      }}
      onSaved={() => navigation.push('RecoverWalletCreatePassword', { recoverType })}
      onFailed={() => pinInput.current?.focus()}
      pinInputRef={pinInput}
      testID="screen-RecoverWalletConfirmPIN"
    />
  );
}
