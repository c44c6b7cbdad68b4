import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import global from '@global';
import { getImage } from '@app/assets';
import { ActionButton, TRANSPARENT_BLUE_BUTTON } from '@app/commons/ActionButton';
import { t } from '@app/lang/language_util';
import NavigationService from '@app/services/NavigationService';
import type { ScreenProps } from '../../screenTypes';

const backHome = (): void => NavigationService.resetNavigate('Home');

/** Confirms a submitted alias application; "Done" leaves for the home screen alone. */
export default function SetAliasSuccessful(_props: ScreenProps<'SetAliasSuccessful'>) {
  const { OTHER } = global.COLOR;
  return (
    <ImageBackground source={getImage('zel_background3.png')} style={styles.background} resizeMode="cover">
      <SafeAreaView style={styles.screen} testID="screen-SetAliasSuccessful">
        <View style={styles.body}>
          <Image source={getImage('success.png')} style={styles.picture} resizeMode="contain" />
          <Text style={[styles.title, { color: OTHER.WHITE }]}>{t('Wallet.Create_alias_success')}</Text>
          <Text style={[styles.desc, { color: OTHER.WHITE }]}>{t('Wallet.Pending_alias_msg')}</Text>
        </View>
        <ActionButton theme={TRANSPARENT_BLUE_BUTTON} label={t('Kyc.Done')} onPress={backHome} style={styles.button} testID="set-alias-done" />
      </SafeAreaView>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: global.COLOR.BACKGROUND.BLUE },
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  picture: { width: 160, height: 160, marginBottom: 24 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  desc: { fontSize: 16, textAlign: 'center', lineHeight: 22 },
  button: { marginHorizontal: 24, marginBottom: 24 },
});
