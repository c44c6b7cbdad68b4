/*
 * Checks the pure rules behind the overview: which step a jump request leads to, when level 0
 * counts as complete and when Submit is shown. Checklists are written as short strings of letters
 * and expanded by `checklist`, so each case reads as a request, a checklist, a status number and
 * the expected step. Nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import type { KycCheckListLevel } from '@app/store/types';
import { isProfileComplete, jumpStep, showsSubmit, type OverviewStep } from './overviewSteps';

/**
 * The position of a field gives its letter a meaning: in the third group of a checklist, 'ICC' is
 * a missing security password with both ID pictures taken.
 */
const LEVEL_FIELDS = [
  ['nickName', 'email'],
  ['pin', 'personalIdentity'],
  ['setSecurityPassword', 'frontIdImg', 'backIdImg'],
  ['backupWallet', 'selfieImg'],
] as const;

type Mark = 'I' | 'C' | 'V' | 'P' | 'R';
const STATUS_OF: Record<Mark, string> = { I: 'INCOMPLETE', C: 'COMPLETE', V: 'VERIFIED', P: 'PENDING', R: 'REJECTED' };

/** A checklist written level by level as one letter per field: "VV VI III II" is a new user with a profile. */
function checklist(marks: string): KycCheckListLevel[] {
  return marks.split(' ').map((level, index) => {
    const fields = LEVEL_FIELDS[index] ?? [];
    const status = Object.fromEntries(fields.map((field, position) => [field, STATUS_OF[level[position] as Mark]]));
    // The level's overall mark is copied from its last letter and not worked out from all of them.
    // 'ICC' therefore counts as COMPLETE although the password is missing, which is why `Next`
    // passes over level 2 for NO_PASSWORD and lands on the backup choice.
    return { status, icon: {}, completed: STATUS_OF[level[level.length - 1] as Mark] };
  });
}

const NEW_USER = 'VV VI III II';
const LEVEL_ONE_DONE = 'VV VC III II';
/**
 * Level 2 is untouched here, so its overall mark is INCOMPLETE and `Next` stops there, at the
 * missing password.
 */
const NO_PASSWORD = 'VV VC ICC II';
const PICTURES_TAKEN = 'VV VC VCC II';
const BACKED_UP = 'VV VC VCC VI';
const EVERYTHING = 'VV VC VCC VC';
/**
 * Only the first letter of level 1 matters to the case that uses this: without a PIN, `Level1`
 * opens the PIN screen even at status 2, while UNDER_REVIEW has a PIN and opens nothing.
 */
const NO_PIN = 'VV II III II';
const UNDER_REVIEW = 'VV VP VPP VP';

/**
 * Without `params` the key is still there, holding undefined; `toEqual` ignores such keys, so a
 * step without `params` matches too. The cast is needed because `name` is any string here.
 */
const pushed = (name: string, params?: object): OverviewStep => ({ kind: 'push', name, params }) as OverviewStep;
const createPin = pushed('CreateWalletCreatePIN', { entryPoint: 'EidentityOverview' });
const createPassword = pushed('CreateWalletCreatePassword', { entryPoint: 'EidentityOverview' });

describe('jump requests of the identity overview', () => {
  it.each<[string, string, string, number, OverviewStep | undefined]>([
    ['Level1', 'a new user', NEW_USER, 5, pushed('IndividualKycLevel1')],
    ['Level1', 'no PIN, under review', NO_PIN, 2, createPin],
    ['Level1', 'a PIN, under review', UNDER_REVIEW, 0, undefined],
    ['Level1', 'a rejected application', LEVEL_ONE_DONE, 4, pushed('IndividualKycLevel1')],
    ['Level2', 'level 1 still incomplete', NEW_USER, 5, undefined],
    ['Level2', 'level 1 done, no security password', NO_PASSWORD, 5, createPassword],
    ['Level2', 'level 1 done and a password', LEVEL_ONE_DONE.replace('III', 'VII'), 5, pushed('IndividualKycLevel2Reminder')],
    ['Level2', 'a password, approved', 'VV VV VVV VV', 1, undefined],
    ['Level3', 'no back picture yet', LEVEL_ONE_DONE, 5, undefined],
    ['Level3', 'the pictures but no backup', PICTURES_TAKEN, 5, { kind: 'backupChoice' }],
    ['Level3', 'the pictures but no backup, approved', PICTURES_TAKEN, 1, { kind: 'backupChoice' }],
    ['Level3', 'a backup', BACKED_UP, 5, pushed('IndividualKycLevel3')],
    ['Level3', 'a backup, pending', BACKED_UP, 0, undefined],
    ['Next', 'a new user', NEW_USER, 5, pushed('IndividualKycLevel1')],
    ['Next', 'level 1 done, no security password', LEVEL_ONE_DONE, 5, createPassword],
    ['Next', 'the pictures but no security password', NO_PASSWORD, 5, { kind: 'backupChoice' }],
    ['Next', 'the pictures but no backup', PICTURES_TAKEN, 5, { kind: 'backupChoice' }],
    ['Next', 'every level past INCOMPLETE', EVERYTHING, 5, undefined],
    ['Submit', 'everything given', EVERYTHING, 5, { kind: 'submit' }],
    ['', 'no request', NEW_USER, 5, undefined],
    ['Level4', 'an unknown request', NEW_USER, 5, undefined],
  ])('"%s" with %s opens what it should', (request, _case, marks, kycStatus, expected) => {
    // The case with `replace` changes only the first 'III', turning 'VV VC III II' into 'VV VC VII
    // II': a password but no pictures. The missing backup is asked for even at status 1, whereas
    // with a backup in place status 0 opens nothing.
    expect(jumpStep(request, checklist(marks), kycStatus)).toEqual(expected);
  });
});

describe('the overview rows and button', () => {
  it.each([
    ['a nickname and an e-mail address', 'VV VI III II', true],
    ['no e-mail address', 'VI VI III II', false],
    ['no checklist yet', '', false],
  ])('counts level 0 as complete with %s: %s', (_case, marks, expected) => {
    // The empty string needs its own branch: `''.split(' ')` gives one empty part, which would
    // build a checklist of one level instead of none.
    expect(isProfileComplete(marks ? checklist(marks) : [])).toBe(expected);
  });

  it.each([
    ['an incomplete application with its selfie', EVERYTHING, 5, 'selfie', true],
    ['a rejected application with its selfie', EVERYTHING, 4, 'selfie', true],
    ['a pending application', EVERYTHING, 0, 'selfie', false],
    ['no selfie', EVERYTHING, 5, undefined, false],
    ['an empty checklist', '', 5, 'selfie', false],
  ])('shows Submit for %s: %s', (_case, marks, kycStatus, selfie, expected) => {
    // The cases change one thing at a time from a checklist with everything given: the status, the
    // selfie or the list itself. Of the statuses tried, 4 and 5 show the button and 0 hides it.
    expect(showsSubmit(marks ? checklist(marks) : [], kycStatus, selfie)).toBe(expected);
  });
});
