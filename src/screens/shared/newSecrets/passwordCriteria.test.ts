/*
 * Pins down the password rules through tables of examples: which criteria a password fails, when a
 * confirmation is flagged, and when the pair is accepted. The rows sit on the edges of the rules,
 * such as the shortest allowed length and letters outside the Latin alphabet.
 */
import { describe, expect, it } from 'vitest';
import {
  checkPasswordMatchCriteria,
  isAcceptedPassword,
  isConfirmationMismatched,
  withoutSpaces,
  type PasswordCriteria,
} from './passwordCriteria';

/**
 * Only the keys are read, as the list of criterion names. The type makes a newly added flag a
 * compile error here until it is listed.
 */
const ALL: PasswordCriteria = {
  isPasswordMinCharacterMatch: true,
  isPasswordUpperLowerCaseMatch: true,
  isPasswordNumberMatch: true,
  isPasswordSpecialChar: true,
};

describe('checkPasswordMatchCriteria', () => {
  // 'Abcdefg1' has exactly 8 characters and passes the length rule; 'Ab1!xyz' has 7 and fails it.
  it.each([
    { password: 'Sturdy!Pass1', failed: [] },
    { password: 'Abcdefg1', failed: ['isPasswordSpecialChar'] },
    { password: 'Ab1!xyz', failed: ['isPasswordMinCharacterMatch'] },
    { password: 'abcdefg1!', failed: ['isPasswordUpperLowerCaseMatch'] },
    { password: 'ABCDEFG1!', failed: ['isPasswordUpperLowerCaseMatch'] },
    { password: 'Abcdefgh!', failed: ['isPasswordNumberMatch'] },
    { password: 'Äbcdefg1!', failed: ['isPasswordUpperLowerCaseMatch'], why: 'Ä is no Latin letter' },
    { password: 'Abcdéfg1', failed: [], why: 'é is a character other than a Latin letter or a digit' },
    { password: '', failed: Object.keys(ALL) },
  ])('$password fails $failed', ({ password, failed }) => {
    // Turns the failed names into the full set of flags, so a criterion that fails unexpectedly
    // breaks the test too.
    const expected = Object.fromEntries(Object.keys(ALL).map((criterion) => [criterion, !failed.includes(criterion)]));
    expect(checkPasswordMatchCriteria(password)).toEqual(expected);
  });
});

describe('the confirmation', () => {
  // 'Sturdy!Pa' has 9 characters against 12, so it counts as still being typed. The last pair is
  // equal yet refused, because the password lacks a special character.
  it.each([
    { password: 'Sturdy!Pass1', confirm: '', mismatched: false, accepted: false },
    { password: 'Sturdy!Pass1', confirm: 'Sturdy!Pa', mismatched: false, accepted: false },
    { password: 'Sturdy!Pass1', confirm: 'Sturdy!Pass2', mismatched: true, accepted: false },
    { password: 'Sturdy!Pass1', confirm: 'Sturdy!Pass12', mismatched: true, accepted: false },
    { password: 'Sturdy!Pass1', confirm: 'Sturdy!Pass1', mismatched: false, accepted: true },
    { password: 'Abcdefg1', confirm: 'Abcdefg1', mismatched: false, accepted: false },
  ])('$confirm against $password', ({ password, confirm, mismatched, accepted }) => {
    expect(isConfirmationMismatched(password, confirm)).toBe(mismatched);
    expect(isAcceptedPassword(password, confirm)).toBe(accepted);
  });
});

it('removes every space of a typed password', () => {
  expect(withoutSpaces(' Stu rdy!  Pass1 ')).toBe('Sturdy!Pass1');
});
