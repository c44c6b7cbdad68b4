import { useState } from 'react';
import { useBackKey } from '@app/commons/hooks/useBackKey';
import { t } from '@app/lang/language_util';
import { walletMnemonicWords } from '../../shared/paperKey/mnemonicWords';
import { PaperKeyWordsView } from '../../shared/paperKey/PaperKeyWordsView';
import type { ScreenProps } from '../../screenTypes';

/**
 * Shows the paper key that the user must type back before the back-end login. Neither its top bar nor the back
 * key leads back: the secrets behind it are already set.
 */
export default function ForceBackupPaperKeyShow({ navigation }: ScreenProps<'ForceBackupPaperKeyShow'>) {
  const [mnemonic] = useState(walletMnemonicWords);
  useBackKey(navigation, () => undefined);
  return (
    <PaperKeyWordsView
      title={t('Backup.Account_Backup')}
      words={mnemonic}
      onNext={() => navigation.push('ForceBackupPaperKeyVerify', { mnemonic })}
      testID="screen-ForceBackupPaperKeyShow"
    />
  );
}
