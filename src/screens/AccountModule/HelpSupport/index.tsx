/*
 * Draws a plain help page with no state of its own: a picture and four rows. The first two rows
 * push another route, the third hands a mailto link to openURL, and the last is disabled and just
 * shows the version. Colours come from global.COLOR during rendering, while sizes sit in the style
 * sheet at the end.
 */
import { Image, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import global from '@global';
import { getImage } from '@app/assets';
import { IconActionListItem, TopBar } from '@app/commons/components';
import { t } from '@app/lang/language_util';
import { openURL } from '@app/platform/linkOpener';
import type { ScreenProps } from '../../screenTypes';
import { versionLabel } from '../../shared/walletAccess/versionLabel';

/** Where users write to for help. */
export const SUPPORT_EMAIL = 'support@zelvoran.example';

/** Help and support: the FAQ, the terms of use, the app's version and the support e-mail address. */
export default function HelpSupport({ navigation }: ScreenProps<'HelpSupport'>) {
  // Read at each render, so loading this module does not yet need global.COLOR to be set.
  const { OTHER, FONT } = global.COLOR;
  // One element serves both link rows; React elements are immutable descriptions, so each row
  // still mounts its own Image.
  const chevron = <Image source={getImage('icon_right.png')} style={styles.chevron} />;
  // A rejected openURL is swallowed in the contact row, so such a tap shows nothing and leaves no
  // unhandled rejection. The version row joins label and build: a label of "1.2.0" with build 45
  // reads "1.2.0 (45)".
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: OTHER.WHITE }]} edges={['top', 'right', 'left']} testID="screen-HelpSupport">
      <TopBar title={t('HelpSupport.Help_support')} isShowBack onPressBack={() => navigation.goBack()} />
      <ScrollView>
        <Image source={getImage('helpnsupport.png')} style={styles.picture} resizeMode="contain" />
        <IconActionListItem label={t('HelpSupport.FAQ')} subComponent={chevron} onPress={() => navigation.push('FAQ')} />
        <IconActionListItem label={t('Drawer.Term_of_use')} subComponent={chevron} onPress={() => navigation.push('WalletTermsOfUse')} />
        <IconActionListItem
          label={t('HelpSupport.Contact_support')}
          subComponent={<Text style={[styles.value, { color: FONT.BLUE }]}>{SUPPORT_EMAIL}</Text>}
          onPress={() => void openURL(`mailto:${SUPPORT_EMAIL}`).catch(() => undefined)}
        />
        <IconActionListItem
          label={t('HelpSupport.App_version')}
          subComponent={<Text style={[styles.value, { color: OTHER.DARK_GRAY }]} testID="help-app-version">{`${versionLabel(global.env, global.appVersion)} (${global.buildVersion})`}</Text>}
          disabled
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  picture: { width: '100%', height: 160, marginVertical: 24 },
  value: { fontSize: 13 },
  chevron: { width: 16, height: 16 },
});
