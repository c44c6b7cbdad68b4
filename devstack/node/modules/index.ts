import type { MessageHandler, QueryHandler } from '../messages.ts';
import { authQueries, bankMessages } from './bank.ts';
import { kycMessages, kycQueries } from './kyc.ts';
import { nameserviceMessages, nameserviceQueries } from './nameservice.ts';
import { nonFungibleMessages, nonFungibleQueries } from './non-fungible.ts';
import { tokenMessages, tokenQueries } from './token.ts';

/** Every message type the chain executes, by type. */
export const MESSAGES: ReadonlyMap<string, MessageHandler> = new Map(
  [...bankMessages, ...nameserviceMessages, ...tokenMessages, ...nonFungibleMessages, ...kycMessages].map((handler) => [handler.type, handler]),
);

/** Every state query, by `abci_query` path; the fee query is the node's own. */
export const QUERIES: ReadonlyMap<string, QueryHandler> = new Map(
  [...authQueries, ...tokenQueries, ...nonFungibleQueries, ...nameserviceQueries, ...kycQueries].map((handler) => [handler.path, handler]),
);
