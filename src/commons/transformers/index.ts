/**
 * The view-model transformers: pure functions from back-end records to the rows that lists and pickers
 * show. They read the display currency, its rate, the language and the wallet address from `global`.
 */
import { activityCalendarText, merchantActivities } from './activities';
import { transactionHistory, uniqueTransactionAddress } from './history';
import { juridicalSignerRequestList } from './signerRequests';
import { applicationStatuses, companyRegTypesDs, countriesDs, currencies, getAlpha2CountryCode } from './tables';
import { favoriteTokenList, myTokenList, tokenDetails, tokenList } from './tokens';

export type { ActivityRow } from './activities';
export type { Logo, RemoteImage, Section } from './displayTexts';
export type { TransactionRow } from './history';
export type { SignerRequestRow } from './signerRequests';
export type { ApplicationStatusRecord, CountryItem, RegistrationTypeItem } from './tables';
export type { DirectoryRow, FavouriteRow, FavouriteTokenRow, MyTokenRow, NativeTokenRow, TokenRecord, TokenRow } from './tokens';

const transformers = {
  tokenList,
  myTokenList,
  favoriteTokenList,
  tokenDetails,
  transactionHistory,
  juridicalSignerRequestList,
  merchantActivities,
  activityCalendarText,
  currencies,
  applicationStatuses,
  countriesDs,
  companyRegTypesDs,
  getAlpha2CountryCode,
  uniqueTransactionAddress,
};

export default transformers;
