import { CommonActions } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import type { KycBannerDetail } from '@app/commons/constants/EIdentity';
import type { LoggingScreen } from '@app/commons/functions/logging';
import { navigateWithNotification } from '@app/commons/functions/navigation';
import { useLatest } from '@app/commons/hooks/useLatest';
import { useMounted } from '@app/commons/hooks/useMounted';
import { useAppDispatch } from '@app/commons/useStore';
import { loadProfile } from '../../PreLoginModule/ProfileSetting/thunks';
import type { ScreenNavigation } from '../../screenTypes';
import {
  checkIfCorporateActivation,
  checkIfJuridicalActivation,
  type ApplicationRecord,
  type AwaitingActivations,
} from '../../shared/walletHome/activations';
import { checkIsSecurityPwSet, loadIdentityBanner, wipeStalePublicProfiles } from '../Dashboard/thunks';

const ignore = (): void => undefined;

/** What a refresh run needs of the home screen beyond its navigation. */
export interface HomeRefreshScreen {
  readonly navigation: ScreenNavigation<'Home'>;
  /** The screen, for the route name of error reports. */
  readonly screen: LoggingScreen;
  loadAnnouncements(): Promise<void>;
  /** The chat tile's unread count, the last step of every run. */
  updateUnreadCount(): void;
  /** The drop-down error of the corporate identity transaction. */
  alertError(message: string): void;
}

export interface HomeRefresh {
  readonly eIdentityBannerData: KycBannerDetail | null;
  /** The first token and NFT waiting for the owner's activation, each an empty record when there is none. */
  readonly tokenSigningData: ApplicationRecord;
  readonly nftSigningData: ApplicationRecord;
  /**
   * One refresh of the home screen: on focus and pull-to-refresh (`isInterval` false, which also reloads the
   * profile) and every 15000 ms. Runs may overlap; each step fails silently and keeps the last data.
   */
  readonly refresh: (isInterval: boolean) => Promise<void>;
}

const NONE_WAITING: AwaitingActivations = { token: {}, nft: {}, count: '' };

/** The home screen's refresh and what it shows of it: the identity banner and the activation banners. */
export function useHomeRefresh(home: HomeRefreshScreen): HomeRefresh {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const latest = useLatest(home);
  const [eIdentityBannerData, setEIdentityBannerData] = useState<KycBannerDetail | null>(null);
  const [awaiting, setAwaiting] = useState<AwaitingActivations>(NONE_WAITING);

  const refresh = useMemo(() => {
    /** The assets tab's badge: the number of applications waiting for activation, "" when none. */
    const setTokenActivateCount = (count: number | ''): void => {
      const { navigation } = latest.current;
      const assets = navigation.getState()?.routes.find((candidate) => candidate.name === 'Assets');
      if (assets) navigation.dispatch({ ...CommonActions.setParams({ tokenActivateCount: count }), source: assets.key });
    };
    const showAwaiting = (found: AwaitingActivations | undefined): void => {
      if (!found) return;
      if (mounted.current) setAwaiting(found);
      setTokenActivateCount(found.count);
    };
    return async (isInterval: boolean): Promise<void> => {
      const { navigation, screen, loadAnnouncements, alertError } = latest.current;
      dispatch(checkIsSecurityPwSet()).catch(ignore);
      dispatch(checkIfCorporateActivation(screen, (message) => alertError(message)))
        .then(showAwaiting)
        .catch(ignore);
      dispatch(checkIfJuridicalActivation()).catch(ignore);
      void navigateWithNotification(navigation);
      try {
        loadAnnouncements().catch(ignore);
        const banner = await dispatch(loadIdentityBanner());
        if (banner && mounted.current) setEIdentityBannerData(banner);
        if (!isInterval) await dispatch(loadProfile(true));
        dispatch(wipeStalePublicProfiles()).catch(ignore);
      } catch {
        // The screen keeps what it shows.
      }
      latest.current.updateUnreadCount();
    };
  }, [dispatch, latest, mounted]);

  return { eIdentityBannerData, tokenSigningData: awaiting.token, nftSigningData: awaiting.nft, refresh };
}
