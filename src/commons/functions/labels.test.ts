/*
 * Checks how numeric status codes turn into labels, colours and icons for identity checks, token
 * applications and single identity fields. The whole run uses the Chinese texts and puts the
 * earlier locale back at the end. Tables pair each code with its full result, including codes that
 * have no entry of their own. Two forms of the token status are compared side by side, because
 * their colours and icons differ for the same code.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import global from '@global';
import { getImage } from '@app/assets';
import I18n, { loadLanguage } from '@app/lang/language_util';
import { zh_CN } from '@app/lang/zh_CN';
import {
  getFieldStatus,
  getKycStatusLabel,
  getKycStatusLabelColor,
  getTokenApplicationStatusEntry,
  getTokenApplicationStatusTextWithoutMemoize,
  showKycBanner,
} from './labels';

const { OTHER, PRIMARY } = global.COLOR;
/**
 * Read while the module loads, before `beforeAll` changes the locale, so `afterAll` can restore
 * it.
 */
const initialLocale = I18n.locale;

// Chinese texts prove the label is looked up, not spelt out from the key.
beforeAll(async () => {
  // Awaited so that the Chinese texts are there before the locale is switched and the first label
  // is looked up.
  await loadLanguage('zh_CN');
  I18n.locale = 'zh_CN';
});
afterAll(() => {
  I18n.locale = initialLocale;
});

describe('identity status labels', () => {
  // Label and colour come from separate calls, so each row ties them together. Code 10 has its own
  // label but shares the black of the pending codes, and the unknown code 99 reads as pending.
  it.each([
    [0, zh_CN.General.Pending, OTHER.BLACK],
    [1, zh_CN.General.Accepted, OTHER.GREEN],
    [2, zh_CN.General.Pending, OTHER.BLACK],
    [3, zh_CN.General.Pending, OTHER.BLACK],
    [4, zh_CN.General.Rejected, OTHER.RED],
    [5, zh_CN.General.Incomplete, OTHER.RED],
    [6, zh_CN.General.Revoked, OTHER.RED],
    [8, zh_CN.General.Suspended, OTHER.RED],
    [10, zh_CN.General.Pending_payment, OTHER.BLACK],
    [18, zh_CN.General.Terminated, OTHER.RED],
    [99, zh_CN.General.Pending, OTHER.BLACK],
  ])('code %i reads %s in %s', (code, label, colour) => {
    expect(getKycStatusLabel(code)).toBe(label);
    expect(getKycStatusLabelColor(code)).toBe(colour);
  });
});

describe('token application statuses', () => {
  const AM = zh_CN.AssetManagement;
  const accepted = getImage('accepted.png');
  const rejected = getImage('rejected.png');
  const pending = getImage('pending.png');
  const snowflake = getImage('icon_snowflake.png');

  // After the code come the word, colour and icon of the plain entry, then the label, colour and
  // icon of the translated variant. Code 3 shows why both are listed: a grey snowflake in the
  // first, the gold pending icon in the second. Codes 4, 5 and 9 have a word but no translated
  // label, and they get gold and no icon there, just like code 7, which has no word either.
  it.each([
    [1, 'Approved', OTHER.GREEN, accepted, AM.Approved, OTHER.GREEN, accepted],
    [2, 'Rejected', OTHER.SALMON_RED, rejected, AM.Rejected, OTHER.RED, rejected],
    [3, 'Suspended', OTHER.GRAY, snowflake, AM.Suspended, PRIMARY.GOLD, pending],
    [4, 'Revoked', OTHER.RED, rejected, '', PRIMARY.GOLD, null],
    [5, 'Addition_info_required', OTHER.GOLD, pending, '', PRIMARY.GOLD, null],
    [9, 'Delisted', OTHER.RED, rejected, '', PRIMARY.GOLD, null],
    [11, 'Submitted', OTHER.GOLD, pending, AM.Submitted, PRIMARY.GOLD, pending],
    [12, 'Paid', OTHER.GOLD, pending, AM.Paid, PRIMARY.GOLD, pending],
    [13, 'Pending_info', OTHER.GOLD, pending, AM.Pending_info, PRIMARY.GOLD, pending],
    [14, 'In_review', OTHER.GOLD, pending, AM.In_review, PRIMARY.GOLD, pending],
    [15, 'Verified', OTHER.GOLD, pending, AM.Verified, PRIMARY.GOLD, pending],
    [17, 'Approval_in_progress', OTHER.GOLD, pending, AM.Approval_in_progress, PRIMARY.GOLD, pending],
    [18, 'Reject_in_progress', OTHER.SALMON_RED, rejected, AM.Reject_in_progress, OTHER.RED, rejected],
    [19, 'On_hold', OTHER.GOLD, pending, AM.On_hold, PRIMARY.GOLD, pending],
    [20, 'Pending_transaction', OTHER.GOLD, pending, AM.Pending_transaction, PRIMARY.GOLD, pending],
    [7, '', OTHER.GOLD, null, '', PRIMARY.GOLD, null],
  ])('code %i: entry %s, translated variant as listed', (code, word, colour, icon, label, labelColour, labelIcon) => {
    // The entry's `label` is an untranslated word even with the Chinese locale set; only the
    // second form follows the language.
    expect(getTokenApplicationStatusEntry(code)).toEqual({ label: word, color: colour, icon });
    expect(getTokenApplicationStatusTextWithoutMemoize(code)).toEqual({ label, color: labelColour, icon: labelIcon });
  });
});

describe('identity field marks', () => {
  // The list of rejected fields counts only with status 4: there a listed field is marked as
  // rejected and an unlisted one gets no mark. With status 2 a listed field still reads as
  // pending, and with status 5 it gets no mark at all.
  it.each([
    [1, [], 'frontIdImg', 'VERIFIED', 'icon_tick.png'],
    [0, [], 'frontIdImg', 'PENDING', 'pending.png'],
    [2, ['frontIdImg'], 'frontIdImg', 'PENDING', 'pending.png'],
    [4, ['faceIdImg'], 'faceIdImg', 'REJECTED', 'icon_close.png'],
    [4, ['faceIdImg'], 'frontIdImg', '', null],
    [5, ['frontIdImg'], 'frontIdImg', '', null],
  ] as const)('status %i with rejected %j marks %s as "%s"', (status, rejected, field, mark, icon) => {
    // A null icon name stays null through `&&`, so `getImage` is called only for rows that expect
    // an icon.
    expect(getFieldStatus(status, rejected, field)).toEqual({ status: mark, iconUri: icon && getImage(icon) });
  });

  // Of the codes tried, only 1, the accepted status, hides the banner; pending, rejected and
  // incomplete show it.
  it.each([
    [1, false],
    [0, true],
    [4, true],
    [5, true],
  ])('status %i shows the identity banner: %s', (status, shown) => {
    expect(showKycBanner(status)).toBe(shown);
  });
});
