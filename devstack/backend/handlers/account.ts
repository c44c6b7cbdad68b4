/*
 * Serves what a user can do with their own account: read and edit the profile, keep contacts,
 * register for push messages, ask for deletion and send client logs. The handlers are closures
 * over one shared back-end state, and most of them work on the account record they are handed with
 * the call. Edits are made in place on that record, so the next request sees them at once. Where a
 * handler can refuse, its checks come before its first write, so a refused request leaves the
 * account as it was.
 */
import { DELETION_REASONS, LOCALES } from '../catalogue.ts';
import type { AccountHandler, BackendContext } from '../context.ts';
import { badRequest, refusal, ResultCode, success, type Answer } from '../envelope.ts';
import { isEmail, pickFields, textField, wholeField, type Fields } from '../fields.ts';
import { isAccountAddress } from '../login-proof.ts';
import { grantAnswer } from '../upload-grants.ts';
import { findAccountByInviteCode, nextNumber, type Account, type BackendState, type Contact, type Profile } from '../state.ts';

/** Profile fields a user may change; the picture changes only by an upload, the codes never by hand. */
const EDITABLE_PROFILE_FIELDS = ['nickName', 'email', 'mobileNo', 'public', 'lang'] as const;

/** How many accounts entered the account's own code as the code of who referred them. */
const referralCountOf = (state: BackendState, account: Account): number =>
  [...state.accounts.values()].filter((other) => other.profile.referralCode === account.profile.inviteCode).length;

/**
 * The referral count is worked out by a scan of the accounts at each read, so no counter has to be
 * kept in step when a code is entered. The spread makes a copy, which keeps the two extra fields
 * out of the stored profile.
 */
const profileRecord = (state: BackendState, account: Account): Profile & { walletAddress: string; referralCount: number } => ({
  ...account.profile,
  walletAddress: account.walletAddress,
  referralCount: referralCountOf(state, account),
});

/** Applies the editable fields of a profile record; a refusal names the first field that is wrong. */
function editProfile(profile: Profile, fields: Fields): Answer | undefined {
  // A field counts as sent unless it is undefined: one left out stays as it is, while an empty
  // text is a change. So "" clears mobileNo but is refused for nickName and email.
  const changes = pickFields(fields, EDITABLE_PROFILE_FIELDS);
  // The checks run before the first assignment, so a request with a good nickName and a bad email
  // changes neither.
  if ('nickName' in changes && textField(fields, 'nickName') === '') return badRequest('nickName must not be empty');
  if ('email' in changes && !isEmail(textField(fields, 'email'))) return badRequest('invalid e-mail address');
  if ('lang' in changes && !LOCALES.includes(textField(fields, 'lang'))) return badRequest('unsupported language');
  if ('nickName' in changes) profile.nickName = textField(fields, 'nickName');
  if ('email' in changes) profile.email = textField(fields, 'email');
  if ('mobileNo' in changes) profile.mobileNo = textField(fields, 'mobileNo');
  // Any other value that is sent, such as false or 0, makes the profile private.
  if ('public' in changes) profile.public = fields.public === true || fields.public === 1 || fields.public === 'true';
  if ('lang' in changes) profile.lang = textField(fields, 'lang');
  return undefined;
}

/**
 * Reads a fixed set of fields, so unknown ones in the request are not stored. A missing field
 * becomes "", and since a save replaces the whole contact, leaving a field out empties it.
 */
function contactFrom(fields: Fields, id: string): Contact {
  return {
    id,
    tokenId: textField(fields, 'tokenId'),
    nickName: textField(fields, 'nickName'),
    walletAddress: textField(fields, 'contactWalletAddr'),
    phone: textField(fields, 'phone'),
    email: textField(fields, 'email'),
    dialCode: textField(fields, 'dialCode'),
    profileImg: textField(fields, 'profileImg'),
  };
}

