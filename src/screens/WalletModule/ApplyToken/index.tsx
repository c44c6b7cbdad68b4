import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import global from '@global';
import { getImage } from '@app/assets';
import { ActionButton, BLUE_BUTTON } from '@app/commons/ActionButton';
import { TopBar } from '@app/commons/components/TopBar';
import { t } from '@app/lang/language_util';
import type { ScreenProps } from '../../screenTypes';

/** The token web app's application page in the current language; the locale code is always last. */
export const tokenApplicationUrl = (): string => `${global.tokenAppLink}/kuj-ft/apply?lang=${global.lang}`;

/** Tokens are applied for on the token web app: this screen says so and opens its page in the in-app browser. */
export default function ApplyToken({ navigation }: ScreenProps<'ApplyToken'>) {
  const { OTHER, FONT } = global.COLOR;
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: OTHER.WHITE }]} edges={['top', 'right', 'left', 'bottom']} testID="screen-ApplyToken">
      <TopBar title={t('AssetManagement.Apply_new_token')} isShowBack onPressBack={() => navigation.goBack()} />
      <View style={styles.body}>
        <Text style={[styles.text, { color: FONT.TITLE_OPTION_BLACK }]}>{t('AssetManagement.Apply_via_web')}</Text>
        <Image source={getImage('illustrations/apply_token.png')} style={styles.picture} resizeMode="contain" />
      </View>
      <ActionButton
        theme={BLUE_BUTTON}
        label={t('General.Visit_website')}
        onPress={() => navigation.push('CustomWebView', { url: tokenApplicationUrl() })}
        style={styles.button}
        testID="apply-token-visit"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  text: { fontSize: 15, lineHeight: 22, textAlign: 'center', marginBottom: 32 },
  picture: { width: 240, height: 200 },
  button: { marginHorizontal: 24, marginBottom: 24 },
});
