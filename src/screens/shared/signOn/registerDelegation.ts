import { sortObject } from '@sdk/utils/misc';
import type { Wallet } from '@sdk/wallet';

/**
 * The wallet's delegation to its register wallet: the sorted {`from`, `timestamp`, `to`} signed by the wallet,
 * with the register wallet's public key, as the sign-up and the sign-in send them.
 */
export async function registerDelegation(wallet: Pick<Wallet, 'address' | 'signMessage'>, registerWallet: Wallet, timestamp = Date.now()) {
  const payload = sortObject({ from: wallet.address, timestamp, to: registerWallet.address });
  return {
    delegateToken: { payload, signature: await wallet.signMessage(JSON.stringify(payload)) },
    pubKey: { type: registerWallet.publicKeyType, value: registerWallet.publicKey },
  };
}
