/*
 * Looks up what the current wallet already has and either shows it as a checklist or leaves for
 * the home screen. Each focus triggers a fresh look: PIN and password come from the vault, the
 * backup flag from the store. The rows push the screens where the missing parts are set up, and
 * coming back focuses this one again, which closes the loop.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import global from '@global';
import { CheckListRow } from '@app/commons/components/CheckListRow';
import { TopBar } from '@app/commons/components/TopBar';
import { isPinSet, isSecurityPasswordSet } from '@app/commons/constants/EIdentity/checklist';
import { getPasswordForAddr, getPINForAddr } from '@app/commons/functions/vault';
import { useFocusRefresh } from '@app/commons/hooks/useFocusRefresh';
import { useMounted } from '@app/commons/hooks/useMounted';
import { useStore } from '@app/commons/useStore';
import { t } from '@app/lang/language_util';
import type { ScreenProps } from '@app/screens/screenTypes';

interface SetUp {
  pin: boolean;
  password: boolean;
  backup: boolean;
}

/**
 * Shown until the first lookup ends, so the rows start as to do and the backup row starts
 * disabled.
 */
const NOTHING_SET_UP: SetUp = { pin: false, password: false, backup: false };

/**
 * Where the home screen sends a corporate wallet that lacks its PIN, its security password or the backup of its
 * paper key: one row for each, done or to do. Once all three hold it returns to the home screen.
 */
export default function CorporateSecurityBackup({ navigation }: ScreenProps<'CorporateSecurityBackup'>) {
  const [state] = useStore();
  const [setUp, setSetUp] = useState<SetUp>(NOTHING_SET_UP);
  const mounted = useMounted();
  const { multiWallet } = state;

  // The callback is rebuilt when the wallet table changes, so it judges the backup by the current
  // flag and not by the one from the first render.
  const reload = useCallback(async (): Promise<void> => {
    const address = global.wallet?.address;
    // Without a wallet there is no address to look up, and the rows stay as they are.
    if (!address) return;
    const [pin, password] = await Promise.all([getPINForAddr(address), getPasswordForAddr(address)]);
    if (!mounted.current) return;
    // The strict comparison counts a wallet that is absent from the table, or has no flag, as not
    // backed up.
    const found = { pin: isPinSet(pin), password: isSecurityPasswordSet(password), backup: multiWallet?.[address]?.isWalletBackup === true };
    // The reset makes Home the only route, so going back cannot lead here again. With a PIN and
    // password but no backup, the rows become true, true, false instead.
    if (found.pin && found.password && found.backup) navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
    else setSetUp(found);
  }, [multiWallet, navigation, mounted]);
  // The set-up screens are pushed on top and this one stays mounted, so a lookup on mount alone
  // would miss what they changed.
  useFocusRefresh(navigation, reload);

  // The paper key row depends on the password row: until a password is found it cannot be pressed,
  // and its description asks for the password first.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']} testID="screen-CorporateSecurityBackup">
      <TopBar title={t('CorpSecurityBackup.Title')} />
      <View style={styles.content}>
        <Text style={styles.heading} accessibilityRole="header">
          {t('CorpSecurityBackup.Heading')}
        </Text>
        <Text style={styles.desc}>{t('CorpSecurityBackup.Desc')}</Text>
        <CheckListRow
          status={setUp.pin}
          title={t('Kyc.PIN_Title')}
          desc={t('Kyc.PIN_Desc')}
          onPress={() => navigation.push('CreateWalletCreatePIN', { entryPoint: 'Home' })}
          testID="corp-backup-pin"
        />
        <CheckListRow
          status={setUp.password}
          title={t('Kyc.Password_Title')}
          desc={t('Kyc.Password_desc')}
          onPress={() => navigation.push('CreateWalletCreatePassword', { entryPoint: 'Home' })}
          testID="corp-backup-password"
        />
        <CheckListRow
          status={setUp.backup}
          title={t('Kyc.Backup_Title')}
          desc={setUp.password ? t('Kyc.Backup_Desc') : t('CorpSecurityBackup.Password_first')}
          disabled={!setUp.password}
          onPress={() => navigation.push('PaperKeyReminder')}
          testID="corp-backup-paper-key"
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The colours are read once, at module load, and must be in place by then.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: global.COLOR.OTHER.WHITE },
  content: { paddingVertical: 16 },
  heading: { fontSize: 18, fontWeight: 'bold', color: global.COLOR.FONT.TITLE_OPTION_BLACK, paddingHorizontal: 16 },
  desc: { fontSize: 13, color: global.COLOR.OTHER.DARK_GRAY, paddingHorizontal: 16, marginTop: 6, marginBottom: 8 },
});
