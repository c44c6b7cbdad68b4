// The SDK's top module: every part of the chain client under one name.
import * as constants from './constants';
import * as errors from './errors';
import * as auth from './kyc';
import * as nonFungibleToken from './non-fungible-token';
import * as nonFungibleTokenItem from './non-fungible-token-item';
import * as providers from './providers';
import * as token from './token';
import * as utils from './utils';
import * as wordlists from './wordlists';

export { constants, errors };
export { Signer } from './abstract-signer';
export { Wallet } from './wallet';
export { auth };
export { Kyc } from './kyc';
export { token, nonFungibleToken, nonFungibleTokenItem };

/**
 * The chain's alias module. Aliases are applied for with `Wallet.createAlias` and read through a
 * provider (`resolveName`, `lookupAddress`, `getAliasState`); the module adds nothing of its own.
 */
export const nameService: Readonly<Record<string, never>> = Object.freeze({});

export { utils, providers, wordlists };

/** The version of the SDK package. */
export const version = '1.0.0';

export { getDefaultProvider } from './providers/default-provider';
