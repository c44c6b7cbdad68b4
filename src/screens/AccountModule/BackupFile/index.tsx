import type { ScreenProps } from '../../screenTypes';
import { WalletFileExport } from '../../shared/walletFile/WalletFileExport';

/** The wallet-file backup of the settings, reached after the security password; route "BackupFile". */
export default function BackupFile({ navigation }: ScreenProps<'BackupFile'>) {
  return <WalletFileExport onBack={() => navigation.goBack()} testID="screen-BackupFile" />;
}
