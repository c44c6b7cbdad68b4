import { View } from 'react-native';
import { DropDownAlert } from '@app/commons/components/DropDownAlert';
import { t } from '@app/lang/language_util';
import { resetNavigate } from '@app/services/NavigationService';
import type { ScreenProps } from '../../screenTypes';
import { NewPinLayout } from '../../shared/newSecrets/NewPinLayout';
import { storeNewPin } from '../../shared/newSecrets/newSecrets';
import { useConfirmPin } from '../../shared/newSecrets/useConfirmPin';

/**
 * The new PIN of a PIN reset, a second time; route "ResetConfirmPIN". Once it is stored with the login wallet
 * the old PIN no longer unlocks the app, and the home screen is entered again with the back-end token kept.
 */
export default function ResetConfirmPIN({ navigation, route }: ScreenProps<'ResetConfirmPIN'>) {
  const { pinCodeStr, errorMsg, onChangeText, loading, alert } = useConfirmPin({
    firstPin: route.params.pinCodeStr,
    save: storeNewPin,
    onSaved: () => resetNavigate('PreDashboardScreen', { hasToken: true }),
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
        testID="screen-ResetConfirmPIN"
      />
      <DropDownAlert ref={alert} />
    </View>
  );
}
