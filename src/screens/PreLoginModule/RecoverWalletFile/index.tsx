/*
 * Lets the user pick a backup file and type its password, then opens the file and hands its
 * recovery phrase to the PIN creation screen. Picking stores just the address and name; the
 * content is read on submit. Submitting raises the loading flag, waits for a frame and then
 * decrypts; a failure lowers the flag and shows an alert, with the chosen file and typed password
 * kept for another try. Both asynchronous paths check that the screen is still mounted before they
 * set state or navigate.
 */
import { useRef, useState } from 'react';
import { SafeAreaView, ScrollView, StyleSheet, Text, View } from 'react-native';
import global from '@global';
import { ActionButton, DropDownAlert, Spinner, TopBar, TouchableOpacity, WHITE_BUTTON } from '@app/commons/components';
import { t } from '@app/lang/language_util';
import { pickDocument } from '@app/platform/documentPicker';
import type { ScreenProps } from '../../screenTypes';
import { useMounted } from '@app/commons/hooks/useMounted';
import { checkPasswordMatchCriteria, meetsAllCriteria } from '../../shared/newSecrets/passwordCriteria';
import { BackupFileError, recoveryPhraseOfBackupFile, type BackupFileFailure } from './backupFile';
import { PasswordCriteriaList } from './PasswordCriteriaList';
import { PasswordField } from './PasswordField';

/** The alert of each way a backup file can fail: title and message. */
export function failureAlert(failure: BackupFileFailure): { title: string; message: string } {
  if (failure === 'wrongPassword') return { title: '', message: `(102601) ${t('General.Invalid_password')}` };
  if (failure === 'notWalletFile') return { title: t('General.Error'), message: `(102602) ${t('Recover.Not_wallet_file')}` };
  // Reached for `unreadable` and `noMnemonic` alike, so a file that decrypts but holds no phrase
  // also shows the read error.
  return { title: t('General.Error'), message: t('Recover.Unable_to_read_file') };
}

/** Restores a wallet from a backup file: the user picks the file and types its password. */
export default function RecoverWalletFile({ navigation }: ScreenProps<'RecoverWalletFile'>) {
  // Lowered after a success too: `push` keeps this screen in the stack, and coming back to it must
  // not find the spinner still running.
  const [loading, setLoading] = useState(false);
  const [password, setPassword] = useState('');
  // Stays empty until a file is picked. The button does not look at it, so submitting without a
  // file ends as `unreadable` and shows the read error.
  const [fileUri, setFileUri] = useState('');
  const [fileName, setFileName] = useState('');
  const alert = useRef<DropDownAlert>(null);
  const mounted = useMounted();

  const criteria = checkPasswordMatchCriteria(password);
  // Opening a file under a password that misses a criterion is never attempted. The loading part
  // keeps a second tap from starting another recovery while one runs.
  const isBtnDisabled = !meetsAllCriteria(criteria) || loading;

  const showError = (title: string, message: string): void => alert.current?.alertWithType('error', title, message);

  const retrieveFile = async (): Promise<void> => {
    const picked = await pickDocument();
    // A null pick ends quietly and leaves an earlier choice in place, while a pick without an
    // address or a name gets an alert.
    if (!mounted.current || picked === null) return;
    if (!picked.uri || !picked.fileName) {
      showError(t('General.Error'), t('Recover.Unable_to_retrieve_file'));
      return;
    }
    // Address and name change together, so the name on screen belongs to the file that will be
    // opened.
    setFileUri(picked.uri);
    setFileName(picked.fileName);
  };

  const recover = async (): Promise<void> => {
    try {
      // The recovery is counted by the back-end login at the end of the road: a count sent now, without a
      // back-end token, would be answered "Unauthorized", which sends the app back to its start.
      const mnemonic = await recoveryPhraseOfBackupFile(fileUri, password);
      // Decryption can outlast the screen. If the user has gone back meanwhile, the phrase is
      // dropped and no PIN screen opens.
      if (!mounted.current) return;
      setLoading(false);
      navigation.push('RecoverWalletCreatePIN', { mnemonic, recoverType: 'file' });
    } catch (failure) {
      if (!mounted.current) return;
      setLoading(false);
      // An error other than `BackupFileError` carries no failure code, so it is shown as an
      // unreadable file.
      const { title, message } = failureAlert(failure instanceof BackupFileError ? failure.failure : 'unreadable');
      showError(title, message);
    }
  };

  const recoverWallet = (): void => {
    setLoading(true);
    // The busy state shows before the file is decrypted.
    requestAnimationFrame(() => void recover());
  };

  const { BACKGROUND, OTHER } = global.COLOR;
  return (
    <View style={[styles.screen, { backgroundColor: BACKGROUND.BLUE }]} testID="screen-RecoverWalletFile">
      <SafeAreaView style={styles.screen}>
        <TopBar transparent isShowBack onPressBack={() => navigation.pop()} title={t('Recover.From_file')} />
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={[styles.desc, { color: OTHER.WHITE }]}>{t('Recover.From_file_desc')}</Text>
          <TouchableOpacity
            onPress={() => void retrieveFile()}
            style={[styles.file, { borderColor: OTHER.LIGHTER_BLUE }]}
            accessibilityRole="button"
            testID="recover-file-choose"
          >
            <Text style={[styles.fileName, { color: OTHER.WHITE }]} numberOfLines={1} testID="recover-file-name">
              {fileName || t('Recover.Choose_file')}
            </Text>
          </TouchableOpacity>
          <PasswordField label={t('Recover.File_password')} value={password} onChangeText={setPassword} testID="recover-file-password" />
          <PasswordCriteriaList criteria={criteria} />
        </ScrollView>
        <ActionButton
          theme={WHITE_BUTTON}
          label={t('Setup.Recover_wallet')}
          disabled={isBtnDisabled}
          onPress={recoverWallet}
          style={styles.button}
          testID="recover-file-submit"
        />
      </SafeAreaView>
      {loading ? <Spinner /> : null}
      <DropDownAlert ref={alert} />
    </View>
  );
}

/**
 * `screen` styles both the outer view and the safe area, so the coloured background and the
 * content fill the same space.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 24 },
  desc: { fontSize: 15, lineHeight: 21, marginBottom: 20 },
  file: { borderWidth: 1, borderStyle: 'dashed', borderRadius: 8, padding: 16, marginBottom: 24 },
  fileName: { fontSize: 15, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginHorizontal: 24, marginBottom: 20 },
});
