/*
 * Tests the merged reducer as a whole: the order of its slices, the effect of single actions and
 * the reset done by WIPE. Nearly all actions come from the real action creators, so a change in a
 * creator's payload shows up here as well as one in a slice. The tests share one filled session
 * state and compare complete results against it, which works only while no reducer changes its
 * input in place. WIPE is checked field by field, split into what survives and what returns to a
 * reset value.
 */
import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import { formatToDisplayDecimal } from '@app/commons/functions/amounts';
import { favoriteTokenList } from '@app/commons/transformers/tokens';
import { defaultApplicationStatuses } from '@app/store/defaultApplicationStatuses';
import { initialState } from '@app/store/initialState';
import type { AppState } from '@app/store/types';
import { directoryRow, myTokenRow, nativeRow } from '@test/tokenRows';
import { hideServiceIntro } from './AccountModule/actions';
import accountReducer from './AccountModule/reducer';
import { deleteContact, updateContact } from './AccountModule/AddEditViewContact/actions';
import addressBookReducer from './AccountModule/AddEditViewContact/reducer';
import corporateKycReducer from './AccountModule/IdentityVerification/Corporate/reducer';
import { setKycCheckListItem } from './AccountModule/IdentityVerification/Personal/IndividualKycLevel1/actions';
import individualKycLevel1Reducer from './AccountModule/IdentityVerification/Personal/IndividualKycLevel1/reducer';
import individualKycLevel3Reducer from './AccountModule/IdentityVerification/Personal/IndividualKycLevel3/reducer';
import { setFavouriteTokenList, setMyTokenList, setTokenList } from './AccountModule/ManageToken/actions';
import manageTokenReducer from './AccountModule/ManageToken/reducer';
import { removeCacheTokenInfo } from './AccountModule/MyTokens/actions';
import myTokensReducer from './AccountModule/MyTokens/reducer';
import { setProfileData as setUserProfileData } from './AccountModule/UserProfile/actions';
import userProfileReducer from './AccountModule/UserProfile/reducer';
import {
  replaceChatConvList,
  replaceChatPublicProfile,
  replaceChatUnreadCountTimestamp,
  setChatSocketStatus,
} from './ChatModule/ConversationListing/actions';
import conversationListingReducer from './ChatModule/ConversationListing/reducer';
import { replaceChatSingleConvList } from './ChatModule/SingleConversation/actions';
import singleConversationReducer from './ChatModule/SingleConversation/reducer';
import { setLastLoginDate } from './PreLoginModule/Login/actions';
import loginReducer from './PreLoginModule/Login/reducer';
import { setProfileData } from './PreLoginModule/ProfileSetting/actions';
import profileSettingReducer from './PreLoginModule/ProfileSetting/reducer';
import { setMultiWallet, wipe } from './PreLoginModule/SplashScreen/actions';
import splashReducer from './PreLoginModule/SplashScreen/reducer';
import rootReducer, { reducers } from './reducers';
import { setEncImgPaths, setEncKycData, setQuvRegErrMsg } from './SSOModule/actions';
import ssoReducer from './SSOModule/reducer';
import {
  setAppConfig,
  setApplicationStatuses,
  setBalance,
  setCarouselNewsData,
  setIdleTimestamp,
  setKycRejectItem,
  setKycStatus,
  updateAlias,
  updateCurrentPushID,
  updateIsSecurityPasswordSet,
  wipePublicQueryCache,
} from './WalletModule/Dashboard/actions';
import dashboardReducer from './WalletModule/Dashboard/reducer';
import { setAllTokens } from './WalletModule/Send/actions';
import sendReducer from './WalletModule/Send/reducer';
import { addCacheAliasInfo, removeCacheAliasInfo } from './WalletModule/SetAliasUploadInfo/actions';
import setAliasUploadInfoReducer from './WalletModule/SetAliasUploadInfo/reducer';
import { cachePublicProfiles, setPublicQueryTimestamp } from './WalletModule/TokenDetail/actions';
import tokenDetailReducer from './WalletModule/TokenDetail/reducer';

/**
 * Keyed by wallet address, which each record repeats in `walletAddr`. WIPE has to leave this
 * dictionary as it is.
 */
const twoWallets = {
  zel1first: { walletAddr: 'zel1first', nickName: 'First' },
  zel1second: { walletAddr: 'zel1second', nickName: 'Second' },
};

