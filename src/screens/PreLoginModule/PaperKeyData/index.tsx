import { useEffect, useState } from 'react';
import { t } from '@app/lang/language_util';
import type { ScreenProps } from '../../screenTypes';
import { walletMnemonicWords } from '../../shared/paperKey/mnemonicWords';
import { PaperKeyWordsView } from '../../shared/paperKey/PaperKeyWordsView';

/** Shows the unlocked wallet's paper key to write down, then goes on to the check of some of its words. */
export default function PaperKeyData({ navigation }: ScreenProps<'PaperKeyData'>) {
  const [mnemonic, setMnemonic] = useState<string[]>([]);
  useEffect(() => setMnemonic(walletMnemonicWords()), []);
  return (
    <PaperKeyWordsView
      title={t('Setup.Paper_key')}
      words={mnemonic}
      onBack={() => navigation.pop()}
      onNext={() => navigation.push('PaperKeyAsk')}
      testID="screen-PaperKeyData"
    />
  );
}
