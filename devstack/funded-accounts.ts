import { PaperKeys, TEST_ACCOUNT_ADDRESSES } from '@app/commons/PaperKeys/index.ts';

/** What each developer test account holds at genesis: 1000 ZEL. */
export const TEST_ACCOUNT_BALANCE_ZEL = 1000n;
export const TEST_ACCOUNT_BALANCE_CIN = TEST_ACCOUNT_BALANCE_ZEL * 10n ** 18n;

export interface FundedAccount {
  /** The name the recovery screen offers the account under ("Test accounts"). */
  readonly label: string;
  readonly address: string;
}

/** The developer test accounts that the local chain funds at start, with the names the app offers them under. */
export const FUNDED_ACCOUNTS: readonly FundedAccount[] = TEST_ACCOUNT_ADDRESSES.map((address, index) => ({
  label: PaperKeys.data[index]?.label ?? `Test account ${index + 1}`,
  address,
}));