/** A state in the middle of a session: every field that a reset touches or keeps holds a value. */
const activeSession: AppState = {
  multiWallet: twoWallets,
  tokens: [directoryRow('AAA', { id: 1 })],
  myTokens: [myTokenRow('BBB', { id: 2 })],
  favTokens: favoriteTokenList({ favTokens: [{ tokenId: 1, tokenSymbol: 'AAA', balance: '1' }], zelBalance: '1' }),
  cacheTokenInfo: [{ symbol: 'NEW' }],
  cacheAliasInfo: [{ alias: 'alice' }],
  serviceConfig: { chat: { count: 2, unreadCount: 4, showIntro: false } },
  lastLoginDate: '2026-12-01 10:00:00',
  corpKycId: 77,
  kycLevel: 2,
  kycId: 12,
  kycSubmissionStatus: 1,
  kycRejectReason: 'Earlier reason',
  kycCacheModule: { idNo: 'X1' },
  kycCheckListItem: [{ status: {}, icon: {}, completed: 'done' }],
  profileData: { nickName: 'Alice' },
  profileImgRotation: 90,
  quvRegErrMsg: 'success',
  chatSocketStatus: 'connected',
  mnemonic: 'never kept',
  balance: '12.5',
};

describe('root reducer', () => {
  // The number is the slice's place counted from 1, so moving, adding or removing a slice in the
  // list means updating this table too.
  it.each([
    [1, splashReducer],
    [2, profileSettingReducer],
    [3, tokenDetailReducer],
    [4, dashboardReducer],
    [5, manageTokenReducer],
    [6, myTokensReducer],
    [7, conversationListingReducer],
    [8, singleConversationReducer],
    [9, userProfileReducer],
    [10, loginReducer],
    [11, corporateKycReducer],
    [12, addressBookReducer],
    [13, setAliasUploadInfoReducer],
    [14, individualKycLevel3Reducer],
    [15, individualKycLevel1Reducer],
    [16, ssoReducer],
    [17, sendReducer],
    [18, accountReducer],
  ])('runs slice %i in its place of the merge order', (place, slice) => {
    // Repeated in every case, so a nineteenth slice fails the table even if it is appended after
    // all the others.
    expect(reducers).toHaveLength(18);
    // Place 1 reads index 0 and place 18 reads index 17. `toBe` asks for the very same function,
    // so a wrapped slice would not pass.
    expect(reducers[place - 1]).toBe(slice);
  });

  const profile = [{ walletAddress: 'zel1peer', nickName: 'Peer' }];
  // A favourites list built from no favourite tokens and a ZEL balance. It differs from the
  // session's list, which also has AAA, so storing it is a visible change.
  const zelOnly = favoriteTokenList({ favTokens: [], zelBalance: '1' });
  const banner = [{ image: 'a.png' }];

  // Each row holds a title, an action and the fields expected to differ afterwards. Some actions
  // set more than one field: a KYC status without a reason also clears "Earlier reason" to "", and
  // a new conversation list brings its unread counts along. The removing actions store the list
  // they are given, so the caller passes what is to remain. Hiding an intro likewise builds on the
  // `serviceConfig` in the action, not the one in the state: the session's chat entry is gone once
  // the action carries an empty one.
  it.each<[string, UnknownAction, AppState]>([
    ['wallet/SET_MULTI_WALLET', setMultiWallet(twoWallets), { multiWallet: twoWallets }],
    ['profile_setting/SET_PROFILE_DATA', setProfileData({ nickName: 'Bob' }, false), { profileData: { nickName: 'Bob' } }],
    ['wallet/SET_PROFILE_DATA', setUserProfileData({ nickName: 'Eve' }), { profileData: { nickName: 'Eve' } }],
    ['wallet/CACHE_PUBLIC_PROFILES', cachePublicProfiles(profile), { publicProfiles: profile }],
    ['wallet/PUBLIC_QUERY_TIMESTAMP', setPublicQueryTimestamp(1766700000), { publicQueryTimestamp: 1766700000 }],
    ['dashboard/UPDATE_IS_SECURITY_PASSWORD_SET', updateIsSecurityPasswordSet(true), { isSecurityPasswordSet: true }],
    ['dashboard/UPDATE_CURRENT_PUSH_ID', updateCurrentPushID(null), { currentPushID: null }],
    ['dashboard/SET_CAROUSEL_NEWS_DATA', setCarouselNewsData(banner), { carouselNewsData: banner }],
    ['wallet/UPDATE_ALIAS with no alias on the chain', updateAlias(null), { alias: null }],
    ['wallet/SET_ZEL_BALANCE', setBalance('1,000.5'), { balance: '1,000.5' }],
    ['wallet/SET_APPLICATION_STATUSES', setApplicationStatuses({}), { applicationStatuses: {} }],
    ['wallet/SET_APP_CONFIG', setAppConfig([{ name: 'Set_Alias', status: 1 }]), { appConfig: [{ name: 'Set_Alias', status: 1 }] }],
    ['wallet/SET_IDLE_TIMESTAMP', setIdleTimestamp(1766700000123), { idleTimestamp: 1766700000123 }],
    ['dashboard/UPDATE_KYC_STATUS', setKycStatus(1, { status: 1, rejectItem: [] }), { kycSubmissionStatus: 1, kycRejectReason: '' }],
    [
      'dashboard/UPDATE_KYC_STATUS with the reviewer\'s reason',
      setKycStatus(4, { status: 4, rejectItem: ['dob'], rejectReason: 'Blurred photo' }),
      { kycSubmissionStatus: 4, kycRejectReason: 'Blurred photo' },
    ],
    ['dashboard/UPDATE_KYC_STATUS with a reason that is no text', setKycStatus(4, { status: 4, rejectReason: 7 }), { kycSubmissionStatus: 4, kycRejectReason: '' }],
    ['dashboard/UPDATE_KYC_REJECT_ITEM', setKycRejectItem(['idNo']), { kycRejectItem: ['idNo'] }],
    ['wallet/WIPE_PUBLIC_QUERY_CACHE', wipePublicQueryCache(), { publicProfiles: [] }],
    ['manage_token/SET_TOKEN_LIST', setTokenList([nativeRow()]), { tokens: [nativeRow()] }],
    ['manage_token/SET_FAVOURITE_TOKEN_LIST', setFavouriteTokenList(zelOnly), { favTokens: zelOnly }],
    ['manage_token/SET_MY_TOKEN, handled by two slices alike', setMyTokenList([myTokenRow('MY')]), { myTokens: [myTokenRow('MY')] }],
    ['create_token/REMOVE_CACHE_TOKEN_INFO', removeCacheTokenInfo([]), { cacheTokenInfo: [] }],
    ['chat/SET_CHAT_SOCKET_STATUS', setChatSocketStatus('failed'), { chatSocketStatus: 'failed' }],
    [
      'chat/REPLACE_CHAT_CONV_LIST',
      replaceChatConvList([], [{ convId: 4, unread: 1, lastReadTimestamp: 2, lastMsgTimestamp: 3 }]),
      { chatConvList: [], chatUnreadCountTimestamp: [{ convId: 4, unread: 1, lastReadTimestamp: 2, lastMsgTimestamp: 3 }] },
    ],
    ['chat/REPLACE_CHAT_PUBLIC_PROFILE without a list', replaceChatPublicProfile(), { chatPublicProfile: [] }],
    [
      'chat/REPLACE_CHAT_UNREAD_COUNT_TIMESTAMP',
      replaceChatUnreadCountTimestamp([{ convId: 1, unread: 2, lastReadTimestamp: 5, lastMsgTimestamp: 6 }]),
      { chatUnreadCountTimestamp: [{ convId: 1, unread: 2, lastReadTimestamp: 5, lastMsgTimestamp: 6 }] },
    ],
    ['chat/REPLACE_CHAT_SINGLE_CONVERSATION without a list', replaceChatSingleConvList(), { chatSingleConversationList: [] }],
    ['AddressBook/UPDATE_CONTACT', updateContact(profile), { addressBookList: profile }],
    ['AddressBook/DELETE_CONTACT', deleteContact([]), { addressBookList: [] }],
    ['create_token/ADD_CACHE_ALIAS_INFO', addCacheAliasInfo([{ alias: 'bob' }]), { cacheAliasInfo: [{ alias: 'bob' }] }],
    ['create_token/REMOVE_CACHE_ALIAS_INFO', removeCacheAliasInfo([]), { cacheAliasInfo: [] }],
    [
      'id_verification/SET_KYC_CHECKLIST_ITEM',
      setKycCheckListItem({ kycCheckListItem: [{ status: { idNo: 'DONE' }, icon: {}, completed: 'DONE' }] }),
      { kycCheckListItem: [{ status: { idNo: 'DONE' }, icon: {}, completed: 'DONE' }] },
    ],
    ['sso/SET_QUV_REG_ERR_MSG with a failure record', setQuvRegErrMsg({ ret: 9 }), { quvRegErrMsg: { ret: 9 } }],
    ['sso/SET_ENC_KYC_DATA', setEncKycData({ encKycInfo: 'x', encMetadata: '{}' }), { encKycData: { encKycInfo: 'x', encMetadata: '{}' } }],
    ['sso/SET_ENC_IMG_PATHS', setEncImgPaths({}), { encImgPaths: {} }],
    ['wallet/SET_ALL_TOKENS', setAllTokens(zelOnly), { allTokens: zelOnly }],
    ['wallet/SET_STATUS keeps every field but the type', { type: 'wallet/SET_STATUS', approved: true, txHash: 'AB' }, { status: { approved: true, txHash: 'AB' } }],
    [
      'account/HIDE_SERVICE_INTRO',
      hideServiceIntro({ serviceConfig: {}, serviceName: 'kuj' }),
      { serviceConfig: { kuj: { count: 5, unreadCount: 0, showIntro: false } } },
    ],
  ])('%s changes only its own fields', (_type, action, changed) => {
    // Comparing the entire state catches a slice that touches a foreign field. For
    // `setBalance('1,000.5')` the balance goes from "12.5" to "1,000.5" and everything else must
    // equal the session. `toEqual` treats a key holding undefined like an absent one.
    expect(rootReducer(activeSession, action)).toEqual({ ...activeSession, ...changed });
  });

  it('stores the login time under lastLoginDate', () => {
    // The creator takes no argument and makes the value itself, so the test can't name the exact
    // text and settles for a string that isn't empty.
    const { lastLoginDate } = rootReducer({}, setLastLoginDate());
    expect(lastLoginDate).toEqual(expect.any(String));
    expect(lastLoginDate).not.toBe('');
  });

  it('leaves the state as it was for a type that no slice handles', () => {
    // The type shares the "wallet/" prefix with handled ones, which shows that slices match the
    // full type and not its beginning.
    const next = rootReducer(activeSession, { type: 'wallet/UPDATE_NAME' });
    expect(next).toEqual(activeSession);
    // A new object comes back even when no field changed, so comparing state references does not
    // tell whether an action had an effect.
    expect(next).not.toBe(activeSession);
  });

  it('starts a fresh install empty, without any reset value', () => {
    // Redux passes undefined as the state on its first call, and no slice handles this type, so
    // what comes back is purely the default state.
    const fresh = rootReducer(undefined, { type: '@@INIT' });
    expect(fresh).toEqual({});
    // After WIPE this field is 5, so undefined here shows that the reset values are not used as
    // the starting state.
    expect(fresh.kycSubmissionStatus).toBeUndefined();
  });
});

