import { useState } from 'react';
import { mobileLogging } from '@app/commons/functions/logging';
import { t } from '@app/lang/language_util';
import { mobileStat } from '@app/services/api';
import type { ScreenProps } from '../../screenTypes';
import { walletMnemonicWords } from '../../shared/paperKey/mnemonicWords';
import { PaperKeyWordsView } from '../../shared/paperKey/PaperKeyWordsView';

/** The activity and the usage counter of a finished paper-key backup. */
const BACKUP_ACTIVITY = 21;
const BACKUP_STAT = 2;

/** The words of the paper key, numbered, to write down; route "BackupPaperKey". They stay in this screen only. */
export default function BackupPaperKey({ navigation }: ScreenProps<'BackupPaperKey'>) {
  const [mnemonic] = useState(walletMnemonicWords);

  const done = (): void => {
    // Reports only: neither waits, and neither changes what the user sees.
    void mobileLogging(BACKUP_ACTIVITY);
    mobileStat({ type: BACKUP_STAT }).catch(() => undefined);
    navigation.pop(2);
  };

  return (
    <PaperKeyWordsView
      title={t('Setup.Paper_key')}
      words={mnemonic}
      onBack={() => navigation.goBack()}
      onNext={done}
      nextLabel={t('Backup.DONE')}
      testID="screen-BackupPaperKey"
    />
  );
}
