/*
 * Decides which parts of a saved state may come back into the store and what form their values
 * must have. Shapes for single records are built first and then combined into one table keyed by
 * store field; `checkSavedField` looks a field up in that table and runs its shape on the value.
 * The answer is either the accepted value or `REJECTED`. The blacklisted names are left out of the
 * table's type, so a saved copy of one of them finds no shape and is rejected.
 */
import {
  anything,
  dictionaryOf,
  finiteNumber,
  flag,
  keptRecord,
  listOf,
  nullable,
  oneOf,
  recordId,
  recordOf,
  REJECTED,
  text,
  type FieldShapes,
  type Shape,
} from '@app/commons/functions/shapes';
import type { ImageSourcePropType } from 'react-native';
import type {
  AppState,
  ApplicationStatusBadge,
  ChatPublicProfile,
  Contact,
  EncImgPath,
  EncKycData,
  KycCacheModule,
  KycCheckListLevel,
  LoginTries,
  MultiWalletEntry,
  ServiceEntry,
  StoredConversation,
} from './types';

/** Fields that are never written to the key-value store, nor taken back from it. */
export const PERSIST_BLACKLIST = ['keyPair', 'pin', 'encryptedWallet', 'mnemonic'] as const satisfies readonly (keyof AppState)[];

/** The fields a saved state may bring back. */
export type SavedFields = Omit<AppState, '_persist' | (typeof PERSIST_BLACKLIST)[number]>;

/**
 * Tests only the outer form and returns the same value: null, a number (what React Native gives
 * for a bundled image), an array or another object passes. So `{ uri: 'x' }` passes with its
 * content unchecked, while 'x', true and undefined are rejected.
 */
const picture: Shape<ImageSourcePropType | null> = (value) =>
  value === null || typeof value === 'number' || Array.isArray(value) || (typeof value === 'object' && value !== null)
    ? (value as ImageSourcePropType | null)
    : REJECTED;

const badge = recordOf<ApplicationStatusBadge>({ label: text, color: text, icon: picture });

/**
 * `isBlock` is checked as a number like the other four, in line with `LoginTries`; changing its
 * type there needs the same change here.
 */
const loginTries = recordOf<LoginTries>({
  isBlock: finiteNumber,
  blockedUtcTime: finiteNumber,
  currentUtcTime: finiteNumber,
  numberOfTries: finiteNumber,
  lockForSeconds: finiteNumber,
});

/** A wallet of the phone, under its own address as the key. */
const walletEntry = recordOf<Pick<MultiWalletEntry, 'walletAddr'>, Omit<MultiWalletEntry, 'walletAddr'>>(
  { walletAddr: text },
  {
    nickName: text,
    email: text,
    userId: recordId,
    lang: text,
    profileImg: text,
    isBiometricEnabled: flag,
    grouping: anything,
    isLastActive: flag,
    isWalletBackup: flag,
  },
);

/**
 * Key and content must name the same wallet: an entry under 'a' whose `walletAddr` is 'b' is
 * rejected, and so is one under an empty key, even when its own address is empty too.
 */
const multiWallet = dictionaryOf((value, address) => {
  const entry = walletEntry(value);
  // The `REJECTED` test has to come first, because only an accepted entry has a `walletAddr` to
  // compare.
  return entry !== REJECTED && address !== '' && entry.walletAddr === address ? entry : REJECTED;
});

/**
 * The required part is empty and every field sits in the optional part, since a half-filled
 * verification may lack any of them.
 */
const kycCacheModule = recordOf<Record<never, never>, KycCacheModule>(
  {},
  {
    selectedCountryCode: text,
    selectedIdTypeKey: text,
    idNo: text,
    idName: text,
    firstName: text,
    lastName: text,
    alias: text,
    city: text,
    dob: text,
    gender: text,
    uploadedFrontUrl: text,
    uploadedBackUrl: text,
    uploadedSelfieUrl: text,
    uploadedImgBestUrl: text,
    uploadedImgEnvUrl: text,
    delta: anything,
  },
);

/**
 * The marks in `icon` are typed as unknown, so only the record around them is checked, while each
 * status must be text.
 */
