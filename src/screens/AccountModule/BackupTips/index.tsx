/*
 * Shows advice on keeping a backup and holds the user at a warning dialog before going on. The
 * button at the bottom just opens the dialog; its primary button calls goOn, which closes it and
 * moves to the paper key if the route's type asks for that. Cancel and a tap on the backdrop close
 * the dialog and leave the user on the tips.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import global from '@global';
import { getImage } from '@app/assets';
import { ActionButton, BLUE_BUTTON, DialogModal, TopBar } from '@app/commons/components';
import { t } from '@app/lang/language_util';
import type { ScreenProps } from '../../screenTypes';

/**
 * Pairs of translation keys, heading first and text second. The heading key is also the React key
 * of its row, so it must not occur twice.
 */
const TIPS = [
  ['Backup.Backing_Up', 'Backup.Backing_Up_Desc'],
  ['Backup.Save_Offline', 'Backup.Save_Offline_Desc'],
] as const;

/** How to keep a backup, and the warning against screenshots before the paper key shows; route "BackupTips". */
export default function BackupTips({ navigation, route }: ScreenProps<'BackupTips'>) {
  // Opened without params, the screen behaves as the step before the paper key.
  const type = route.params?.type ?? 'BackupPaperKey';
  const [isWarningVisible, setIsWarningVisible] = useState(false);

  // Closes the dialog before navigating: this screen stays mounted under the next one, and a
  // dialog left open would still be there on the way back.
  const goOn = (): void => {
    setIsWarningVisible(false);
    // With another type, such as 'BackupFile', closing the warning is all that happens.
    if (type === 'BackupPaperKey') navigation.navigate('BackupPaperKey');
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'right', 'left', 'bottom']} testID="screen-BackupTips">
      <TopBar title={t('Backup.Backup_Tips')} isShowBack onPressBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body}>
        <Image source={getImage('illustrations/backup-lg.png')} style={styles.illustration} resizeMode="contain" />
        {TIPS.map(([heading, text]) => (
          <View key={heading} style={styles.tip}>
            <Text style={styles.heading}>{t(heading)}</Text>
            <Text style={styles.text}>{t(text)}</Text>
          </View>
        ))}
      </ScrollView>
      <ActionButton theme={BLUE_BUTTON} label={t('Backup.Next')} onPress={() => setIsWarningVisible(true)} style={styles.button} testID="backup-tips-next" />
      <DialogModal
        isVisible={isWarningVisible}
        icon={getImage('icon_warning_red.png')}
        title={t('Backup.Do_not_screenshot')}
        body={t('Backup.Do_not_screenshot_desc')}
        onBackdropPress={() => setIsWarningVisible(false)}
        primaryButtonText={t('Backup.Next')}
        primaryOnPress={goOn}
        showSecondaryButton
        secondaryButtonText={t('Backup.CANCEL')}
        secondaryOnPress={() => setIsWarningVisible(false)}
      />
    </SafeAreaView>
  );
}

/**
 * Read once when the module loads, so global.COLOR has to be filled before this screen is
 * imported.
 */
const { BACKGROUND, FONT, OTHER } = global.COLOR;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND.WHITE },
  body: { padding: 20 },
  illustration: { width: 160, height: 160, alignSelf: 'center', marginBottom: 24 },
  tip: { marginBottom: 20 },
  heading: { fontSize: 16, fontWeight: '700', color: FONT.TITLE_OPTION_BLACK },
  text: { marginTop: 6, fontSize: 14, lineHeight: 20, color: OTHER.DARK_GRAY },
  button: { alignSelf: 'stretch', marginHorizontal: 20, marginBottom: 20 },
});
