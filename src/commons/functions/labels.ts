import global from '@global';
import { getImage, type ImageHandle } from '@app/assets';
import { t } from '@app/lang/language_util';

type OtherColour = keyof typeof global.COLOR.OTHER;

/** Identity status code → label key and colour; unknown codes read as pending. */
const KYC_STATUSES: Readonly<Record<number, readonly [label: string, colour: OtherColour]>> = {
  0: ['General.Pending', 'BLACK'],
  1: ['General.Accepted', 'GREEN'],
  2: ['General.Pending', 'BLACK'],
  4: ['General.Rejected', 'RED'],
  5: ['General.Incomplete', 'RED'],
  6: ['General.Revoked', 'RED'],
  8: ['General.Suspended', 'RED'],
  10: ['General.Pending_payment', 'BLACK'],
  18: ['General.Terminated', 'RED'],
};
const KYC_STATUS_OTHER = KYC_STATUSES[0]!;

const kycStatus = (code: number) => KYC_STATUSES[code] ?? KYC_STATUS_OTHER;

/** The translated label of an identity status code. */
export const getKycStatusLabel = (code: number): string => t(kycStatus(code)[0]);

/** The colour of an identity status code's label. */
export const getKycStatusLabelColor = (code: number): string => global.COLOR.OTHER[kycStatus(code)[1]];

/** How a token or NFT application status is shown. */
export interface ApplicationStatusEntry {
  readonly label: string;
  readonly color: string;
  readonly icon: ImageHandle | null;
}

type StatusIcon = 'accepted.png' | 'rejected.png' | 'pending.png' | 'icon_snowflake.png';
type Look = readonly [colour: OtherColour | 'PRIMARY_GOLD', icon: StatusIcon];

const APPROVED: Look = ['GREEN', 'accepted.png'];
const IN_PROGRESS: Look = ['GOLD', 'pending.png'];
const IN_PROGRESS_PRIMARY: Look = ['PRIMARY_GOLD', 'pending.png'];

/**
 * Status code → word, with the look of the bare entry and, where it differs or is missing,
 * the look of the translated variant (missing: shown like an unknown code).
 */
const APPLICATION_STATUSES: Readonly<Record<number, readonly [word: string, entry: Look, translated?: Look]>> = {
  1: ['Approved', APPROVED, APPROVED],
  2: ['Rejected', ['SALMON_RED', 'rejected.png'], ['RED', 'rejected.png']],
  3: ['Suspended', ['GRAY', 'icon_snowflake.png'], IN_PROGRESS_PRIMARY],
  4: ['Revoked', ['RED', 'rejected.png']],
  5: ['Addition_info_required', IN_PROGRESS],
  9: ['Delisted', ['RED', 'rejected.png']],
  11: ['Submitted', IN_PROGRESS, IN_PROGRESS_PRIMARY],
  12: ['Paid', IN_PROGRESS, IN_PROGRESS_PRIMARY],
  13: ['Pending_info', IN_PROGRESS, IN_PROGRESS_PRIMARY],
  14: ['In_review', IN_PROGRESS, IN_PROGRESS_PRIMARY],
  15: ['Verified', IN_PROGRESS, IN_PROGRESS_PRIMARY],
  17: ['Approval_in_progress', IN_PROGRESS, IN_PROGRESS_PRIMARY],
  18: ['Reject_in_progress', ['SALMON_RED', 'rejected.png'], ['RED', 'rejected.png']],
  19: ['On_hold', IN_PROGRESS, IN_PROGRESS_PRIMARY],
  20: ['Pending_transaction', IN_PROGRESS, IN_PROGRESS_PRIMARY],
};

const colourOf = (colour: Look[0]): string => (colour === 'PRIMARY_GOLD' ? global.COLOR.PRIMARY.GOLD : global.COLOR.OTHER[colour]);

const entry = (label: string, look: Look): ApplicationStatusEntry => ({ label, color: colourOf(look[0]), icon: getImage(look[1]) });

/** The translated label ("AssetManagement." and the word), colour and icon of an application status. */
export function getTokenApplicationStatusTextWithoutMemoize(code: number): ApplicationStatusEntry {
  const status = APPLICATION_STATUSES[code];
  if (!status?.[2]) return { label: '', color: global.COLOR.PRIMARY.GOLD, icon: null };
  return entry(t(`AssetManagement.${status[0]}`), status[2]);
}

/** The bare (untranslated) word, colour and icon of an application status. */
export function getTokenApplicationStatusEntry(code: number): ApplicationStatusEntry {
  const status = APPLICATION_STATUSES[code];
  if (!status) return { label: '', color: global.COLOR.OTHER.GOLD, icon: null };
  return entry(status[0], status[1]);
}

/** The mark beside an identity field: `status` "" means none is drawn. */
export interface FieldStatus {
  readonly status: '' | 'VERIFIED' | 'PENDING' | 'REJECTED';
  readonly iconUri: ImageHandle | null;
}

const NO_MARK: FieldStatus = { status: '', iconUri: null };

/**
 * The mark of one identity field, as the identity level model states it: verified once the
 * identity is accepted, pending while under review, rejected when the reviewer named the field.
 */
export function getFieldStatus(kycStatus: number, rejectedItems: readonly string[] | null | undefined, field: string): FieldStatus {
  if (kycStatus === 1) return { status: 'VERIFIED', iconUri: getImage('icon_tick.png') };
  if (kycStatus === 0 || kycStatus === 2) return { status: 'PENDING', iconUri: getImage('pending.png') };
  if (kycStatus === 4 && rejectedItems?.includes(field)) return { status: 'REJECTED', iconUri: getImage('icon_close.png') };
  return NO_MARK;
}

/** The referral screen invites to identity verification until the identity is accepted. */
export const showKycBanner = (kycStatus: number): boolean => kycStatus !== 1;
