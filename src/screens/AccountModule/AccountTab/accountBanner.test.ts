/*
 * Pins down how a verification state turns into the text and colour of the account banner, for
 * companies by status code and for persons by checklist detail.
 */
import { describe, expect, it } from 'vitest';
import global from '@global';
import { t } from '@app/lang/language_util';
import { corporateBanner, personalBanner } from './accountBanner';

const { GREEN, RED, BLACK, OCEAN_BLUE } = global.COLOR.OTHER;

describe("a company's banner", () => {
  // Codes 0, 2 and 3 all read as pending in black, whereas 10 shares the colour but has a label of
  // its own.
  it.each([
    [0, 'General.Pending', BLACK],
    [1, 'General.Accepted', GREEN],
    [2, 'General.Pending', BLACK],
    [4, 'General.Rejected', RED],
    [5, 'General.Incomplete', RED],
    [6, 'General.Revoked', RED],
    [8, 'General.Suspended', RED],
    [10, 'General.Pending_payment', BLACK],
    [18, 'General.Terminated', RED],
    [3, 'General.Pending', BLACK],
  ])('status %i reads %s', (status, label, colour) => {
    expect(corporateBanner(status)).toEqual({ status: t(label), statusColor: colour });
  });
});

describe("a person's banner", () => {
  // A detail without a title must give an empty status, not undefined. Background and progress are
  // left out of the result.
  it.each([
    ['the next step', { title: 'Upload your ID', ringColor: OCEAN_BLUE, backgroundColor: '', progress: '0.50' }, { status: 'Upload your ID', statusColor: OCEAN_BLUE }],
    ['no step left to name', { ringColor: RED, backgroundColor: '', progress: '1.00' }, { status: '', statusColor: RED }],
  ])('shows %s in the ring colour', (_case, detail, banner) => {
    expect(personalBanner(detail)).toEqual(banner);
  });
});
