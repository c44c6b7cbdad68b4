import { isDict } from '@app/commons/functions/collections';
import { getMyTotalAssets } from '@app/commons/functions/amounts';
import { isKycApprovedPopUpPending, writeKycApprovedPopUpPending } from '@app/commons/keyValueStore';
import { favoriteTokenList } from '@app/commons/transformers/tokens';
import { getFavouriteTokenList, getProfile, signerRequest } from '@app/services/api';
import type { AppDispatch } from '@app/store/types';
import type { AppState, ProfileData } from '@app/store/types';
import { setProfileData } from '../../PreLoginModule/ProfileSetting/actions';
import { checkIsSecurityPwSet, loadZelBalance, refreshKycStatus, wipeStalePublicProfiles } from './thunks';
import type { RootRouteName } from '../../routes';

const APPROVED = 1;
/** The identity was withdrawn: the user starts again from the start screen. */
const WITHDRAWN = 23;
const PENDING_REQUEST = 0;

export type FavouriteRows = ReturnType<typeof favoriteTokenList>;

/** What a refresh run needs of the Dashboard. */
export interface DashboardRefreshHost {
  getState(): AppState;
  dispatch: AppDispatch;
  /** False until the app has once come back to the foreground; every run stops early while it is false. */
  intervalRefresh(): boolean;
  setFavourites(rows: FavouriteRows, totalAssets: string): void;
  showKycApprovedPopUp(): void;
  setSignerRequestRedDot(isShown: boolean): void;
  resetTo(routeName: RootRouteName): void;
  alertError(message: string): void;
  /** Clears `refreshing` and `loading`. */
  finish(): void;
}

const ignore = (): void => undefined;

/** The favourite rows with the native balance of the store, and their total value. */
export async function getFavouriteTokenListWs(host: DashboardRefreshHost): Promise<void> {
  try {
    const { data } = await getFavouriteTokenList({ canRefresh: true });
    const records = Array.isArray(data) ? data.filter(isDict) : [];
    const rows = favoriteTokenList({ favTokens: records, zelBalance: host.getState().balance });
    host.setFavourites(rows, getMyTotalAssets(rows));
  } catch (failure) {
    host.alertError(`(103401) ${isDict(failure) && typeof failure.errorMsg === 'string' ? failure.errorMsg : String(failure)}`);
    throw failure;
  }
}

/** Stores the identity status and announces an approval once, at the first run that sees it. */
export async function checkKycStatusWs(host: DashboardRefreshHost): Promise<void> {
  const result = await host.dispatch(refreshKycStatus());
  if (result.status === WITHDRAWN) host.resetTo('SplashScreen');
  if (result.status !== APPROVED) {
    await writeKycApprovedPopUpPending(true);
  } else if (await isKycApprovedPopUpPending()) {
    host.showKycApprovedPopUp();
    await writeKycApprovedPopUpPending(false);
  }
}

async function loadProfile(host: DashboardRefreshHost): Promise<void> {
  const { data } = await getProfile();
  if (!isDict(data)) throw new Error('The profile is missing');
  host.dispatch(setProfileData(data as ProfileData));
}

async function checkSignerRequests(host: DashboardRefreshHost): Promise<void> {
  try {
    const { data } = await signerRequest();
    host.setSignerRequestRedDot(Array.isArray(data) && data.some((request: unknown) => isDict(request) && request.status === PENDING_REQUEST));
  } catch {
    // The red dot keeps its last state.
  }
}

/** One refresh of the Dashboard; balance, favourites and identity status are loaded only once the app has come back. */
export async function refreshDashboard(isInterval: boolean, host: DashboardRefreshHost): Promise<void> {
  host.dispatch(checkIsSecurityPwSet()).catch(ignore);
  if (!host.intervalRefresh()) {
    // A pull that loads nothing still ends, so the refresh indicator never stays.
    host.finish();
    return;
  }
  try {
    await host.dispatch(loadZelBalance());
    await getFavouriteTokenListWs(host);
    if (!isInterval) {
      if (host.getState().kycSubmissionStatus !== APPROVED) await checkKycStatusWs(host);
      await loadProfile(host);
    }
    host.dispatch(wipeStalePublicProfiles()).catch(ignore);
    await checkSignerRequests(host);
  } catch {
    // The run ends; what the screen shows stays.
  }
  host.finish();
}