describe('WIPE', () => {
  // Computed once while the tests are being collected and then only read by them. An exception
  // here would stop the file's tests from running at all, not just fail one case.
  const wiped = rootReducer(activeSession, wipe());

  // These fields hold values in the session that a reset would visibly lose, such as 77 for
  // `corpKycId` or 90 for the image rotation. A field newly meant to outlive WIPE belongs in this
  // table.
  it.each<[string, unknown]>([
    ['multiWallet', twoWallets],
    ['serviceConfig', activeSession.serviceConfig],
    ['lastLoginDate', activeSession.lastLoginDate],
    ['corpKycId', 77],
    ['kycLevel', 2],
    ['favTokens', activeSession.favTokens],
    ['cacheTokenInfo', activeSession.cacheTokenInfo],
    ['cacheAliasInfo', activeSession.cacheAliasInfo],
    ['profileImgRotation', 90],
  ])('keeps %s', (field, value) => {
    expect(wiped[field as keyof AppState]).toEqual(value);
  });

  // Most of these replace a different session value: the submission status goes from 1 to 5 and
  // the balance from "12.5" to a formatted zero. `applicationStatuses` and `loginTries` are absent
  // from the session, so their rows show that WIPE also adds fields and doesn't merely overwrite
  // existing ones.
  it.each<[string, unknown]>([
    ['tokens', []],
    ['myTokens', []],
    ['kycId', null],
    ['kycSubmissionStatus', 5],
    ['kycRejectReason', ''],
    ['kycCacheModule', {}],
    ['kycCheckListItem', []],
    ['profileData', {}],
    ['quvRegErrMsg', ''],
    ['chatSocketStatus', 'connecting'],
    ['mnemonic', ''],
    ['balance', formatToDisplayDecimal('0')],
    ['applicationStatuses', defaultApplicationStatuses],
    ['loginTries', { isBlock: 0, blockedUtcTime: 0, currentUtcTime: 0, numberOfTries: 5, lockForSeconds: 60 }],
  ])('resets %s', (field, value) => {
    expect(wiped[field as keyof AppState]).toEqual(value);
  });

  it('sets every field of initialState but the wallet dictionary', () => {
    // Takes `multiWallet` out of the expectation, because WIPE keeps the session's dictionary
    // instead of the initial one.
    const { multiWallet: _kept, ...resetFields } = initialState;
    // `toMatchObject` allows further fields, which is needed because the state still carries kept
    // ones such as `corpKycId`. A field added to `initialState` is covered here without a new row
    // above.
    expect(wiped).toMatchObject(resetFields);
  });

  it('gives equal states when run twice', () => {
    // The second run starts from reset values, so a reset that depended on the earlier content,
    // for instance by adding to a list, would give a different state.
    expect(rootReducer(wiped, wipe())).toEqual(wiped);
  });

  it('on a fresh install fills in the reset values and leaves the absent wallet dictionary absent', () => {
    // Starts from an empty object, so every value found afterwards was put there by WIPE.
    const first = rootReducer({}, wipe());
    expect(first.kycSubmissionStatus).toBe(5);
    // Uses `in` because a key set to undefined would pass an equality check; the reset must not
    // create the key at all.
    expect('multiWallet' in first).toBe(false);
  });
});
