/*
 * Lays out two cards under a top bar, each pushing its own route. The component keeps no state and
 * reads no store: texts come from `t`, the width from `global.DIMENSIONS` and navigation from its
 * props. It does not ask for the security password itself, so whoever opens this route has to do
 * that first.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import global from '@global';
import { getImage } from '@app/assets';
import { OptionSelector, TopBar } from '@app/commons/components';
import { t } from '@app/lang/language_util';
import type { ScreenProps } from '../../screenTypes';

/**
 * The identity flow's backup choice: the paper key or the encrypted wallet file. It opens behind the security
 * password, so its cards open their screens at once.
 */
export default function EIdentityBackupMain({ navigation }: ScreenProps<'EIdentityBackupMain'>) {
  // Read at each render, unlike the sheet below, and three quarters of it goes to the description:
  // a width of 360 gives 270. Reading a global does not subscribe to it, so a new width shows only
  // at the next render.
  const { width } = global.DIMENSIONS;
  return (
    <View style={styles.screen} testID="screen-EIdentityBackupMain">
      <SafeAreaView edges={['top']} style={styles.bar}>
        <TopBar title={t('Backup.Account_Backup')} isShowBack onPressBack={() => navigation.goBack()} />
      </SafeAreaView>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[styles.desc, { width: width * 0.75 }]}>{t('Backup.Backup_desc')}</Text>
        <Image source={getImage('illustrations/backup-lg.png')} style={styles.picture} resizeMode="contain" />
        <View style={styles.card}>
          <OptionSelector
            label={t('Backup.Export_Paper_key')}
            desc={t('Backup.Export_Paper_key_desc')}
            onPress={() => navigation.push('PaperKeyReminder')}
            testID="backup-paper-key"
          />
        </View>
        <View style={styles.card}>
          <OptionSelector
            label={t('Backup.Export_Wallet_File')}
            desc={t('Backup.Export_Private_Key_desc')}
            onPress={() => navigation.push('EIdentityBackupFile')}
            testID="backup-wallet-file"
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Built once when the module loads, so `global.COLOR` must be filled before this module is
 * imported.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: global.COLOR.BACKGROUND.FAINT_GREY },
  bar: { backgroundColor: global.COLOR.PRIMARY.BLUE },
  body: { alignItems: 'center', paddingVertical: 24 },
  desc: { fontSize: 15, lineHeight: 21, textAlign: 'center', color: global.COLOR.FONT.TITLE_OPTION_BLACK },
  picture: { width: 240, height: 200, marginVertical: 24 },
  card: { marginBottom: 16 },
});
