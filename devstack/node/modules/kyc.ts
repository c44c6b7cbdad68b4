/*
 * Decides which accounts count as whitelisted, through two shared pieces of state: a map from
 * account to identity and a set of whitelisted identities. An account passes only when it is bound
 * and its identity is in the set, so changing the set affects all accounts of an identity at once.
 * Whitelisting and revoking act on records checked by authorisedRecord, while binding and
 * unbinding go through requireBinder.
 */
import { ModuleCode } from '../errors.ts';
import { accountAddress, decimal, kycAddress, recordOf } from '../fields.ts';
import { defineMessage, defineQuery, moduleError } from '../messages.ts';
import { authorisedRecord, coSignedRecord, payloadOf, signatureList } from '../signed-payload.ts';
import type { ChainState } from '../state.ts';

/** An identity's own accounts may bind and unbind further accounts to it; the authority may for any identity. */
function requireBinder(type: string, state: ChainState, authorities: ReadonlySet<string>, from: string, identity: string): void {
  // An unbound account gives undefined here, which equals no identity, so it is refused unless it
  // is an authority.
  if (!authorities.has(from) && state.kycBindings.get(from) !== identity) {
    throw moduleError(type, ModuleCode.notPermitted, `${from} may not bind accounts to ${identity}`);
  }
}

/** An account's signed claim of an identity, with its co-signatures. */
const identityClaim = { payload: payloadOf('kyc', { kycAddress, nonce: decimal }), signatures: signatureList };

export const kycMessages = [
  defineMessage('kyc/whitelist', { kycData: recordOf(identityClaim), owner: accountAddress }, {
    execute({ kycData }, { state, authorities, type }) {
      // The account signs its claim of the identity first; the authority co-signs it.
      const { from, kycAddress: identity } = authorisedRecord(type, kycData, authorities);
      const bound = state.kycBindings.get(from);
      // Repeating a claim of the same identity passes, which lets a revoked identity be
      // whitelisted again without unbinding first.
      if (bound !== undefined && bound !== identity) throw moduleError(type, ModuleCode.alreadyExists, `${from} is bound to another identity`);
      state.kycBindings.set(from, identity);
      state.whitelist.add(identity);
    },
  }),
  defineMessage('kyc/revokeWhitelist', coSignedRecord('kyc', { nonce: decimal, to: accountAddress }), {
    execute(record, { state, authorities, type }) {
      const { to } = authorisedRecord(type, record, authorities);
      const identity = state.kycBindings.get(to);
      if (identity === undefined || !state.whitelist.has(identity)) throw moduleError(type, ModuleCode.notFound, `${to} is not whitelisted`);
      // Bindings stay in place: with accounts A and B on one identity, revoking through A ends the
      // whitelisting of B too.
      state.whitelist.delete(identity);
    },
  }),
  defineMessage('kyc/bind', { from: accountAddress, kycAddress, to: accountAddress }, {
    execute({ from, kycAddress: identity, to }, { state, authorities, type }) {
      if (!state.whitelist.has(identity)) throw moduleError(type, ModuleCode.notFound, `identity ${identity} is not whitelisted`);
      requireBinder(type, state, authorities, from, identity);
      const bound = state.kycBindings.get(to);
      if (bound !== undefined && bound !== identity) throw moduleError(type, ModuleCode.alreadyExists, `${to} is bound to another identity`);
      state.kycBindings.set(to, identity);
    },
  }),
  defineMessage('kyc/unbind', { from: accountAddress, kycAddress, to: accountAddress }, {
    execute({ from, kycAddress: identity, to }, { state, authorities, type }) {
      // Also catches an account with no binding, and keeps a binder of one identity from removing
      // a binding to another.
      if (state.kycBindings.get(to) !== identity) throw moduleError(type, ModuleCode.notFound, `${to} is not bound to ${identity}`);
      requireBinder(type, state, authorities, from, identity);
      // The identity stays whitelisted even when its last account goes.
      state.kycBindings.delete(to);
    },
  }),
];

export const kycQueries = [
  defineQuery('custom/kyc/isWhitelisted', { address: accountAddress }, ({ address }, state) => {
    const identity = state.kycBindings.get(address);
    return identity !== undefined && state.whitelist.has(identity);
  }),
  defineQuery('custom/kyc/getKycAddress', { address: accountAddress }, ({ address }, state) => state.kycBindings.get(address) ?? null),
];
