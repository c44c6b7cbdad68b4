import { useMemo, useState, type RefObject } from 'react';
import { isDict } from '@app/commons/functions/collections';
import { useLatest } from '@app/commons/hooks/useLatest';
import { useMounted } from '@app/commons/hooks/useMounted';
import { useAppStore } from '@app/commons/useStore';
import { signerRequest } from '@app/services/api';
import type { FavouriteRow } from '@app/store/types';
import { loadProfile } from '../../PreLoginModule/ProfileSetting/thunks';
import { checkIsSecurityPwSet, checkKycApproval, loadDashboardFavourites, loadZelBalance, wipeStalePublicProfiles } from './thunks';

const APPROVED = 1;
const PENDING_REQUEST = 0;

const ignore = (): void => undefined;

/** Whether a signer request waits for the user; undefined when the requests cannot be read. */
async function hasPendingSignerRequest(): Promise<boolean | undefined> {
  try {
    const { data } = await signerRequest();
    return Array.isArray(data) && data.some((request: unknown) => isDict(request) && request.status === PENDING_REQUEST);
  } catch {
    return undefined;
  }
}

export interface DashboardRefresh {
  readonly favTokens: FavouriteRow[];
  readonly totalAssets: string;
  readonly isSignerRequestRedDotShow: boolean;
  /** The pull-to-refresh indicator. */
  readonly refreshing: boolean;
  /** The one-time approved pop-up is due. */
  readonly isShowKycApprovedPopUp: boolean;
  readonly hideKycApprovedPopUp: () => void;
  /** One refresh run: on focus (`isInterval` false, which also loads the identity status and the profile) and every tick. */
  readonly refresh: (isInterval: boolean) => Promise<void>;
  readonly pullToRefresh: () => void;
}

/**
 * The Dashboard's refresh and what it shows. Balance, favourites and identity status are loaded only once the
 * app has come back (`intervalRefresh`); every run ends by clearing the refresh indicator. A favourites failure
 * goes to `alertError` with its code; every other failure ends the run silently.
 */
export function useDashboardRefresh(intervalRefresh: RefObject<boolean>, alertError: (message: string) => void): DashboardRefresh {
  const store = useAppStore();
  const mounted = useMounted();
  const report = useLatest(alertError);
  const [favTokens, setFavTokens] = useState<FavouriteRow[]>([]);
  const [totalAssets, setTotalAssets] = useState('0.00');
  const [isSignerRequestRedDotShow, setIsSignerRequestRedDotShow] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [isShowKycApprovedPopUp, setIsShowKycApprovedPopUp] = useState(false);

  const refresh = useMemo(() => {
    const { dispatch } = store;
    const whileMounted = (change: () => void): void => {
      if (mounted.current) change();
    };
    const run = async (isInterval: boolean): Promise<void> => {
      await dispatch(loadZelBalance());
      const favourites = await dispatch(loadDashboardFavourites((message) => report.current(message)));
      whileMounted(() => {
        setFavTokens(favourites.rows);
        setTotalAssets(favourites.totalAssets);
      });
      if (!isInterval) {
        if (store.getState().kycSubmissionStatus !== APPROVED && (await dispatch(checkKycApproval()))) {
          whileMounted(() => setIsShowKycApprovedPopUp(true));
        }
        await dispatch(loadProfile(false));
      }
      dispatch(wipeStalePublicProfiles()).catch(ignore);
      const isPending = await hasPendingSignerRequest();
      // The red dot keeps its last state when the requests cannot be read.
      if (isPending !== undefined) whileMounted(() => setIsSignerRequestRedDotShow(isPending));
    };
    return async (isInterval: boolean): Promise<void> => {
      dispatch(checkIsSecurityPwSet()).catch(ignore);
      // A pull that loads nothing still ends, so the refresh indicator never stays.
      if (intervalRefresh.current) await run(isInterval).catch(ignore);
      whileMounted(() => setRefreshing(false));
    };
  }, [intervalRefresh, mounted, report, store]);

  return {
    favTokens,
    totalAssets,
    isSignerRequestRedDotShow,
    refreshing,
    isShowKycApprovedPopUp,
    hideKycApprovedPopUp: () => setIsShowKycApprovedPopUp(false),
    refresh,
    pullToRefresh: () => {
      setRefreshing(true);
      void refresh(false);
    },
  };
}
