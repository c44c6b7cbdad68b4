import global from '@global';
import type { Wallet } from '@sdk/wallet';
import { setLoginWalletForAddr, setMainWalletForAddr } from '@app/commons/functions';
import type { EntryPoint } from '../../routeParams';

/** Where the PIN and security-password screens go back to once the secret is stored. */
const ENTRY_ROUTES = { Home: 'Home', EidentityOverview: 'EIdentityOverview' } as const satisfies Record<EntryPoint, string>;

/** The route a caller of the secret screens is on, or undefined on the creation road. */
export function entryRouteOf(entryPoint: EntryPoint | undefined): (typeof ENTRY_ROUTES)[EntryPoint] | undefined {
  return entryPoint && ENTRY_ROUTES[entryPoint];
}

function unlockedWallet(): Wallet {
  if (!global.wallet) throw new Error('No wallet is unlocked');
  return global.wallet;
}

/** Stores the login wallet of the unlocked wallet under its new PIN, which from then on unlocks the app. */
export async function storeNewPin(pin: string): Promise<void> {
  const wallet = unlockedWallet();
  if (!global.loginWallet) throw new Error('No login wallet is unlocked');
  await setLoginWalletForAddr(global.loginWallet, pin, wallet.address);
}

/** Stores the unlocked main wallet under its new security password. */
export async function storeNewPassword(password: string): Promise<void> {
  const wallet = unlockedWallet();
  await setMainWalletForAddr(wallet, password, wallet.address);
}
