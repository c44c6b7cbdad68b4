/*
 * Runs the life of non-fungible tokens and their items, from creation and minting to burning and
 * co-signed status changes. Tokens are kept by symbol, items in a nested map by symbol and item
 * ID. A new token lacks the approved flag, and minting, transfer and endorsement are refused until
 * an APPROVE status sets it. Handlers change the stored objects in place, and totalSupply follows
 * the number of items that exist.
 */
import { ModuleCode } from '../errors.ts';
import { accountAddress, anyRecord, decimal, flag, listOf, nonEmptyText, nullableListOf, optional, text } from '../fields.ts';
import { defineMessage, defineQuery, moduleError } from '../messages.ts';
import { authorisedRecord, coSignedRecord } from '../signed-payload.ts';
import { entryOf, NftFlag, type ChainState, type NftItem, type NonFungibleToken } from '../state.ts';
import {
  applicationFeePayout,
  applicationFeeSchema,
  found,
  isFreezing,
  ownershipMessages,
  payApplicationFee,
  requireFlag,
  requireFreeSymbol,
  requireOwner,
  requireUsable,
  setFlag,
  tokenStatusMessage,
} from './token-common.ts';

const tokenOf = (type: string, state: ChainState, symbol: string): NonFungibleToken =>
  found(type, state.nonFungibleTokens.get(symbol), `non fungible token ${symbol}`);

/**
 * An unknown symbol and an unknown item fail with the same notFound error, because a missing inner
 * map also yields undefined.
 */
const itemOf = (type: string, state: ChainState, symbol: string, itemID: string): NftItem =>
  found(type, state.items.get(symbol)?.get(itemID), `item ${itemID} of ${symbol}`);

/**
 * Returns the stored item itself, so a caller's write to it changes chain state. Existence is
 * checked before ownership, so a missing item gives notFound and not notPermitted.
 */
function ownedItem(type: string, state: ChainState, symbol: string, itemID: string, from: string): NftItem {
  const item = itemOf(type, state, symbol, itemID);
  if (item.owner !== from) throw moduleError(type, ModuleCode.notPermitted, `${from} does not own item ${itemID} of ${symbol}`);
  return item;
}

/**
 * One schema serves every token status, so a freeze record carries the flags and limits too,
 * though APPROVE alone applies them.
 */
const tokenStatusSettings = {
  burnable: flag,
  endorserList: optional(nullableListOf(accountAddress)),
  mintLimit: decimal,
  modifiable: flag,
  pub: flag,
  status: text,
  symbol: text,
  tokenFees: optional(listOf(anyRecord)),
  transferLimit: decimal,
  transferable: flag,
};

