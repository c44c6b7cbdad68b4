import { useEffect } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';
import global from '@global';
import TouchableOpacity from '@app/commons/components/TouchableOpacity';
import { t } from '@app/lang/language_util';
import { resetNavigate } from '@app/services/NavigationService';
import type { ScreenProps } from '../../screenTypes';
import { endSession } from '../../shared/walletAccess/endSession';

/**
 * Shown when the session ended (the idle logout, or a screen that gave up on the login). The login state is
 * gone as soon as it shows; its only way on is back to the start screen, which opens the wallet list.
 */
export default function SessionTimeout({ route }: ScreenProps<'SessionTimeout'>) {
  const timeout = route.params?.timeout ?? true;

  useEffect(() => {
    endSession();
    // There is no way back into the ended session.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  const { COLOR } = global;
  return (
    <View style={[styles.screen, { backgroundColor: COLOR.BACKGROUND.WHITE }]} testID="session-timeout">
      <Text style={[styles.title, { color: COLOR.FONT.TITLE_OPTION_BLACK }]}>{t('SessionTimeout.Title')}</Text>
      <Text style={[styles.desc, { color: COLOR.FONT.DESC_OPTION_GRAY }]}>{t('SessionTimeout.Desc')}</Text>
      <TouchableOpacity
        style={[styles.button, { backgroundColor: COLOR.PRIMARY.BLUE }]}
        onPress={() => resetNavigate('SplashScreen', { timeout })}
        testID="session-timeout-login"
        accessibilityRole="button"
      >
        <Text style={[styles.buttonLabel, { color: COLOR.OTHER.WHITE }]}>{t('SessionTimeout.Login_again')}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  desc: { marginTop: 12, fontSize: 14, textAlign: 'center' },
  button: { marginTop: 32, minWidth: 200, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  buttonLabel: { fontSize: 16, fontWeight: '600' },
});
