/*
 * Takes the password chosen in the form, has the open wallet encrypted under it and hands the
 * resulting text to the platform as a file. The form's submit runs `saveFile`, which moves
 * `percentage` from null through the progress values and back to null, and that one state drives
 * the spinner. Encryption may outlast the screen, so `mounted` is tested before state is set and
 * before the file is offered.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import global from '@global';
import { DropDownAlert, Spinner, TopBar } from '@app/commons/components';
import { parseErrorObject } from '@app/commons/functions/errors';
import { useMounted } from '@app/commons/hooks/useMounted';
import { t } from '@app/lang/language_util';
import { offerFile } from '@app/platform/fileSaver';
import { SecurityPasswordForm } from '../newSecrets/SecurityPasswordForm';
import { WALLET_FILE_NAME, WALLET_FILE_TYPE, walletFileText } from './walletFile';

export interface WalletFileExportProps {
  onBack: () => void;
  /** Runs once the file has been handed over. */
  onSaved?: () => void;
  testID: string;
}

/**
 * The wallet-file backup, reached after the security password. The user chooses the file's password under the
 * security-password criteria; the encrypted wallet file is handed over to be kept outside the app, and no copy
 * stays in the app's files.
 */
export function WalletFileExport({ onBack, onSaved, testID }: WalletFileExportProps) {
  // Null means that no export is running. Zero is a real progress value that must already show the
  // spinner, so the render tests against null and not for truthiness.
  const [percentage, setPercentage] = useState<number | null>(null);
  const alert = useRef<DropDownAlert>(null);
  const mounted = useMounted();

  const saveFile = async (password: string): Promise<void> => {
    setPercentage(0);
    try {
      const text = await walletFileText(password, (share) => {
        // Rounding down keeps 100 for the real end: a share of 0.427 shows 42 and 0.999 shows 99.
        if (mounted.current) setPercentage(Math.floor(share * 100));
      });
      // A user who went back while the encryption ran is offered no file, and `onSaved` does not
      // run.
      if (!mounted.current) return;
      offerFile(WALLET_FILE_NAME, text, WALLET_FILE_TYPE);
      onSaved?.();
      alert.current?.alertWithType('success', t('Backup.File_saved'), t('Backup.File_saved_desc', { fileName: WALLET_FILE_NAME }));
    } catch (failure) {
      if (mounted.current) alert.current?.alertWithType('error', t('General.Error'), parseErrorObject(failure));
    } finally {
      // Runs after success and failure alike, so a failed export also removes the spinner and the
      // form can be submitted again.
      if (mounted.current) setPercentage(null);
    }
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'right', 'left', 'bottom']} testID={testID}>
      <TopBar title={t('Backup.Export_Wallet_File')} isShowBack onPressBack={onBack} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.desc}>{t('Backup.File_desc')}</Text>
        <SecurityPasswordForm onSubmit={saveFile} submitLabel={t('Backup.Save_file')} />
      </ScrollView>
      {percentage !== null ? <Spinner label={t('Backup.Encrypting', { percentage })} /> : null}
      <DropDownAlert ref={alert} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: global.COLOR.BACKGROUND.WHITE },
  body: { paddingHorizontal: 24, paddingVertical: 16 },
  desc: { fontSize: 14, lineHeight: 20, color: global.COLOR.OTHER.DARK_GRAY },
});
