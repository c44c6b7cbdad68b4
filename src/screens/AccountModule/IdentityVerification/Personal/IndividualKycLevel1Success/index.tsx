/*
 * Shows a success picture and a title, with two ways out that both go back one screen. They differ
 * only in the shared `global.autoNav`: Continue sets it before leaving, while the back arrow
 * leaves it as it was. Nothing is uploaded or stored here.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import global from '@global';
import { getImage } from '@app/assets';
import { ActionButton, BLUE_BUTTON, TopBar } from '@app/commons/components';
import { t } from '@app/lang/language_util';
import type { ScreenProps } from '@app/screens/screenTypes';

/**
 * Confirms the submitted level-1 data. Continue asks the identity overview to go straight on to level 2;
 * the back arrow returns to it without asking.
 */
export default function IndividualKycLevel1Success({ navigation }: ScreenProps<'IndividualKycLevel1Success'>) {
  const continueToLevelTwo = (): void => {
    // Has to come before goBack, so that the value is in place when the screen underneath is shown
    // again. goBack carries no params, so this global is all that tells Continue from the back
    // arrow.
    global.autoNav = 'Level2';
    navigation.goBack();
  };
  return (
    <View style={styles.screen} testID="screen-IndividualKycLevel1Success">
      <SafeAreaView edges={['top']} style={styles.bar}>
        <TopBar isShowBack onPressBack={() => navigation.goBack()} />
      </SafeAreaView>
      <View style={styles.body}>
        <Image source={getImage('success-icon.png')} style={styles.picture} resizeMode="contain" />
        <Text style={styles.title}>{t('VerificationIDStepOne.Personal_Identity_Submitted')}</Text>
      </View>
      <SafeAreaView edges={['bottom']}>
        <ActionButton theme={BLUE_BUTTON} label={t('General.Continue')} onPress={continueToLevelTwo} style={styles.button} testID="level1-success-continue" />
      </SafeAreaView>
    </View>
  );
}

/**
 * The colours are read once, as the module loads, so `global.COLOR` must be filled before the
 * first import.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: global.COLOR.BACKGROUND.WHITE },
  bar: { backgroundColor: global.COLOR.PRIMARY.BLUE },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  picture: { width: 120, height: 120, marginBottom: 24 },
  title: { fontSize: 20, fontWeight: '600', textAlign: 'center', color: global.COLOR.FONT.TITLE_OPTION_BLACK },
  button: { alignSelf: 'stretch', marginHorizontal: 24, marginVertical: 24 },
});
