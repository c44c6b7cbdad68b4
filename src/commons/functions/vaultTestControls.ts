// The vault as browser tests reach it through the test hook; it loads with the wallet code, after start-up.
import { Wallet } from '@sdk/wallet';
import type { VaultTestControls } from '@app/startup/testHook';
import { instantiateLoginWalletForAddr, instantiateMainWalletForAddr, setLoginWalletForAddr, setMainWalletForAddr } from './vault';

export const vaultTestControls: VaultTestControls = {
  createWallet: () => Wallet.createRandom(),
  setMainWalletForAddr,
  setLoginWalletForAddr,
  openWallets: async (address) => {
    await Promise.all([instantiateMainWalletForAddr(address), instantiateLoginWalletForAddr(address)]);
  },
};
