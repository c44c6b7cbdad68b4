/*
 * Shows two option cards, each of which pushes the first route of its verification flow. Because
 * the routes are pushed, this screen stays beneath them. The personal route then replaces itself
 * with the identity overview, so going back from there returns here and not to the empty step-one
 * screen.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import global from '@global';
import { OptionSelector, TopBar } from '@app/commons/components';
import { t } from '@app/lang/language_util';
import type { ScreenProps } from '../../screenTypes';

/** Asks which kind of identity the user verifies, personal or corporate, and opens the first screen of it. */
export default function IdentityVerificationSelection({ navigation }: ScreenProps<'IdentityVerificationSelection'>) {
  return (
    <View style={styles.screen} testID="screen-IdentityVerificationSelection">
      <SafeAreaView edges={['top']} style={styles.bar}>
        <TopBar title={t('VerificationMain.KYC_Verification')} isShowBack onPressBack={() => navigation.goBack()} />
      </SafeAreaView>
      <View style={styles.body}>
        <Text style={styles.question}>{t('IdentityVerification.Which_type')}</Text>
        <View style={styles.card}>
          <OptionSelector label={t('IdentityVerification.Personal_wallet')} onPress={() => navigation.push('VerificationIDStepOne')} testID="verification-personal" />
        </View>
        <View style={styles.card}>
          <OptionSelector label={t('IdentityVerification.Corporate_wallet')} onPress={() => navigation.push('CorporateKycIntro')} testID="verification-corporate" />
        </View>
      </View>
    </View>
  );
}

/**
 * The colours are read from `global.COLOR` once, when the module loads, so that object must be
 * filled before this module is imported. `bar` colours the top safe-area inset as well as the
 * title bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: global.COLOR.BACKGROUND.FAINT_GREY },
  bar: { backgroundColor: global.COLOR.PRIMARY.BLUE },
  body: { paddingTop: 32 },
  question: { fontSize: 17, fontWeight: '600', textAlign: 'center', marginHorizontal: 24, marginBottom: 24, color: global.COLOR.FONT.TITLE_OPTION_BLACK },
  card: { marginBottom: 16 },
});
