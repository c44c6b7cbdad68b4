/*
 * Shows a fixed introduction built from two constant lists of translation keys, one for what is
 * needed and one for the steps ahead. Rendering maps each list in its written order, so the arrays
 * alone decide the content and sequence on screen. There is no state and nothing is loaded; the
 * ways on are the back button and the Start button, which pushes the first form.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import global from '@global';
import { getImage } from '@app/assets';
import { ActionButton, BLUE_BUTTON } from '@app/commons/ActionButton';
import { TopBar } from '@app/commons/components/TopBar';
import { t } from '@app/lang/language_util';
import type { ScreenProps } from '@app/screens/screenTypes';

/** What the company will need at hand, in the order the steps ask for it. */
const NEEDS = [
  'CorporateKycIntro.Need_registration',
  'CorporateKycIntro.Need_addresses',
  'CorporateKycIntro.Need_contact',
  'CorporateKycIntro.Need_juridical',
  'CorporateKycIntro.Need_documents',
  'CorporateKycIntro.Need_fee',
] as const;

/**
 * Each pair is a title key and its description key. The number shown is the index plus one, so
 * Step_details gets 1 and Step_declaration gets 4, and moving a pair renumbers the list. The title
 * key is also the React key, so it must not appear twice. Without "as const" the pairs would widen
 * to string arrays and lose the exact key types passed to t.
 */
const STEPS = [
  ['CorporateKycIntro.Step_details', 'CorporateKycIntro.Step_details_desc'],
  ['CorporateKycIntro.Step_juridical', 'CorporateKycIntro.Step_juridical_desc'],
  ['CorporateKycIntro.Step_documents', 'CorporateKycIntro.Step_documents_desc'],
  ['CorporateKycIntro.Step_declaration', 'CorporateKycIntro.Step_declaration_desc'],
] as const;

/** The start of a corporate verification: what the company needs and the steps ahead; Start opens step A. */
export default function CorporateKycIntro({ navigation }: ScreenProps<'CorporateKycIntro'>) {
  // The needs use their translation key as React key too, so a repeated entry would clash. Start
  // sits outside the scroll view and stays reachable without scrolling. It pushes rather than
  // replaces, so going back from the form returns to this introduction.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']} testID="screen-CorporateKycIntro">
      <TopBar title={t('IdentityVerification.Corporate_kyc')} isShowBack onPressBack={() => navigation.goBack()} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Image source={getImage('kyc.png')} style={styles.picture} resizeMode="contain" />
        <Text style={styles.title} accessibilityRole="header">
          {t('CorporateKycIntro.Title')}
        </Text>
        <Text style={styles.lead}>{t('CorporateKycIntro.Lead')}</Text>
        <Text style={styles.section}>{t('CorporateKycIntro.What_you_need')}</Text>
        {NEEDS.map((need) => (
          <Text key={need} style={styles.need}>{`• ${t(need)}`}</Text>
        ))}
        <Text style={styles.section}>{t('CorporateKycIntro.Steps')}</Text>
        {STEPS.map(([title, desc], index) => (
          <View key={title} style={styles.step}>
            <View style={styles.stepNumber}>
              <Text style={styles.stepNumberText}>{index + 1}</Text>
            </View>
            <View style={styles.stepTexts}>
              <Text style={styles.stepTitle}>{t(title)}</Text>
              <Text style={styles.stepDesc}>{t(desc)}</Text>
            </View>
          </View>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <ActionButton
          theme={BLUE_BUTTON}
          label={t('CorporateKycIntro.Start')}
          onPress={() => navigation.push('CorporateKycStepOneA')}
          style={styles.start}
          testID="corp-intro-start"
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * Evaluated once when the module loads, which means global.COLOR has to exist by then and later
 * changes to it do not reach these styles.
 */
const { OTHER, FONT, PRIMARY } = global.COLOR;

/**
 * The step number is a circle because its radius of 14 is half its side of 28; change both
 * together. The texts beside it take the remaining width, so long descriptions wrap there, and
 * flex-start keeps the circle level with the title instead of centring it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: OTHER.WHITE },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 20, paddingVertical: 16 },
  picture: { width: 120, height: 120, alignSelf: 'center' },
  title: { marginTop: 12, fontSize: 20, fontWeight: 'bold', color: FONT.TITLE_OPTION_BLACK, textAlign: 'center' },
  lead: { marginTop: 8, fontSize: 14, color: OTHER.DARK_GRAY, textAlign: 'center' },
  section: { marginTop: 20, marginBottom: 6, fontSize: 15, fontWeight: 'bold', color: FONT.TITLE_OPTION_BLACK },
  need: { fontSize: 14, color: FONT.LIGHTER_BLACK, marginVertical: 3 },
  step: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 6 },
  stepNumber: { width: 28, height: 28, borderRadius: 14, backgroundColor: PRIMARY.BLUE, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  stepNumberText: { color: OTHER.WHITE, fontWeight: 'bold' },
  stepTexts: { flex: 1 },
  stepTitle: { fontSize: 14, fontWeight: '600', color: FONT.TITLE_OPTION_BLACK },
  stepDesc: { fontSize: 13, color: OTHER.DARK_GRAY, marginTop: 2 },
  footer: { paddingHorizontal: 20, paddingVertical: 12 },
  start: { width: '100%' },
});
