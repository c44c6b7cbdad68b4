/** One developer test account that the recovery screen offers instead of a typed phrase. */
export interface PaperKeyEntry {
  /** The name the account is offered under. */
  readonly label: string;
  /** The recovery phrase, word by word, in lower case. */
  readonly val: readonly string[];
  /** The account's address; empty or absent where the table does not show it. */
  readonly walletAddr?: string;
  /** Representative data of the corporate and juridical-person accounts. */
  readonly fullName?: string;
  readonly id?: string;
  readonly countryCode?: string;
  readonly email?: string;
}

export interface PaperKeyTable {
  readonly data: readonly PaperKeyEntry[];
}

/** What a build carries of the test accounts: the table and the addresses the local chain funds. */
export interface TestAccountsModule {
  readonly PaperKeys: PaperKeyTable;
  /** Address of every account of the table, in table order, whether or not the entry shows it. */
  readonly TEST_ACCOUNT_ADDRESSES: readonly string[];
}
