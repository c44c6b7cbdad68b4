import { useMemo, useState } from 'react';
import { formatZel } from '@sdk/utils/units';
import { useLatest } from '@app/commons/hooks/useLatest';
import { useMounted } from '@app/commons/hooks/useMounted';
import { useAppDispatch } from '@app/commons/useStore';
import { applyForAlias, resubmitAlias } from '../../WalletModule/SetAliasUploadInfo/thunks';
import { checkAliasFee, setAlias, type AliasFeeNotice } from './aliasFee';
import type { AliasFormState, AliasStatePatch } from './aliasState';
import { lookupAliasStatus } from './aliasStatus';

/** What the dashboard does for the alias steps: its notices of the fee check and the closing of its wallet sheet. */
export interface AliasDashboard {
  showAliasHint(): void;
  showInsufficientBalance(): void;
  closeWalletQr(): void;
}

const NO_FEE = formatZel('0');
const INITIAL_ALIAS_STATE: AliasFormState = { preAlias: '', aliasFee: NO_FEE, isAliasChecking: false, aliasLoading: false };

const nextFrame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()));

/**
 * The dashboard's alias state and steps in one place: the status look-up, the fee check of a typed alias,
 * the application after a sufficient balance, and the resubmission of the waiting applications.
 */
export function useAliasRegistration(dashboard: AliasDashboard) {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const [aliasState, setAliasState] = useState<AliasFormState>(INITIAL_ALIAS_STATE);
  const latest = useLatest({ dashboard, aliasState });

  const steps = useMemo(() => {
    const patchAliasState = (patch: AliasStatePatch): void => {
      if (mounted.current) setAliasState((current) => ({ ...current, ...patch }));
    };
    const NOTICES: Record<AliasFeeNotice, () => void> = {
      aliasHint: () => latest.current.dashboard.showAliasHint(),
      insufficientBalance: () => latest.current.dashboard.showInsufficientBalance(),
    };
    return {
      lookupAliasStatus: async (): Promise<void> => {
        patchAliasState({ aliasLoading: true });
        patchAliasState(await dispatch(lookupAliasStatus()));
      },
      checkAliasFee: async (text: string): Promise<void> => {
        patchAliasState({ isAliasChecking: true });
        const { patch, notice } = await dispatch(checkAliasFee(text));
        if (notice) NOTICES[notice]();
        patchAliasState(patch);
      },
      /** Checks the balance against the fee; when it covers it, the user confirms and the application goes out. */
      setAlias: async (): Promise<void> => {
        const { preAlias = '', aliasFee = NO_FEE, displayAliasFee, aliasFeeWalletAddress } = latest.current.aliasState;
        // Without a fresh balance nothing happens.
        const sufficient = await dispatch(setAlias(aliasFee)).catch(() => false);
        if (!sufficient) return;
        void nextFrame().then(() => latest.current.dashboard.closeWalletQr());
        dispatch(applyForAlias({ alias: preAlias, fee: displayAliasFee, feeWalletAddress: aliasFeeWalletAddress }));
      },
      resubmitAlias: (onDone?: () => void) => dispatch(resubmitAlias(onDone)),
    };
  }, [dispatch, latest, mounted]);
  return { aliasState, ...steps };
}
