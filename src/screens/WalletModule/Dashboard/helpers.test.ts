/*
 * Checks three decisions of the dashboard with tables of cases: which identity dialog a status
 * leads to, how tall the wallet sheet is, and whether a typed alias may be applied for. The
 * helpers are called directly with plain values, so no screen or store is set up.
 */
import { describe, expect, it } from 'vitest';
import { t } from '@app/lang/language_util';
import { dashboardKycDialogFor, getWalletSheetRatio, isAliasReady, type SheetRatioInputs } from './helpers';

describe('the Dashboard identity dialog', () => {
  // Columns: status, approval due, title key, button key, action, `always`, `hasSecondary`. Status
  // 1 appears twice because its result depends on the second column, while `undefined` takes the
  // same default branch as the unlisted 12.
  it.each([
    [1, true, 'Kyc.KYC_Approved', 'General.Continue', 'approvedSeen', true, false],
    [1, false, 'General.Kindly_complete_kyc', 'General.Verify_Now', 'verify', false, true],
    [4, false, 'General.Kindly_complete_kyc', 'General.Verify_Now', 'verify', false, true],
    [5, true, 'General.Kindly_complete_kyc', 'General.Verify_Now', 'verify', false, true],
    [6, false, 'VerificationMain.ID_revoked', 'General.Ok', 'restart', true, false],
    [8, false, 'VerificationMain.Suspended', 'General.Ok', 'restart', true, false],
    [18, false, 'VerificationMain.ID_Terminated_Title', 'General.Ok', 'restart', true, false],
    [10, false, 'General.Pending_kyc_payment', 'General.Ok', 'close', false, false],
    [0, false, 'General.Pending_kyc', 'General.Ok', 'close', false, false],
    [2, false, 'General.Pending_kyc', 'General.Ok', 'close', false, false],
    [12, false, 'VerificationMain.Else_error', 'General.Ok', 'restart', true, false],
    [undefined, false, 'VerificationMain.Else_error', 'General.Ok', 'restart', true, false],
  ])('status %s (approval due: %s) shows %s', (status, approvalDue, title, button, action, always, hasSecondary) => {
    const dialog = dashboardKycDialogFor(status, approvalDue);
    expect(dialog).toMatchObject({ title: t(title), action, always, hasSecondary });
    expect(dialog.buttonText).toBe(t(button));
  });

  it('has no body for the else row and the approved picture only for the approval', () => {
    expect(dashboardKycDialogFor(12, false)).toMatchObject({ body: '', withApprovedPicture: false });
    expect(dashboardKycDialogFor(1, true).withApprovedPicture).toBe(true);
  });
});

describe('the wallet sheet ratio', () => {
  const ALIAS_ON = [{ name: 'Set_Alias', status: 1 }];
  // With no config entry the alias switch is off, so each case below changes just what it names,
  // starting from 0.57.
  const base: SheetRatioInputs = {
    os: 'android',
    hasNotch: false,
    appConfig: [],
    aliasSwitchName: 'Set_Alias',
    aliasLoading: false,
    alias: null,
    pendingAlias: null,
  };

  // The form wins over the platform: 0.7 is returned before the notch is looked at. A held,
  // pending or loading alias hides the form, which brings 0.57 back.
  it.each([
    ['android', {}, 0.57],
    ['an iPhone with a notch', { os: 'ios', hasNotch: true }, 0.45],
    ['an iPhone without one', { os: 'ios' }, 0.57],
    ['the alias form with room', { appConfig: ALIAS_ON }, 0.7],
    ['an alias already held', { appConfig: ALIAS_ON, alias: 'ana' }, 0.57],
    ['a pending alias', { appConfig: ALIAS_ON, pendingAlias: 'ana' }, 0.57],
    ['an alias still loading', { appConfig: ALIAS_ON, aliasLoading: true }, 0.57],
  ] as const)('%s', (_case, extra, ratio) => {
    expect(getWalletSheetRatio({ ...base, ...extra })).toBe(ratio);
  });
});

describe('whether a typed alias may be applied for', () => {
  // A consistent check: 'Bobby' formats to 'bobby', and 1000000000000000000 / 10^18 formats to
  // '1.0', equal to `aliasFee`.
  const checked = { preAlias: 'bobby', aliasFee: '1.0', displayAliasFee: '1000000000000000000', isAliasChecking: false };

  // After a failed check the raw fee still formats to '1.0' while `aliasFee` is '0.0', and that
  // mismatch rejects it. For the digit and the empty text `preAlias` matches what was typed, which
  // leaves the letters pattern to refuse them.
  it.each([
    ['its own answered check', 'Bobby', checked, true],
    ['a free alias', 'bobby', { ...checked, aliasFee: '0.0', displayAliasFee: '0' }, true],
    ['a check still running', 'bobby', { ...checked, isAliasChecking: true }, false],
    ['a check of an older text', 'bobbyx', checked, false],
    ['a failed check after a good one', 'bobby', { ...checked, aliasFee: '0.0' }, false],
    ['no check at all', 'bobby', { preAlias: '', aliasFee: '0.0' }, false],
    ['a text with a digit', 'bobby1', { ...checked, preAlias: 'bobby1' }, false],
    ['an empty text', '', { ...checked, preAlias: '' }, false],
  ] as const)('%s', (_case, typed, state, ready) => {
    expect(isAliasReady(typed, state)).toBe(ready);
  });
});
