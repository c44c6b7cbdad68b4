import type { ProfileData } from '@app/store/types';

/**
 * The marks a nickname may not end with, nor any of its lines: ASCII punctuation (no hyphen, slash, straight
 * quotes or apostrophe), the grave accent, the curly quotes “ and ’, the Thai digit zero and the baht sign.
 */
const TRAILING_MARKS = /[`~!@#$%^&*()_+={}[\]|\\:;“’<,>.?๐฿]+$/gm;

/** The typed nickname without a run of marks at its end or at the end of any of its lines; marks inside stay. */
export const filterNickname = (text: string): string => text.replace(TRAILING_MARKS, '');

/** The typed mobile number with only its digits, "+", white space and "-" kept. */
export const filterMobileNo = (text: string): string => text.replace(/[^\d+\s-]/g, '');

/** What the profile screen edits. */
export interface ProfileEdits {
  readonly nickName: string;
  readonly email: string;
  readonly mobileNo: string;
  readonly public: boolean;
}

/**
 * The record a save sends: the stored profile without the referral code (which is only ever sent alone), with
 * the edited fields as typed and the picture as null (the picture changes only by an upload).
 */
export function saveRequestOf(stored: ProfileData, edits: ProfileEdits): ProfileData {
  const { referralCode: _referralCode, ...fields } = stored;
  return { ...fields, ...edits, profileImg: null };
}

/** The stored profile after a save: the edited nickname, number and flag over what was stored, nothing else. */
export function savedProfileOf(stored: ProfileData, { nickName, mobileNo, public: isPublic }: ProfileEdits): ProfileData {
  return { ...stored, nickName, mobileNo, public: isPublic };
}