export function accountHandlers(ctx: BackendContext) {
  const { state } = ctx;

  // Builds a log handler with a fixed endpoint label. It stores a shallow copy of whatever fields
  // came in and answers success without checking them.
  const record = (endpoint: string): AccountHandler => ({ fields, account }) => {
    state.logs.push({ endpoint, walletAddress: account.walletAddress, record: { ...fields }, at: ctx.now() });
    return success();
  };

  const getProfile: AccountHandler = ({ account }) => success(profileRecord(state, account));

  const setProfile: AccountHandler = ({ fields, account }) => {
    // Entering a referral code shares this endpoint with profile edits and is recognised by being
    // the sole field. Sent together with nickName, the code is ignored and just the name changes,
    // because referralCode is not an editable field.
    if (Object.keys(fields).length === 1 && 'referralCode' in fields) {
      const code = textField(fields, 'referralCode');
      const referrer = findAccountByInviteCode(state, code);
      // The user's own code is refused by comparing objects, which relies on the lookup handing
      // out the stored account and not a copy.
      if (!referrer || referrer === account) return refusal(ResultCode.unknownReferralCode, 'Invalid referral code');
      // A code can be entered once; after that it stays.
      if (account.profile.referralCode !== '') return badRequest('A referral code was already entered');
      account.profile.referralCode = code;
      return success();
    }
    // No refusal from editProfile means the changes were applied.
    return editProfile(account.profile, fields) ?? success();
  };

  // An unknown address and a private profile get the same refusal, so the answer does not reveal
  // that a private account exists.
  const getPublicProfile: AccountHandler = ({ fields }) => {
    const owner = state.accounts.get(textField(fields, 'queryWalletAddr'));
    if (!owner || !owner.profile.public) return refusal(ResultCode.notFound, 'No public profile for this address');
    return success({ nickName: owner.profile.nickName, profileImg: owner.profile.profileImg, walletAddress: owner.walletAddress });
  };

  // Makes the same test of the code as setProfile but stores nothing. It does not look at whether
  // a code was already entered, so a code that passes here can still be refused there.
  const checkReferralCode: AccountHandler = ({ fields, account }) => {
    const referrer = findAccountByInviteCode(state, textField(fields, 'referralCode'));
    return referrer && referrer !== account ? success() : refusal(ResultCode.unknownReferralCode, 'Invalid referral code');
  };

  const getContact: AccountHandler = ({ account }) => success(account.contacts);

  // Adds, changes and deletes contacts. Status 0 removes the contact with the given id; status 1
  // saves, where an empty id adds a contact, a known id replaces that one in its place and an
  // unknown id is refused.
  const setContact: AccountHandler = ({ fields, account }) => {
    const id = textField(fields, 'id');
    const status = wholeField(fields, 'status');
    const index = account.contacts.findIndex((contact) => contact.id === id);
    if (status === 0) {
      if (index < 0) return refusal(ResultCode.notFound, 'No such contact');
      account.contacts.splice(index, 1);
      return success();
    }
    // A missing status reads as undefined and is refused here, so it is not mistaken for a delete.
    if (status !== 1) return badRequest('status must be 1 (save) or 0 (delete)');
    if (textField(fields, 'nickName') === '') return badRequest('nickName is required');
    if (!isAccountAddress(textField(fields, 'contactWalletAddr'))) return badRequest('invalid contact wallet address');
    if (id !== '' && index < 0) return refusal(ResultCode.notFound, 'No such contact');
    // The new id is drawn after the checks, so a refused save uses up no number.
    const contact = contactFrom(fields, id === '' ? String(nextNumber(state)) : id);
    if (index < 0) account.contacts.push(contact);
    else account.contacts[index] = contact;
    return success();
  };

  // Keeps at most one registration per platform: the old entry is dropped first, then the new one
  // is added. An empty registrationId therefore just unregisters the platform.
  const registerPushID: AccountHandler = ({ fields, account }) => {
    const platform = textField(fields, 'platform');
    if (platform !== 'android' && platform !== 'ios') return badRequest('platform must be "android" or "ios"');
    const registrationId = textField(fields, 'registrationId');
    account.pushRegistrations = account.pushRegistrations.filter((entry) => entry.platform !== platform);
    if (registrationId !== '') account.pushRegistrations.push(pickFields(fields, ['registrationId', 'platform', 'isDev']));
    return success();
  };

  const getDeletionReasons: AccountHandler = () => success(DELETION_REASONS);

  // Notes the request on the account and deletes nothing itself. A later request replaces the
  // earlier one.
  const submitAccountDeletion: AccountHandler = ({ fields, account }) => {
    const reasonId = wholeField(fields, 'reasonId');
    if (!DELETION_REASONS.some((reason) => reason.id === reasonId)) return badRequest('unknown reasonId');
    if (reasonId === 99 && textField(fields, 'reason') === '') return badRequest('reason is required for "Other"');
    account.deletionRequest = { ...pickFields(fields, ['reasonId', 'reason', 'notes']), at: ctx.now() };
    return success();
  };

  // The request itself changes nothing. The callback handed to the grant holds on to this account
  // and sets the picture address when it is run with the file.
  const profilePreupload: AccountHandler = ({ account }) => {
    const grant = ctx.grants.issue((file) => {
      account.profile.profileImg = file.readUrl;
    });
    return grantAnswer(grant);
  };

  // A missing or unreadable type becomes 0, which is not in the list, so it is refused and not
  // logged.
  const mobileStat: AccountHandler = ({ fields, ...call }) =>
    [1, 2, 3].includes(wholeField(fields, 'type') ?? 0) ? record('mobileStat')({ fields, ...call }) : badRequest('unknown type');

  return {
    getProfile,
    setProfile,
    getPublicProfile,
    checkReferralCode,
    getContact,
    setContact,
    registerPushID,
    getDeletionReasons,
    submitAccountDeletion,
    profilePreupload,
    mobileStat,
    mobileLog: record('mobileLog'),
    mobErrorLog: record('mobErrorLog'),
  };
}

