/**
 * What the identity overview opens: the action of each level, read from the checklist and the identity status
 * at the moment it runs, and the one-shot jump requests that other screens leave in `autoNav`.
 */
import { STATUS } from '@app/commons/constants/EIdentity';
import type { AppParamList } from '../../routeParams';
import type { KycCheckListLevel } from '@app/store/types';

/** The routes a level action pushes onto the overview's stack. */
type PushedRoute = 'UserProfile' | 'CreateWalletCreatePIN' | 'IndividualKycLevel1' | 'CreateWalletCreatePassword' | 'IndividualKycLevel2Reminder' | 'IndividualKycLevel3';

export type PushStep = { [Name in PushedRoute]: { readonly kind: 'push'; readonly name: Name; readonly params: AppParamList[Name] } }[PushedRoute];

/**
 * A step of the overview: a route to push; the backup choice, which opens only after the security password;
 * or the submission notice.
 */
export type OverviewStep = PushStep | { readonly kind: 'backupChoice' } | { readonly kind: 'submit' };

export type JumpLevel = 1 | 2 | 3;

/** The levels whose action a jump request may run. */
const JUMP_LEVELS: Readonly<Record<string, JumpLevel>> = { Level1: 1, Level2: 2, Level3: 3 };

const REJECTED = 4;
const INCOMPLETE = 5;

const { INCOMPLETE: FIELD_INCOMPLETE } = STATUS;

/** The level forms open only while the application is incomplete or rejected. */
const formsOpen = (kycStatus: number | undefined): boolean => kycStatus === INCOMPLETE || kycStatus === REJECTED;

const fieldStatus = (checklist: readonly KycCheckListLevel[], level: number, field: string): string | undefined =>
  checklist[level]?.status[field];

/** The profile, to look at when level 0 is complete, else to fill in. */
export function profileStep(isComplete: boolean): PushStep {
  return { kind: 'push', name: 'UserProfile', params: isComplete ? undefined : { headerAction: 'Edit', editable: true } };
}

/** What tapping level 1, 2 or 3 opens, or nothing. A missing PIN, password or backup is offered at any status. */
export function levelStep(level: JumpLevel, checklist: readonly KycCheckListLevel[], kycStatus: number | undefined): OverviewStep | undefined {
  switch (level) {
    case 1:
      if (fieldStatus(checklist, 1, 'pin') === FIELD_INCOMPLETE) return { kind: 'push', name: 'CreateWalletCreatePIN', params: { entryPoint: 'EidentityOverview' } };
      return formsOpen(kycStatus) ? { kind: 'push', name: 'IndividualKycLevel1', params: undefined } : undefined;
    case 2:
      if (fieldStatus(checklist, 1, 'personalIdentity') === FIELD_INCOMPLETE) return undefined;
      if (fieldStatus(checklist, 2, 'setSecurityPassword') === FIELD_INCOMPLETE) {
        return { kind: 'push', name: 'CreateWalletCreatePassword', params: { entryPoint: 'EidentityOverview' } };
      }
      return formsOpen(kycStatus) ? { kind: 'push', name: 'IndividualKycLevel2Reminder', params: undefined } : undefined;
    case 3:
      if (fieldStatus(checklist, 2, 'backIdImg') === FIELD_INCOMPLETE) return undefined;
      if (fieldStatus(checklist, 3, 'backupWallet') === FIELD_INCOMPLETE) return { kind: 'backupChoice' };
      return formsOpen(kycStatus) ? { kind: 'push', name: 'IndividualKycLevel3', params: undefined } : undefined;
  }
}

/** What a jump request opens: its level's action, the first level still incomplete ("Next"), or the notice. */
export function jumpStep(request: string, checklist: readonly KycCheckListLevel[], kycStatus: number | undefined): OverviewStep | undefined {
  if (request === 'Submit') return { kind: 'submit' };
  const level = JUMP_LEVELS[request];
  if (level !== undefined) return levelStep(level, checklist, kycStatus);
  if (request !== 'Next') return undefined;
  const next = ([1, 2, 3] as const).find((candidate) => checklist[candidate]?.completed === FIELD_INCOMPLETE);
  return next === undefined ? undefined : levelStep(next, checklist, kycStatus);
}

/** Level 0 counts as complete once both the nickname and the e-mail address are verified. */
export function isProfileComplete(checklist: readonly KycCheckListLevel[]): boolean {
  const statuses = Object.values(checklist[0]?.status ?? {});
  return statuses.length > 0 && statuses.every((status) => status === STATUS.VERIFIED);
}

/** The Submit button shows for an application that is incomplete or rejected and has its selfie. */
export const showsSubmit = (checklist: readonly KycCheckListLevel[], kycStatus: number | undefined, uploadedSelfieUrl: string | undefined): boolean =>
  checklist.length > 0 && formsOpen(kycStatus) && Boolean(uploadedSelfieUrl);
