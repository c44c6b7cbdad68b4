import { useStore as useProvidedStore } from 'react-redux';
import type { AppStore } from '@app/store';
import type { ScreenProps } from '../../screenTypes';
import { recordWalletBackup } from '../../shared/walletBackup';
import { WalletFileExport } from '../../shared/walletFile/WalletFileExport';

/**
 * The wallet-file backup of the identity verification, opened from its backup choice behind the security
 * password. A file handed over counts as the wallet's backup, as a confirmed paper key does.
 */
export default function EIdentityBackupFile({ navigation }: ScreenProps<'EIdentityBackupFile'>) {
  const store = useProvidedStore() as AppStore;
  return <WalletFileExport onBack={() => navigation.goBack()} onSaved={() => recordWalletBackup(store)} testID="screen-EIdentityBackupFile" />;
}
