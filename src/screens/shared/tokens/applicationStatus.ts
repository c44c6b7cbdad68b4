/**
 * The application status codes of tokens and NFTs (field `status` of the back end's records). Only a few
 * codes change what the app does; the others are shown with the label of the store's status table.
 */
import global from '@global';
import type { ApplicationStatusBadge, ApplicationStatusTable } from '@app/store/types';

export const APPLICATION_STATUS = {
  APPROVED: 1,
  REJECTED: 2,
  SUSPENDED: 3,
  REVOKED: 4,
  ADDITION_INFO_REQUIRED: 5,
  DELISTED: 9,
  SUBMITTED: 11,
  PAID: 12,
  PENDING_INFO: 13,
  IN_REVIEW: 14,
  VERIFIED: 15,
  APPROVAL_IN_PROGRESS: 17,
  REJECT_IN_PROGRESS: 18,
  ON_HOLD: 19,
  PENDING_TRANSACTION: 20,
} as const;

/** The app's own name of each code: a translation key, or a plain word for 4, 5 and 9. */
const STATUS_NAMES: Readonly<Record<number, string>> = {
  [APPLICATION_STATUS.APPROVED]: 'AssetManagement.Approved',
  [APPLICATION_STATUS.REJECTED]: 'AssetManagement.Rejected',
  [APPLICATION_STATUS.SUSPENDED]: 'AssetManagement.Suspended',
  [APPLICATION_STATUS.REVOKED]: 'Revoked',
  [APPLICATION_STATUS.ADDITION_INFO_REQUIRED]: 'Addition_info_required',
  [APPLICATION_STATUS.DELISTED]: 'Delisted',
  [APPLICATION_STATUS.SUBMITTED]: 'AssetManagement.Submitted',
  [APPLICATION_STATUS.PAID]: 'AssetManagement.Paid',
  [APPLICATION_STATUS.PENDING_INFO]: 'AssetManagement.Pending_info',
  [APPLICATION_STATUS.IN_REVIEW]: 'AssetManagement.In_review',
  [APPLICATION_STATUS.VERIFIED]: 'AssetManagement.Verified',
  [APPLICATION_STATUS.APPROVAL_IN_PROGRESS]: 'AssetManagement.Approval_in_progress',
  [APPLICATION_STATUS.REJECT_IN_PROGRESS]: 'AssetManagement.Reject_in_progress',
  [APPLICATION_STATUS.ON_HOLD]: 'AssetManagement.On_hold',
  [APPLICATION_STATUS.PENDING_TRANSACTION]: 'AssetManagement.Pending_transaction',
};

/** Codes arrive as numbers or as their text; anything else is no code. */
function statusCode(status: unknown): number | undefined {
  if (typeof status !== 'number' && typeof status !== 'string') return undefined;
  if (typeof status === 'string' && status.trim() === '') return undefined;
  const code = Number(status);
  return Number.isInteger(code) ? code : undefined;
}

/** The app's name of a status code; undefined for a code it does not know. */
export function applicationStatusName(status: unknown): string | undefined {
  const code = statusCode(status);
  return code === undefined ? undefined : STATUS_NAMES[code];
}

const hasStatus = (status: unknown, expected: number): boolean => statusCode(status) === expected;

/** Active: the token can be made a favourite, and rows show its balance instead of a badge. */
export const isActiveStatus = (status: unknown): boolean => hasStatus(status, APPLICATION_STATUS.APPROVED);

/** Frozen: it cannot be moved and its history is not loaded. */
export const isFrozenStatus = (status: unknown): boolean => hasStatus(status, APPLICATION_STATUS.SUSPENDED);

/** Approved, but the chain has no token yet: the owner's signature is awaited. */
export const isAwaitingActivation = (status: unknown): boolean => hasStatus(status, APPLICATION_STATUS.APPROVAL_IN_PROGRESS);

/** The badge of a status in the current language; none for no status (0 or missing) or a code the table lacks. */
export function statusBadge(table: ApplicationStatusTable | undefined, status: unknown): ApplicationStatusBadge | undefined {
  const code = statusCode(status);
  if (code === undefined || code === 0) return undefined;
  return table?.[String(code)]?.[global.lang];
}
