import buildSettings from '@config';
import global from '@global';
import { Wallet } from '@sdk/wallet';
import { setLoginWalletForAddr, setMainWalletForAddr } from '@app/commons/functions';

/**
 * Puts the wallet of a recovery phrase on the phone: the main wallet under the placeholder password (its
 * security password comes next) and a new login wallet under the PIN. Only once both are stored do they
 * become the unlocked wallets; a failed write rejects and leaves `global` as it was.
 */
export async function restoreWallet(mnemonic: string, pin: string): Promise<Wallet> {
  const wallet = Wallet.fromMnemonic(mnemonic);
  const loginWallet = Wallet.createRandom();
  await setMainWalletForAddr(wallet, buildSettings.secrets.placeholderPassword, wallet.address);
  await setLoginWalletForAddr(loginWallet, pin, wallet.address);
  global.wallet = wallet;
  global.loginWallet = loginWallet;
  return wallet;
}
