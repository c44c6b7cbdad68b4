import type { KycBannerDetail } from '@app/commons/constants/EIdentity';
import { getUTCTimestamp } from '@app/commons/functions/dates';
import { navigateWithNotification, type ScreenNavigation } from '@app/commons/functions/navigation';
import { getProfile } from '@app/services/api';
import type { AppDispatch } from '@app/store/types';
import type { ProfileData } from '@app/store/types';
import { identityModelOf } from '../../AccountModule/IdentityVerification/Personal/IndividualKycLevel1/thunks';
import { setProfileData } from '../../PreLoginModule/ProfileSetting/actions';
import {
  checkIfCorporateActivation,
  checkIfJuridicalActivation,
  isCorporateAccount,
  type ActivationHost,
} from '../../shared/walletHome/activations';
import { checkIsSecurityPwSet, refreshKycStatus, wipeStalePublicProfiles } from '../Dashboard/thunks';

const APPROVED = 1;

/** What a refresh run needs of the home screen. */
export interface HomeRefreshHost extends ActivationHost {
  dispatch: AppDispatch;
  navigation: ScreenNavigation;
  loadAnnouncements(): Promise<void>;
  setBannerData(banner: KycBannerDetail): void;
  /** The chat tile's unread count, the last step of every run. */
  updateUnreadCount(): void;
}

const ignore = (): void => undefined;

/** The identity status; for a personal account not yet approved also the checklist and its banner. */
export async function getEIdentityStatus(host: HomeRefreshHost): Promise<void> {
  try {
    const state = host.getState();
    if (isCorporateAccount(state)) {
      await host.dispatch(refreshKycStatus());
      return;
    }
    if (state.kycSubmissionStatus === APPROVED) return;
    const model = identityModelOf(state, host.dispatch);
    const checklist = await model.refreshCheckListItem();
    host.setBannerData(model.getBannerDetail(checklist));
  } catch {
    // The banner keeps its last data.
  }
}

/** A picture address of the web gets the time appended, so that a changed picture is loaded again. */
export function withFreshPicture(profile: ProfileData, nowMs: number): ProfileData {
  const { profileImg } = profile;
  if (typeof profileImg !== 'string' || !profileImg.includes('http')) return profile;
  return { ...profile, profileImg: `${profileImg}?ts=${nowMs}` };
}

async function loadProfile(host: HomeRefreshHost): Promise<void> {
  const { data } = await getProfile();
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new Error('The profile is missing');
  host.dispatch(setProfileData(withFreshPicture(data as ProfileData, getUTCTimestamp())));
}

/**
 * One refresh of the home screen: on focus and pull-to-refresh (`isInterval` false, which also reloads the
 * profile) and every 15000 ms. Runs may overlap; each step fails silently and keeps the last data.
 */
export async function refreshHome(isInterval: boolean, host: HomeRefreshHost): Promise<void> {
  host.dispatch(checkIsSecurityPwSet()).catch(ignore);
  checkIfCorporateActivation(host).catch(ignore);
  checkIfJuridicalActivation(host).catch(ignore);
  void navigateWithNotification(host.navigation);
  try {
    host.loadAnnouncements().catch(ignore);
    await getEIdentityStatus(host);
    if (!isInterval) await loadProfile(host);
    host.dispatch(wipeStalePublicProfiles()).catch(ignore);
  } catch {
    // The screen keeps what it shows.
  }
  host.updateUnreadCount();
}
