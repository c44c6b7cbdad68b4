import global from '@global';
import { generateRegisterWallet } from '@app/commons/functions/derivedCiphers';
import { merSSOSignIn } from '@app/services/api';
import { registerDelegation } from '../../shared/signOn/registerDelegation';

/**
 * Lets the wallet's register wallet sign in at the partner of the sign-in `txnId`: the wallet signs its
 * delegation to the register wallet that the announcement named. Resolves the back end's answer data.
 */
export async function confirmSignIn(txnId: string): Promise<unknown> {
  if (!global.wallet) throw new Error('No wallet is unlocked');
  const delegation = await registerDelegation(global.wallet, generateRegisterWallet(global.wallet));
  return (await merSSOSignIn({ txnId, ...delegation })).data;
}
