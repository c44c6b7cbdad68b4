import { useMemo, useRef, useState } from 'react';
import { formatZel } from '@sdk/utils/units';
import { useStore } from '@app/commons/useStore';
import { applyForAlias, resubmitAlias } from '../../WalletModule/SetAliasUploadInfo/thunks';
import { checkAliasFee, setAlias, type SetAliasHost } from './aliasFee';
import type { AliasFeeHost, AliasFormState } from './aliasState';
import { lookupAliasStatus } from './aliasStatus';

/** What the dashboard lends the alias steps: its notices, its balance refresh and its wallet sheet. */
export type AliasDashboardHooks = Omit<AliasFeeHost, 'setAliasState'> & SetAliasHost;

const NO_FEE = formatZel('0');
const INITIAL_ALIAS_STATE: AliasFormState = { preAlias: '', aliasFee: NO_FEE, isAliasChecking: false, aliasLoading: false };

/**
 * The dashboard's alias state and steps in one place: the status look-up, the fee check of a typed alias,
 * the application after a sufficient balance, and the resubmission of the waiting applications.
 */
export function useAliasRegistration(hooks: AliasDashboardHooks) {
  const [, dispatch] = useStore();
  const [aliasState, setAliasState] = useState<AliasFormState>(INITIAL_ALIAS_STATE);
  const latest = useRef({ hooks, aliasState });
  latest.current = { hooks, aliasState };

  const steps = useMemo(() => {
    const host: AliasFeeHost & SetAliasHost = {
      setAliasState: (patch) => setAliasState((current) => ({ ...current, ...patch })),
      showAliasHint: () => latest.current.hooks.showAliasHint(),
      showInsufficientBalance: () => latest.current.hooks.showInsufficientBalance(),
      getZelBalance: () => latest.current.hooks.getZelBalance(),
      closeWalletQr: () => latest.current.hooks.closeWalletQr(),
    };
    return {
      lookupAliasStatus: () => dispatch(lookupAliasStatus(host)),
      checkAliasFee: (text: string) => {
        host.setAliasState({ isAliasChecking: true });
        return dispatch(checkAliasFee(text, host));
      },
      /** Checks the balance against the fee; when it covers it, the user confirms and the application goes out. */
      setAlias: async (): Promise<void> => {
        const { preAlias = '', aliasFee = NO_FEE, displayAliasFee, aliasFeeWalletAddress } = latest.current.aliasState;
        // Without a fresh balance nothing happens.
        const sufficient = await dispatch(setAlias(aliasFee, host)).catch(() => false);
        if (!sufficient) return;
        dispatch(applyForAlias({ alias: preAlias, fee: displayAliasFee, feeWalletAddress: aliasFeeWalletAddress }));
      },
      resubmitAlias: (onDone?: () => void) => dispatch(resubmitAlias(onDone)),
    };
  }, [dispatch]);
  return { aliasState, ...steps };
}