export const nonFungibleMessages = [
  defineMessage('nonFungible/createNonFungibleToken', { ...applicationFeeSchema, metadata: text, properties: text, symbol: nonEmptyText }, {
    payout: applicationFeePayout,
    execute(fields, { state, type }) {
      const { symbol } = fields;
      // Runs before the fee, so a taken symbol costs the applicant nothing.
      requireFreeSymbol(type, state, symbol);
      payApplicationFee(state, fields);
      state.nonFungibleTokens.set(symbol, {
        symbol,
        name: fields.name,
        flags: NftFlag.nonfungible | NftFlag.mint | NftFlag.burn,
        owner: fields.owner,
        newOwner: '',
        metadata: fields.metadata,
        properties: fields.properties,
        transferLimit: 0n,
        mintLimit: 0n,
        totalSupply: 0n,
        endorserList: null,
        tokenFees: [],
      });
    },
  }),
  ...ownershipMessages('nonFungible/transferNonFungibleTokenOwnership', 'nonFungible/acceptNonFungibleTokenOwnership', tokenOf),
  defineMessage('nonFungible/updateNFTMetadata', { from: accountAddress, metadata: text, symbol: text }, {
    execute({ from, metadata, symbol }, { state, type }) {
      const token = tokenOf(type, state, symbol);
      requireOwner(type, token, from);
      token.metadata = metadata;
    },
  }),
  defineMessage('nonFungible/updateNFTEndorserList', { endorsers: listOf(accountAddress), from: accountAddress, symbol: text }, {
    execute({ endorsers, from, symbol }, { state, type }) {
      const token = tokenOf(type, state, symbol);
      requireOwner(type, token, from);
      // An empty list is stored as null, as at creation; with null nobody may endorse.
      token.endorserList = endorsers.length > 0 ? endorsers : null;
    },
  }),
  defineMessage('nonFungible/mintNonFungibleItem', { itemID: nonEmptyText, metadata: text, owner: accountAddress, properties: text, symbol: text, to: accountAddress }, {
    execute({ itemID, metadata, owner, properties, symbol, to }, { state, type }) {
      const token = tokenOf(type, state, symbol);
      requireUsable(type, token);
      requireOwner(type, token, owner);
      requireFlag(type, token, NftFlag.mint, 'mintable');
      // A mint limit of 0 sets no limit.
      if (token.mintLimit > 0n && token.totalSupply >= token.mintLimit) {
        // With a limit of 3, a mint at a supply of 2 passes and the next one fails here. Burning
        // lowers the supply, so one burned item makes room for another mint.
        throw moduleError(type, ModuleCode.limitExceeded, `${symbol} has reached its mint limit of ${token.mintLimit}`);
      }
      // The first mint of a symbol creates its item map; later mints get the same map back.
      const items = entryOf(state.items, symbol, () => new Map());
      if (items.has(itemID)) throw moduleError(type, ModuleCode.alreadyExists, `item ${itemID} of ${symbol} exists`);
      // The transfer limit is copied at minting, so a later approval that changes the token's
      // limit leaves existing items as they were.
      items.set(itemID, { id: itemID, owner: to, metadata, properties, frozen: false, transferLimit: token.transferLimit, endorsements: [] });
      token.totalSupply += 1n;
    },
  }),
  defineMessage('nonFungible/transferNonFungibleItem', { from: accountAddress, itemID: text, symbol: text, to: accountAddress }, {
    execute({ from, itemID, symbol, to }, { state, type }) {
      requireUsable(type, tokenOf(type, state, symbol));
      const item = ownedItem(type, state, symbol, itemID, from);
      if (item.frozen) throw moduleError(type, ModuleCode.frozen, `item ${itemID} of ${symbol} is frozen`);
      item.owner = to;
    },
  }),
  defineMessage('nonFungible/endorsement', { from: accountAddress, itemID: text, metadata: text, symbol: text }, {
    execute({ from, itemID, metadata, symbol }, { state, type }) {
      const token = tokenOf(type, state, symbol);
      requireUsable(type, token);
      // With a null list the optional chain gives undefined, so the negation refuses the sender.
      if (!token.endorserList?.includes(from)) throw moduleError(type, ModuleCode.notPermitted, `${from} is not an endorser of ${symbol}`);
      itemOf(type, state, symbol, itemID).endorsements.push({ endorser: from, metadata });
    },
  }),
  defineMessage('nonFungible/updateItemMetadata', { from: accountAddress, itemID: text, metadata: text, symbol: text }, {
    execute({ from, itemID, metadata, symbol }, { state, type }) {
      // Called for its error alone: an unknown symbol is reported as a missing token, where
      // ownedItem would report a missing item.
      tokenOf(type, state, symbol);
      ownedItem(type, state, symbol, itemID, from).metadata = metadata;
    },
  }),
  defineMessage('nonFungible/burnNonFungibleItem', { from: accountAddress, itemID: text, symbol: text }, {
    execute({ from, itemID, symbol }, { state, type }) {
      const token = tokenOf(type, state, symbol);
      requireFlag(type, token, NftFlag.burn, 'burnable');
      // Must precede the delete: Map.delete ignores a missing key, so without this check the
      // supply would drop for an item that does not exist.
      ownedItem(type, state, symbol, itemID, from);
      state.items.get(symbol)?.delete(itemID);
      token.totalSupply -= 1n;
    },
  }),
  tokenStatusMessage('nonFungible/setNonFungibleTokenStatus', tokenStatusSettings, tokenOf, (token, settings) => {
    // tokenStatusMessage runs this for APPROVE alone, after setting the approved bit. Each setFlag
    // touches one bit, so the mint flag stays as it was. An approval replaces all of these
    // settings, so a repeated one must name again the values to keep.
    setFlag(token, NftFlag.burn, settings.burnable);
    setFlag(token, NftFlag.transferable, settings.transferable);
    setFlag(token, NftFlag.modifiable, settings.modifiable);
    setFlag(token, NftFlag.public, settings.pub);
    token.mintLimit = settings.mintLimit;
    token.transferLimit = settings.transferLimit;
    // A missing, null or empty list ends as null, the same form the endorser update stores.
    token.endorserList = settings.endorserList?.length ? settings.endorserList : null;
    token.tokenFees = settings.tokenFees ?? [];
  }),
  defineMessage('nonFungible/setNonFungibleItemStatus', coSignedRecord('item', { itemID: text, status: text, symbol: text }), {
    execute(record, { state, authorities, type }) {
      const { itemID, status, symbol } = authorisedRecord(type, record, authorities);
      const item = itemOf(type, state, symbol, itemID);
      // isFreezing throws on an unknown status before the assignment, so the item then keeps its
      // old state.
      item.frozen = isFreezing(type, status, 'FREEZE_ITEM', 'UNFREEZE_ITEM', 'item');
    },
  }),
];

export const nonFungibleQueries = [
  defineQuery('custom/nonFungible/getNFTokenState', { symbol: text }, ({ symbol }, state) => {
    // Reads the map directly because tokenOf throws, while this query answers null for an unknown
    // symbol.
    const token = state.nonFungibleTokens.get(symbol);
    if (!token) return null;
    return {
      Flags: String(token.flags),
      Name: token.name,
      Symbol: token.symbol,
      Owner: token.owner,
      NewOwner: token.newOwner,
      Metadata: token.metadata,
      Properties: token.properties,
      TransferLimit: token.transferLimit.toString(),
      MintLimit: token.mintLimit.toString(),
      TotalSupply: token.totalSupply.toString(),
      EndorserList: token.endorserList,
    };
  }),
  defineQuery('custom/nonFungible/getNFTokenItemState', { itemID: text, symbol: text }, ({ itemID, symbol }, state) => {
    const item = state.items.get(symbol)?.get(itemID);
    if (!item) return null;
    return {
      ID: item.id,
      Metadata: item.metadata,
      Properties: item.properties,
      Frozen: item.frozen,
      TransferLimit: item.transferLimit.toString(),
      Owner: item.owner,
    };
  }),
];
