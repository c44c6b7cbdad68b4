import buildSettings from '@config';
import global from '@global';
import { Wallet } from '@sdk/wallet';
import { instantiateLoginWalletForAddr, setLoginWalletForAddr, setMainWalletForAddr } from '@app/commons/functions';

export interface ProfileFields {
  readonly nickName: string;
  readonly email: string;
}

/**
 * Makes a new random main wallet the unlocked one, with the login wallet of its address (a new random one, as
 * no entry exists yet for a new address). Nothing is stored yet.
 */
export async function generateWallet(): Promise<Wallet> {
  const wallet = Wallet.createRandom();
  global.wallet = wallet;
  await instantiateLoginWalletForAddr(wallet.address);
  return wallet;
}

/**
 * Puts the unlocked wallets of `wallet`'s address on the phone under the placeholder password (no PIN and no
 * security password yet). Rejects when a credential-store write fails; running it again writes everything again.
 */
export async function storeGeneratedWallet(wallet: Wallet): Promise<void> {
  const { loginWallet } = global;
  if (!loginWallet) throw new Error('No login wallet is unlocked');
  const { address } = wallet;
  const placeholder = buildSettings.secrets.placeholderPassword;
  await setMainWalletForAddr(wallet, placeholder, address);
  await setLoginWalletForAddr(loginWallet, placeholder, address);
}
