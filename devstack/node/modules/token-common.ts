import { ModuleCode } from '../errors.ts';
import { accountAddress, decimal, nonEmptyText, type Fields } from '../fields.ts';
import { moduleError } from '../messages.ts';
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

export function proposeOwner(type: string, token: OwnedToken, from: string, to: string): void {
  requireOwner(type, token, from);
  token.newOwner = to;
}

export function acceptOwner(type: string, token: OwnedToken, from: string): void {
  if (token.newOwner === '' || token.newOwner !== from) {
    throw moduleError(type, ModuleCode.notPermitted, `${from} is not the proposed owner of ${token.symbol}`);
  }
  token.owner = from;
  token.newOwner = '';
}

export const approve = (token: OwnedToken): void => {
  token.flags |= APPROVED;
};

export const setFlag = (token: OwnedToken, bit: number, on: boolean): void => {
  token.flags = on ? token.flags | bit : token.flags & ~bit;
};

/** The statuses both token kinds share; "APPROVE" differs per kind and is the caller's. */
export function applySharedStatus(type: string, token: OwnedToken, status: string): void {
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
