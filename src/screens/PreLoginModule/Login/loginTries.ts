import type { LoginTries } from '@app/store/types';

/**
 * The PIN login's guard against guessing, kept in the store's `loginTries` record so that it outlives the
 * screen and a restart: five wrong PINs block the entry for `lockForSeconds`, after which five tries start
 * again. The record is the same for every wallet of the phone, so switching wallets does not buy new tries.
 */

export const LOGIN_TRIES = 5;
const DEFAULT_LOCK_SECONDS = 60;

export const freshLoginTries = (lockForSeconds = DEFAULT_LOCK_SECONDS): LoginTries => ({
  isBlock: 0,
  blockedUtcTime: 0,
  currentUtcTime: 0,
  numberOfTries: LOGIN_TRIES,
  lockForSeconds,
});

const LOGIN_TRIES_FIELDS = ['isBlock', 'blockedUtcTime', 'currentUtcTime', 'numberOfTries', 'lockForSeconds'] as const satisfies readonly (keyof LoginTries)[];

/** Whether the stored record holds exactly the fields of `record`. */
export const storedAs = (stored: Partial<LoginTries> | undefined, record: LoginTries): boolean =>
  stored !== undefined && LOGIN_TRIES_FIELDS.every((field) => stored[field] === record[field]);

export type LoginTriesStatus =
  | { readonly blocked: true; readonly secondsLeft: number }
  | { readonly blocked: false; readonly numberOfTries: number };

/** The stored record with every missing or damaged field read as in a fresh one. */
export function loginTriesOf(record: Partial<LoginTries> | undefined): LoginTries {
  const fresh = freshLoginTries();
  const numberOr = (value: unknown, fallback: number): number =>
    typeof value === 'number' && Number.isFinite(value) ? value : fallback;
  return {
    isBlock: numberOr(record?.isBlock, fresh.isBlock),
    blockedUtcTime: numberOr(record?.blockedUtcTime, fresh.blockedUtcTime),
    currentUtcTime: numberOr(record?.currentUtcTime, fresh.currentUtcTime),
    numberOfTries: Math.min(Math.max(numberOr(record?.numberOfTries, LOGIN_TRIES), 0), LOGIN_TRIES),
    lockForSeconds: Math.max(numberOr(record?.lockForSeconds, DEFAULT_LOCK_SECONDS), 0),
  };
}

/**
 * Whether the entry is blocked at `now`. A clock set back does not end a block: it lasts until the clock has
 * passed the block's end.
 */
export function loginTriesStatus(record: LoginTries, now: number): LoginTriesStatus {
  const blockEnds = record.blockedUtcTime + record.lockForSeconds * 1000;
  if (record.isBlock && now < blockEnds) return { blocked: true, secondsLeft: Math.ceil((blockEnds - now) / 1000) };
  const numberOfTries = !record.isBlock && record.numberOfTries > 0 ? record.numberOfTries : LOGIN_TRIES;
  return { blocked: false, numberOfTries };
}

/** The record after one more wrong PIN at `now`: one try fewer, and a block from `now` when none are left. */
export function afterWrongPin(record: LoginTries, now: number): LoginTries {
  const status = loginTriesStatus(record, now);
  if (status.blocked) return { ...record, currentUtcTime: now };
  const numberOfTries = status.numberOfTries - 1;
  if (numberOfTries > 0) return { ...record, isBlock: 0, blockedUtcTime: 0, currentUtcTime: now, numberOfTries };
  return { ...record, isBlock: 1, blockedUtcTime: now, currentUtcTime: now, numberOfTries: 0 };
}
