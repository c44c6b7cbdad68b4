import global from '@global';
import { sortObject } from '@sdk/utils/canonical';
import type { Wallet } from '@sdk/wallet';

/** The main wallet's proof that it lets the login wallet act for it. */
export interface DelegateToken {
  readonly signature: string;
  readonly payload: DelegatePayload | Record<string, never>;
}

export interface DelegatePayload {
  readonly loginWallet: string;
  readonly mainWallet: string;
  readonly timestamp: number;
}

function requireWallet(wallet: Wallet | null, role: string): Wallet {
  if (!wallet) throw new Error(`No ${role} wallet is unlocked`);
  return wallet;
}

/** The payload with its keys sorted, and the signer's signature of its compact JSON text. */
export async function signPayload<P extends object>(signer: Wallet, payload: P): Promise<{ signature: string; payload: P }> {
  const sorted = sortObject(payload);
  return { signature: await signer.signMessage(JSON.stringify(sorted)), payload: sorted };
}

/** {`signature`, `payload`} of the delegate payload signed by the main wallet; empty fields when signing fails. */
export async function getDelegateToken(): Promise<DelegateToken> {
  try {
    const mainWallet = requireWallet(global.wallet, 'main');
    const payload: DelegatePayload = {
      loginWallet: requireWallet(global.loginWallet, 'login').address,
      mainWallet: mainWallet.address,
      timestamp: Date.now(),
    };
    return await signPayload(mainWallet, payload);
  } catch {
    return { signature: '', payload: {} };
  }
}

/** The login wallet's signature of {`loginWallet`, `timestamp`}; "" when signing fails. */
export async function getLoginWalletSignature(): Promise<string> {
  try {
    const loginWallet = requireWallet(global.loginWallet, 'login');
    return (await signPayload(loginWallet, { loginWallet: loginWallet.address, timestamp: Date.now() })).signature;
  } catch {
    return '';
  }
}

/** The "Authorization" value of the login-wallet requests; "Bearer " alone when signing failed. */
export const getLoginWalletBearer = async (): Promise<string> => `Bearer ${await getLoginWalletSignature()}`;

/**
 * The delegate token and the login-wallet bearer of a login request, signed in one go, the bearer right
 * after the token: their times then lie close together however busy the page is, and the back end finds
 * the bearer's time by searching around the token's.
 */
export async function signLoginProof(): Promise<{ delegateToken: DelegateToken; authorization: string }> {
  const [delegateToken, authorization] = await Promise.all([getDelegateToken(), getLoginWalletBearer()]);
  return { delegateToken, authorization };
}
