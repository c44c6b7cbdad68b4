/*
 * Offers the two ways to back up and puts one shared password step in front of both. Each option
 * gives afterPassword the navigation to perform next; afterPassword opens the confirmation screen
 * with a callback, and that callback runs the navigation when the result is 'success'.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import global from '@global';
import { getImage } from '@app/assets';
import { OptionSelector, TopBar } from '@app/commons/components';
import { t } from '@app/lang/language_util';
import type { ConfirmationResult } from '../../routeParams';
import type { ScreenProps } from '../../screenTypes';

/**
 * The choice of backup, the first screen of the backup stack; route "BackupMain". Both ways ask for the
 * security password first: the paper key to write down, or the wallet file.
 */
export default function BackupMain({ navigation }: ScreenProps<'BackupMain'>) {
  // Takes the next step as a function so that nothing of it runs until the confirmation reports
  // back. A new backup option should go through here too, or it would open without the password.
  const afterPassword = (next: () => void): void =>
    navigation.navigate('SecurityPasswordConfirm', {
      callback: (result: ConfirmationResult) => {
        // Any other result is dropped, so leaving the confirmation ends at this choice again.
        if (result === 'success') next();
      },
    });

  // This is the first screen of a nested stack, so back is sent to the parent navigator, with this
  // one as the fallback when there is no parent. The paper key passes through the tips first; the
  // wallet file opens directly.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'right', 'left', 'bottom']} testID="screen-BackupMain">
      <TopBar title={t('Backup.Account_Backup')} isShowBack onPressBack={() => (navigation.getParent() ?? navigation).goBack()} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.desc}>{t('Backup.Backup_desc')}</Text>
        <Image source={getImage('illustrations/backup-lg.png')} style={styles.illustration} resizeMode="contain" />
        <View style={styles.option} testID="backup-paper-key">
          <OptionSelector
            label={t('Backup.Export_Paper_key')}
            desc={t('Backup.Export_Paper_key_desc')}
            onPress={() => afterPassword(() => navigation.navigate('BackupTips', { type: 'BackupPaperKey' }))}
          />
        </View>
        <View style={styles.option} testID="backup-wallet-file">
          <OptionSelector
            label={t('Backup.Export_Wallet_File')}
            desc={t('Backup.Export_Private_Key_desc')}
            onPress={() => afterPassword(() => navigation.navigate('BackupFile'))}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: global.COLOR.BACKGROUND.FAINT_GREY },
  body: { paddingVertical: 20 },
  desc: { marginHorizontal: 20, fontSize: 15, lineHeight: 21, color: global.COLOR.FONT.TITLE_OPTION_BLACK },
  illustration: { width: 160, height: 160, alignSelf: 'center', marginVertical: 20 },
  option: { marginBottom: 16 },
});
