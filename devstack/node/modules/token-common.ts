import { ModuleCode } from '../errors.ts';
import { accountAddress, decimal, nonEmptyText, text, type FieldReader, type Fields, type Schema } from '../fields.ts';
import { defineMessage, moduleError, type MessageHandler } from '../messages.ts';
import { authorisedRecord, coSignedRecord } from '../signed-payload.ts';
import { isSymbolTaken, NATIVE_DENOM, transferCin, type ChainState } from '../state.ts';

/** The state both token kinds share: the approved and frozen bits sit at the same place in both. */
export interface OwnedToken {
  readonly symbol: string;
  flags: number;
  owner: string;
  newOwner: string;
}

const APPROVED = 16;
const FROZEN = 8;

/** Fields of a creation message that pays the application fee. */
export const applicationFeeSchema = { appFeeTo: accountAddress, appFeeValue: decimal, name: nonEmptyText, owner: accountAddress };
type ApplicationFee = Pick<Fields<typeof applicationFeeSchema>, 'appFeeTo' | 'appFeeValue' | 'owner'>;

export const applicationFeePayout = ({ appFeeValue }: ApplicationFee) => [{ amount: appFeeValue, denom: NATIVE_DENOM }];

export function payApplicationFee(state: ChainState, { owner, appFeeTo, appFeeValue }: ApplicationFee): void {
  transferCin(state, owner, appFeeTo, appFeeValue);
}

export function requireFreeSymbol(type: string, state: ChainState, symbol: string): void {
  if (isSymbolTaken(state, symbol)) throw moduleError(type, ModuleCode.alreadyExists, `symbol ${symbol} is taken`);
}

export function found<T>(type: string, value: T | undefined, what: string): T {
  if (value === undefined) throw moduleError(type, ModuleCode.notFound, `${what} does not exist`);
  return value;
}

export function requireOwner(type: string, token: OwnedToken, from: string): void {
  if (token.owner !== from) throw moduleError(type, ModuleCode.notPermitted, `${from} is not the owner of ${token.symbol}`);
}

export function requireFlag(type: string, token: OwnedToken, bit: number, what: string): void {
  if ((token.flags & bit) === 0) throw moduleError(type, ModuleCode.notAllowedByFlags, `${token.symbol} is not ${what}`);
}

/** A token that may move: approved by the chain authority and not frozen. */
export function requireUsable(type: string, token: OwnedToken): void {
  if ((token.flags & APPROVED) === 0) throw moduleError(type, ModuleCode.notApproved, `${token.symbol} is not approved`);
  if ((token.flags & FROZEN) !== 0) throw moduleError(type, ModuleCode.frozen, `${token.symbol} is frozen`);
}

/** Looks a token of one kind up by symbol, failing the message when there is none. */
export type TokenLookup<T extends OwnedToken> = (type: string, state: ChainState, symbol: string) => T;

/** The owner proposes a new owner, who then accepts: the two messages are alike for both token kinds. */
export function ownershipMessages(transferType: string, acceptType: string, tokenOf: TokenLookup<OwnedToken>): MessageHandler[] {
  return [
    defineMessage(transferType, { from: accountAddress, symbol: text, to: accountAddress }, {
      execute({ from, symbol, to }, { state, type }) {
        const token = tokenOf(type, state, symbol);
        requireOwner(type, token, from);
        token.newOwner = to;
      },
    }),
    defineMessage(acceptType, { from: accountAddress, symbol: text }, {
      execute({ from, symbol }, { state, type }) {
        const token = tokenOf(type, state, symbol);
        if (token.newOwner === '' || token.newOwner !== from) {
          throw moduleError(type, ModuleCode.notPermitted, `${from} is not the proposed owner of ${token.symbol}`);
        }
        token.owner = from;
        token.newOwner = '';
      },
    }),
  ];
}

export const setFlag = (token: OwnedToken, bit: number, on: boolean): void => {
  token.flags = on ? token.flags | bit : token.flags & ~bit;
};

/** The settings every token status record names. */
interface StatusSchema extends Schema {
  status: FieldReader<string>;
  symbol: FieldReader<string>;
}

/**
 * The authority's status message of one token kind: "APPROVE" approves the token and applies the kind's
 * settings, every other status is one both kinds share.
 */
export function tokenStatusMessage<S extends StatusSchema, T extends OwnedToken>(
  messageType: string,
  settingsSchema: S,
  tokenOf: TokenLookup<T>,
  applyApproval: (token: T, settings: Fields<S>) => void,
): MessageHandler {
  return defineMessage(messageType, coSignedRecord('token', settingsSchema), {
    execute(record, { state, authorities, type }) {
      const settings = authorisedRecord(type, record, authorities);
      // Sound since S extends StatusSchema; TypeScript does not resolve `Fields` of a type parameter.
      const { status, symbol } = settings as Fields<StatusSchema>;
      const token = tokenOf(type, state, symbol);
      if (status !== 'APPROVE') return applySharedStatus(type, token, status);
      token.flags |= APPROVED;
      applyApproval(token, settings);
    },
  });
}

/** Whether a freeze status freezes or unfreezes; any other status is refused. */
export function isFreezing(type: string, status: string, freeze: string, unfreeze: string, what: string): boolean {
  if (status !== freeze && status !== unfreeze) throw moduleError(type, ModuleCode.invalidStatus, `invalid ${what} status "${status}"`);
  return status === freeze;
}

/** The statuses both token kinds share; "APPROVE" differs per kind and is the caller's. */
function applySharedStatus(type: string, token: OwnedToken, status: string): void {
  switch (status) {
    case 'REJECT':
      return setFlag(token, APPROVED, false);
    case 'FREEZE':
      return setFlag(token, FROZEN, true);
    case 'UNFREEZE':
      return setFlag(token, FROZEN, false);
    case 'APPROVE_TRANFER_TOKEN_OWNERSHIP':
      // The authority completes a proposed change of owner.
      if (token.newOwner === '') throw moduleError(type, ModuleCode.notFound, `no change of owner of ${token.symbol} is proposed`);
      token.owner = token.newOwner;
      token.newOwner = '';
      return;
    case 'REJECT_TRANFER_TOKEN_OWNERSHIP':
      token.newOwner = '';
      return;
    default:
      throw moduleError(type, ModuleCode.invalidStatus, `invalid status "${status}" for ${token.symbol}`);
  }
}