const checkListLevel = recordOf<KycCheckListLevel>({ status: dictionaryOf(text), icon: keptRecord(), completed: text });

/**
 * Names just the two fields that `Contact` requires; its picture and open-ended extra fields have
 * no check of their own here.
 */
const contact = recordOf<Pick<Contact, 'walletAddress' | 'nickName'>>({ walletAddress: text, nickName: text });

const encImgPath = recordOf<EncImgPath>({ file: text, meta: text, metadata: anything, ext: text });

const encKycData = recordOf<Record<never, never>, EncKycData>({}, { encKycInfo: anything, encMetadata: text });

const chatPublicProfile = recordOf<ChatPublicProfile>({ walletAddr: text, nickName: text, profileImg: text });

/**
 * The conversation's identifier is checked, but its messages may be anything as long as they form
 * a list.
 */
const storedConversation = recordOf<StoredConversation>({ convId: recordId, data: listOf(anything) });

const serviceEntry = recordOf<ServiceEntry>({ count: finiteNumber, unreadCount: finiteNumber, showIntro: flag });

const records = listOf(keptRecord<Record<string, unknown>>());

/**
 * The shape of every field a saved state may bring back. Records the app makes itself are checked field by
 * field; records of the back end and the chat service only for being records, as the store keeps them.
 */
export const SAVED_FIELD_SHAPES: FieldShapes<SavedFields> = {
  isSecurityPasswordSet: flag,
  applicationStatuses: dictionaryOf(dictionaryOf(badge)),
  backendPushID: text,
  quvRegErrMsg: anything,
  currentPushID: nullable(text),
  carouselNewsData: records,
  status: keptRecord(),
  cachedPublicNickname: dictionaryOf(keptRecord()),
  balance: text,
  loginTries,
  kycId: nullable(recordId),
  kycModule: keptRecord(),
  kycCacheModule,
  kycRejectItem: listOf(text),
  kycRejectReason: text,
  kycCheckListItem: listOf(checkListLevel),
  kycSubmissionStatus: finiteNumber,
  profileData: keptRecord(),
  addressBookList: listOf(contact),
  chatData: recordOf({ timestamp: text, data: listOf(anything) }),
  timestamp: text,
  unread: finiteNumber,
  multiWallet,
  isConnected: flag,
  myTokens: listOf(keptRecord()),
  tokens: listOf(keptRecord()),
  appConfig: listOf(anything),
  encImgPaths: dictionaryOf(encImgPath),
  encKycData,
  chatPublicProfile: listOf(chatPublicProfile),
  chatSocketStatus: oneOf('connecting', 'connected', 'failed'),
  chatConvList: listOf(keptRecord()),
  chatUnreadCountTimestamp: listOf(keptRecord()),
  chatSingleConversationList: listOf(storedConversation),
  serviceConfig: dictionaryOf(serviceEntry),
  publicProfiles: listOf(keptRecord()),
  publicQueryTimestamp: finiteNumber,
  favTokens: listOf(keptRecord()),
  cacheTokenInfo: records,
  cacheAliasInfo: records,
  allTokens: listOf(keptRecord()),
  lastLoginDate: text,
  kycLevel: finiteNumber,
  corpKycId: nullable(recordId),
  profileImgRotation: finiteNumber,
  error: anything,
  errorMsg: anything,
  alias: nullable(text),
  idleTimestamp: finiteNumber,
  defaultName: text,
};

/**
 * Looks at own keys only, so a saved field called 'toString' is not mistaken for a known one
 * through the object's prototype.
 */
const isSavedField = (field: string): field is keyof SavedFields => Object.hasOwn(SAVED_FIELD_SHAPES, field);

/** The saved field's value as its shape accepts it, or `REJECTED` for a field that is unknown or damaged. */
export function checkSavedField(field: string, value: unknown): unknown {
  if (!isSavedField(field)) return REJECTED;
  // The lookup gives a union of many shapes; `Shape<unknown>` turns it into one callable type, as
  // the caller gets an unknown value anyway.
  const shape: Shape<unknown> = SAVED_FIELD_SHAPES[field];
  return shape(value);
}
