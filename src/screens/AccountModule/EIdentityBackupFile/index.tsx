import { useAppDispatch } from '@app/commons/useStore';
import type { ScreenProps } from '../../screenTypes';
import { recordWalletBackup } from '../../shared/walletBackup';
import { WalletFileExport } from '../../shared/walletFile/WalletFileExport';

/**
 * The wallet-file backup of the identity verification, opened from its backup choice behind the security
 * password. A file handed over counts as the wallet's backup, as a confirmed paper key does.
 */
export default function EIdentityBackupFile({ navigation }: ScreenProps<'EIdentityBackupFile'>) {
  const dispatch = useAppDispatch();
  return <WalletFileExport onBack={() => navigation.goBack()} onSaved={() => dispatch(recordWalletBackup())} testID="screen-EIdentityBackupFile" />;
}
