/*
 * Checks the pure functions between the form and the back end: the two filters for typed text, the
 * record a save sends and the profile stored afterwards. The last two start from the same stored
 * profile and edits, which shows where they differ.
 */
import { describe, expect, it } from 'vitest';
import { filterMobileNo, filterNickname, savedProfileOf, saveRequestOf } from './profileRecord';

describe('the nickname filter', () => {
  // Marks go only where a line ends: "Ada. " keeps its full stop because a space follows it.
  it.each([
    ['a full stop at the end', 'Ada.', 'Ada'],
    ['a full stop inside', 'Ada.B', 'Ada.B'],
    ['a run of marks at the end', 'Ada!?#', 'Ada'],
    ['marks at the end of each line', 'Ada;\nLovelace@', 'Ada\nLovelace'],
    ['a trailing space, which is no mark', 'Ada ', 'Ada '],
    ['a mark before a trailing space', 'Ada. ', 'Ada. '],
    ['hyphen, slash, straight quotes and apostrophe', 'Ada-/"\'', 'Ada-/"\''],
    ['curly quotes, Thai zero and the baht sign', 'Ada“’๐฿', 'Ada'],
    ['a backslash and a grave accent', 'Ada\\`', 'Ada'],
    ['only marks', '...', ''],
  ])('%s', (_case, typed, kept) => {
    expect(filterNickname(typed)).toBe(kept);
  });
});

describe('the mobile number filter', () => {
  // The digit class in the filter matches ASCII digits only, so of "١٢3" just the 3 is left.
  it.each([
    ['plus, spaces and hyphens stay; brackets go', '+65 (9123) 45-67', '+65 9123 45-67'],
    ['letters and other marks go', '12ab#3.4', '1234'],
    ['digits of other scripts go', '١٢3', '3'],
  ])('%s', (_case, typed, kept) => {
    expect(filterMobileNo(typed)).toBe(kept);
  });
});

describe('the save', () => {
  const stored = { nickName: 'Ada', email: 'ada@example.com', mobileNo: '1', public: false, referralCode: 'R1', inviteCode: 'ZEL42', profileImg: 'https://p/ada.png?ts=1' };
  // The spaces around the nickname are deliberate: neither function trims.
  const edits = { nickName: ' Ada L ', email: 'ada@example.com', mobileNo: '+65 1', public: true };

  it('sends the stored profile with the edits as typed, without the referral code and with no picture', () => {
    expect(saveRequestOf(stored, edits)).toEqual({
      nickName: ' Ada L ',
      email: 'ada@example.com',
      mobileNo: '+65 1',
      public: true,
      inviteCode: 'ZEL42',
      profileImg: null,
    });
  });

  // The sent null must not reach the store, or each save would wipe the picture shown.
  it('keeps the referral code and the picture in the stored profile, taking nickname, number and flag', () => {
    expect(savedProfileOf(stored, edits)).toEqual({ ...stored, nickName: ' Ada L ', mobileNo: '+65 1', public: true });
  });
});

