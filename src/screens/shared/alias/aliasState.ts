/** The alias fields of the dashboard's own state; the alias steps resolve with the changes to make to them. */

export interface AliasFormState {
  /** The alias found on the chain. */
  alias?: string;
  aliasCreated?: boolean;
  /** The back end's status of the account's alias application: 2 when it has none, null once the chain has the alias. */
  aliasApplicationStatus?: number | null;
  /** The alias of an application not yet approved. */
  pendingAlias?: string;
  aliasLoading?: boolean;
  /** The alias text after the last fee check. */
  preAlias?: string;
  /** The fee as a native-token text. */
  aliasFee?: string;
  /** The fee as the back end gave it, in the smallest unit. */
  displayAliasFee?: unknown;
  aliasFeeWalletAddress?: unknown;
  isAliasChecking?: boolean;
}

/** A change to the alias state, merged over it. */
export type AliasStatePatch = Partial<AliasFormState>;

/** The application status that the back end gives when an account has no alias application. */
export const NO_ALIAS_APPLICATION = 2;
