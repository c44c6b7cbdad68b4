import { View } from 'react-native';
import { DropDownAlert } from '@app/commons/components/DropDownAlert';
import { t } from '@app/lang/language_util';
import type { ScreenProps } from '../../screenTypes';
import { NewPinLayout } from '../../shared/newSecrets/NewPinLayout';
import { entryRouteOf, storeNewPin } from '../../shared/newSecrets/newSecrets';
import { useConfirmPin } from '../../shared/newSecrets/useConfirmPin';

/**
 * Takes the new PIN a second time and stores it with the login wallet; route "CreateWalletConfirmPIN". A store
 * that fails leaves the PIN unset: the user types it again and it is written again.
 */
export default function CreateWalletConfirmPIN({ navigation, route }: ScreenProps<'CreateWalletConfirmPIN'>) {
  const { pinCodeStr: firstPin, entryPoint } = route.params;
  const { pinCodeStr, errorMsg, onChangeText, loading, alert } = useConfirmPin({
    firstPin,
    save: storeNewPin,
    onSaved: () => {
      const entryRoute = entryRouteOf(entryPoint);
      if (entryRoute) navigation.popTo(entryRoute);
      else navigation.push('CreateWalletCreatePassword');
    },
  });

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
