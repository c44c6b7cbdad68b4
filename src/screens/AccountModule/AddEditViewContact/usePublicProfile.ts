import { useCallback, useRef, useState } from 'react';
import { isAccountAddress } from '@app/commons/functions/accountAddress';
import { isRecord } from '@app/commons/functions/collections';
import { useMounted } from '@app/commons/hooks/useMounted';
import { getPublicProfile } from '@app/services/api';

export interface ShownPublicProfile {
  nickName: string;
  profileImg: string;
}

const NONE: ShownPublicProfile = { nickName: '', profileImg: '' };

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The public nickname and picture of an account, as the back end shows them to others; none when it has none. */
async function fetchPublicProfile(walletAddress: string): Promise<ShownPublicProfile> {
  try {
    const { data } = await getPublicProfile({ queryWalletAddr: walletAddress });
    return isRecord(data) ? { nickName: textOf(data.nickName), profileImg: textOf(data.profileImg) } : NONE;
  } catch {
    return NONE;
  }
}

/**
 * The public profile of the address last looked up. A look-up runs in the background; the answer for an address
 * that has been replaced meanwhile is dropped, and a text that is no account address is not asked about.
 */
export function usePublicProfile(initial: ShownPublicProfile = NONE) {
  const [profile, setProfile] = useState(initial);
  const latest = useRef(0);
  const mounted = useMounted();

  const lookUp = useCallback(
    (walletAddress: string): void => {
      const run = ++latest.current;
      if (!isAccountAddress(walletAddress)) {
        setProfile(NONE);
        return;
      }
      void fetchPublicProfile(walletAddress).then((found) => {
        if (mounted.current && run === latest.current) setProfile(found);
      });
    },
    [mounted],
  );

  return { profile, lookUp };
}
