import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import global from '@global';
import { getImage } from '@app/assets';
import { ActionButton, TRANSPARENT_BLUE_BUTTON } from '@app/commons/ActionButton';
import useActions from '@app/commons/useActions';
import { t } from '@app/lang/language_util';
import type { ScreenProps } from '../../screenTypes';
import { setLastLoginDate } from '../Login/actions';

const ACTIONS = { setLastLoginDate };

/** Tells the user that the restored wallet now has a profile, then runs the back-end login again; route "ProfileSettingSuccess". */
export default function ProfileSettingSuccess({ navigation }: ScreenProps<'ProfileSettingSuccess'>) {
  const actions = useActions(ACTIONS);

  const nextStep = (): void => {
    actions.setLastLoginDate();
    navigation.push('PreDashboardScreen');
  };

  return (
    <ImageBackground source={getImage('zel_background3.png')} style={styles.background} resizeMode="cover">
      <SafeAreaView style={styles.screen} testID="screen-ProfileSettingSuccess">
        <View style={styles.body}>
          <Image source={getImage('success.png')} style={styles.picture} resizeMode="contain" />
          <Text style={[styles.desc, { color: global.COLOR.OTHER.WHITE }]}>{t('General.ProfileSettingSuccess_Desc')}</Text>
        </View>
        <ActionButton
          theme={TRANSPARENT_BLUE_BUTTON}
          label={t('Kyc.Done')}
          onPress={nextStep}
          style={styles.button}
          testID="profile-success-done"
        />
      </SafeAreaView>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: global.COLOR.BACKGROUND.BLUE },
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  picture: { width: 160, height: 160, marginBottom: 24 },
  desc: { fontSize: 16, textAlign: 'center', lineHeight: 22 },
  button: { marginHorizontal: 24, marginBottom: 24 },
});
