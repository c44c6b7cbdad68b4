/*
 * Checks the pure rules behind the deletion form with tables of inputs and results, without
 * rendering a screen. They cover reading the offered reasons, refusing an incomplete form,
 * building the request body and judging the answer. A second group checks which proof of ownership
 * is asked for first.
 */
import { describe, expect, it } from 'vitest';
import {
  deletionReasonsOf,
  deletionRequestOf,
  formRefusal,
  isDeletionAccepted,
  reauthenticationStep,
  type OwnershipFlags,
  type ReauthenticationStep,
} from './deletionRequest';

const OTHER = { id: 99, reason: 'Other' };
const PRIVACY = { id: 3, reason: 'Privacy concerns' };

describe('the deletion request', () => {
  it.each([
    ['the catch-all reason with its text', OTHER, 'Moving abroad', { reasonId: 99, reason: 'Moving abroad', notes: null }],
    ['another reason, a typed text left out', PRIVACY, 'typed before', { reasonId: 3, reason: 'Privacy concerns', notes: null }],
  ])('for %s', (_case, reason, otherReason, body) => {
    expect(deletionRequestOf(reason, otherReason)).toEqual(body);
  });

  // `Number('')` is 0, so a plain numeric conversion would take an empty `ret` for success; the
  // bare text '0' fails because it is no record with a `ret`.
  it.each([
    [{ ret: 0 }, true],
    [{ ret: '0' }, true],
    [{ ret: 1000 }, false],
    [{ ret: '' }, false],
    [{}, false],
    ['0', false],
  ])('counts the answer %j as accepted: %s', (answer, accepted) => {
    expect(isDeletionAccepted(answer)).toBe(accepted);
  });

  // An empty text is refused only together with id 99; for the privacy reason it passes.
  it.each([
    [undefined, '', 'AccountDeletion.Messages.ReasonRequired'],
    [OTHER, '', 'AccountDeletion.Messages.OtherReasonRequired'],
    [OTHER, 'Moving abroad', undefined],
    [PRIVACY, '', undefined],
  ])('refuses the form with the reason %j and the text %j by %s', (reason, otherReason, key) => {
    expect(formRefusal(reason, otherReason)).toBe(key);
  });

  // One unreadable item rejects the whole list: the text id leaves 1 of 2 items, and the differing
  // lengths give undefined. Extra fields such as `extra` are dropped, since each reason is rebuilt
  // from its id and wording.
  it('reads the reasons of an answer only when every one has an id and a wording', () => {
    expect(deletionReasonsOf([PRIVACY, { ...OTHER, extra: true }])).toEqual([PRIVACY, OTHER]);
    expect(deletionReasonsOf([PRIVACY, { id: '4', reason: 'text id' }])).toBeUndefined();
    expect(deletionReasonsOf({ reasons: [PRIVACY] })).toBeUndefined();
  });
});

describe('proving ownership before the final warning', () => {
  // The first four rows switch off one proof at a time, which fixes the order biometrics,
  // password, PIN.
  it.each<[OwnershipFlags, ReauthenticationStep]>([
    [{ isBiometricEnabled: true, isSecurityPasswordSet: true, isPinSet: true }, 'biometric'],
    [{ isBiometricEnabled: false, isSecurityPasswordSet: true, isPinSet: true }, 'password'],
    [{ isBiometricEnabled: false, isSecurityPasswordSet: false, isPinSet: true }, 'pin'],
    [{ isBiometricEnabled: false, isSecurityPasswordSet: false, isPinSet: false }, 'none'],
    // A secret the phone cannot read counts as set.
    [{ isBiometricEnabled: false, isSecurityPasswordSet: undefined, isPinSet: false }, 'password'],
    [{ isBiometricEnabled: false, isSecurityPasswordSet: false, isPinSet: undefined }, 'pin'],
  ])('with %j asks for %s', (flags, step) => {
    expect(reauthenticationStep(flags)).toBe(step);
  });
});
