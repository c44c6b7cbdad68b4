import { useCallback, useRef } from 'react';
import type { Wallet } from '@sdk/wallet';
import { updateSingleMultiWalletDictionary } from '@app/commons/functions';
import { useAppDispatch } from '@app/commons/useStore';
import { generateWallet, storeGeneratedWallet, type ProfileFields } from './newWallet';

/**
 * The one wallet a creation screen makes: generated on the first call, and written to the phone (its keys, then
 * its entry in the wallet dictionary) on every call until a write has succeeded. Rejects with the failure of the
 * generation or of a write.
 */
export function useScreenWallet(): (profile: ProfileFields) => Promise<void> {
  const dispatch = useAppDispatch();
  const generated = useRef<Wallet | null>(null);
  const stored = useRef(false);
  return useCallback(
    async ({ nickName, email }: ProfileFields) => {
      generated.current ??= await generateWallet();
      if (stored.current) return;
      const { address } = generated.current;
      await storeGeneratedWallet(generated.current);
      dispatch(updateSingleMultiWalletDictionary(address, { walletAddr: address, nickName, email }));
      stored.current = true;
    },
    [dispatch],
  );
}
