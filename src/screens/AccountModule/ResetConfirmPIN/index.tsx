import { resetNavigate } from '@app/services/NavigationService';
import type { ScreenProps } from '../../screenTypes';
import { storeNewPin } from '../../shared/newSecrets/newSecrets';
import { ConfirmNewPinScreen } from '../../shared/newSecrets/NewPinScreens';

/**
 * The new PIN of a PIN reset, a second time; route "ResetConfirmPIN". Once it is stored with the login wallet
 * the old PIN no longer unlocks the app, and the home screen is entered again with the back-end token kept.
 */
export default function ResetConfirmPIN({ navigation, route }: ScreenProps<'ResetConfirmPIN'>) {
  return (
    <ConfirmNewPinScreen
      navigation={navigation}
      firstPin={route.params.pinCodeStr}
      save={storeNewPin}
      onSaved={() => resetNavigate('PreDashboardScreen', { hasToken: true })}
      testID="screen-ResetConfirmPIN"
    />
  );
}
