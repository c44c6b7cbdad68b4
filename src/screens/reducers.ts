/*
 * Joins the reducers of the account, chat, pre-login, sign-on and wallet screens into the one root
 * reducer exported as the default. Import order has no bearing on the merge; the position in
 * `reducers` decides it. If `sendReducer` and `accountReducer` set the same field for one action,
 * the value of `accountReducer` stands, because it comes last in the array. A new slice needs both
 * an import and a place in the array, chosen with such overlaps in mind.
 */
import { combineSlices, type SliceReducer } from '@app/store/slice';
import accountReducer from './AccountModule/reducer';
import addressBookReducer from './AccountModule/AddEditViewContact/reducer';
import corporateKycReducer from './AccountModule/IdentityVerification/Corporate/reducer';
import individualKycLevel1Reducer from './AccountModule/IdentityVerification/Personal/IndividualKycLevel1/reducer';
import individualKycLevel3Reducer from './AccountModule/IdentityVerification/Personal/IndividualKycLevel3/reducer';
import manageTokenReducer from './AccountModule/ManageToken/reducer';
import myTokensReducer from './AccountModule/MyTokens/reducer';
import userProfileReducer from './AccountModule/UserProfile/reducer';
import conversationListingReducer from './ChatModule/ConversationListing/reducer';
import singleConversationReducer from './ChatModule/SingleConversation/reducer';
import loginReducer from './PreLoginModule/Login/reducer';
import profileSettingReducer from './PreLoginModule/ProfileSetting/reducer';
import splashReducer from './PreLoginModule/SplashScreen/reducer';
import ssoReducer from './SSOModule/reducer';
import dashboardReducer from './WalletModule/Dashboard/reducer';
import sendReducer from './WalletModule/Send/reducer';
import setAliasUploadInfoReducer from './WalletModule/SetAliasUploadInfo/reducer';
import tokenDetailReducer from './WalletModule/TokenDetail/reducer';

/** The slices in their merge order: where two answer the same action, the later one's fields win. */
export const reducers: readonly SliceReducer[] = [
  splashReducer,
  profileSettingReducer,
  tokenDetailReducer,
  dashboardReducer,
  manageTokenReducer,
  myTokensReducer,
  conversationListingReducer,
  singleConversationReducer,
  userProfileReducer,
  loginReducer,
  corporateKycReducer,
  addressBookReducer,
  setAliasUploadInfoReducer,
  individualKycLevel3Reducer,
  individualKycLevel1Reducer,
  ssoReducer,
  sendReducer,
  accountReducer,
];

/** The root reducer: all slices in merge order over the same previous state. */
const rootReducer = combineSlices(reducers);

/**
 * A slice cannot build on what an earlier one wrote for the same action, since each starts from
 * the state before it. Values that depend on each other belong in one slice.
 */
export default rootReducer;
