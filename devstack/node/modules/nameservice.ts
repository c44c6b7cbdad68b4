/*
 * Registers aliases for a fee and resolves them in both directions. Aliases are stored by owner,
 * so an account has at most one, and lookups by name search the stored values. Name and address
 * lookups answer approved aliases only; the state query also shows pending ones.
 */
import { ModuleCode } from '../errors.ts';
import { accountAddress, text } from '../fields.ts';
import { defineMessage, defineQuery, moduleError } from '../messages.ts';
import type { Alias, ChainState } from '../state.ts';
import { applicationFeePayout, applicationFeeSchema, payApplicationFee } from './token-common.ts';

/**
 * Finds pending aliases as well, so an application reserves its name before approval. The scan is
 * linear because the map's key is the owner.
 */
const findAlias = (state: ChainState, name: string): Alias | undefined => [...state.aliases.values()].find((alias) => alias.name === name);

export const nameserviceMessages = [
  defineMessage('nameservice/createAlias', applicationFeeSchema, {
    payout: applicationFeePayout,
    execute(fields, { state, type }) {
      const { name, owner, appFeeValue } = fields;
      if (state.aliases.has(owner)) throw moduleError(type, ModuleCode.alreadyExists, `${owner} has already applied for an alias`);
      if (findAlias(state, name)) throw moduleError(type, ModuleCode.alreadyExists, `alias ${name} is taken`);
      // Paid after both checks, so a refused duplicate moves no coins.
      payApplicationFee(state, fields);
      // Pending until the chain authority approves it.
      state.aliases.set(owner, { name, owner, metadata: '', fee: appFeeValue, approved: false });
    },
  }),
];

export const nameserviceQueries = [
  defineQuery('custom/nameservice/resolveName', { name: text }, ({ name }, state) => {
    const alias = findAlias(state, name);
    return alias?.approved ? alias.owner : null;
  }),
  defineQuery('custom/nameservice/lookupAddress', { address: accountAddress }, ({ address }, state) => {
    const alias = state.aliases.get(address);
    return alias?.approved ? alias.name : null;
  }),
  defineQuery('custom/nameservice/getAliasState', { address: accountAddress }, ({ address }, state) => {
    const alias = state.aliases.get(address);
    if (!alias) return null;
    return { Name: alias.name, Approved: alias.approved, Owner: alias.owner, Metadata: alias.metadata, Fee: alias.fee.toString() };
  }),
];
