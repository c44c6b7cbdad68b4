import type { KycBannerDetail } from '@app/commons/constants/EIdentity';
import { getKycStatusLabel, getKycStatusLabelColor } from '@app/commons/functions/labels';

/** What the account tab's banner shows of the identity verification: a status text and its colour. */
export interface AccountBanner {
  readonly status: string;
  readonly statusColor: string;
}

/** A company's banner: the label and colour of its identity status code, nothing asked of the back end. */
export const corporateBanner = (kycSubmissionStatus: number): AccountBanner => ({
  status: getKycStatusLabel(kycSubmissionStatus),
  statusColor: getKycStatusLabelColor(kycSubmissionStatus),
});

/** A person's banner: the next identity step that the checklist names, in the colour of its ring. */
export const personalBanner = ({ title, ringColor }: KycBannerDetail): AccountBanner => ({ status: title ?? '', statusColor: ringColor });
