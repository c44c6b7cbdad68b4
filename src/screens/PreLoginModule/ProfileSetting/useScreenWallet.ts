import { useCallback, useRef } from 'react';
import type { Wallet } from '@sdk/wallet';
import type { WalletDictionaryHost } from '@app/commons/functions';
import { generateWallet, storeGeneratedWallet, type ProfileFields } from './newWallet';

/**
 * The one wallet a creation screen makes: generated on the first call, and written to the phone on every call
 * until a write has succeeded. Rejects with the failure of the generation or of a write.
 */
export function useScreenWallet(host: WalletDictionaryHost): (profile: ProfileFields) => Promise<void> {
  const generated = useRef<Wallet | null>(null);
  const stored = useRef(false);
  return useCallback(
    async (profile: ProfileFields) => {
      generated.current ??= await generateWallet();
      if (stored.current) return;
      await storeGeneratedWallet(generated.current, profile, host);
      stored.current = true;
    },
    [host],
  );
}
