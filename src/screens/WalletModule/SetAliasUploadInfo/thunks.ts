/**
 * Sending the alias applications that wait in `cacheAliasInfo`. Each entry names the wallet it belongs to
 * (`from`): the list survives a change of wallet, and an entry of another wallet is never signed.
 */
import global from '@global';
import { createAlias } from '@app/services/api';
import NavigationService from '@app/services/NavigationService';
import type { AppThunk } from '@app/store/types';
import type { DataRecord } from '@app/store/types';
import { addCacheAliasInfo, removeCacheAliasInfo } from './actions';

/** A waiting alias application: the alias, the fee it was checked with, and its wallet. */
export interface AliasApplication extends DataRecord {
  alias: string;
  from: string;
}

const belongsTo = (entry: DataRecord, owner: string): boolean => entry.from === owner;

/** Signs one entry, hands it to the back end and, once accepted, drops every waiting entry of its alias. */
const sendApplication =
  (entry: DataRecord, owner: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const wallet = global.wallet;
    if (!wallet || wallet.address !== owner) throw new Error('The application belongs to another wallet');
    const signature = await wallet.signMessage(JSON.stringify({ alias: entry.alias, from: owner }));
    await createAlias({ ...entry, signature });
    const waiting = getState().cacheAliasInfo ?? [];
    dispatch(removeCacheAliasInfo(waiting.filter((other) => !(belongsTo(other, owner) && other.alias === entry.alias))));
  };

/**
 * Sends the unlocked wallet's waiting applications all at once. `onDone` runs once per entry sent or
 * refused (a refused entry stays waiting), or once when there is none. Resolves when all have settled.
 */
export const resubmitAlias =
  (onDone?: () => void): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const owner = global.wallet?.address;
    const waiting = owner ? (getState().cacheAliasInfo ?? []).filter((entry) => belongsTo(entry, owner)) : [];
    if (!owner || waiting.length === 0) {
      onDone?.();
      return;
    }
    await Promise.all(
      waiting.map(async (entry) => {
        try {
          await dispatch(sendApplication(entry, owner));
        } catch {
          // Refused or not sent: it is offered again at the next resubmission.
        } finally {
          onDone?.();
        }
      }),
    );
  };

export interface AliasFeeQuote {
  /** The alias as checked (`preAlias`). */
  alias: string;
  /** The fee in the smallest unit (`displayAliasFee`). */
  fee: unknown;
  feeWalletAddress: unknown;
}

/**
 * The application after a sufficient balance: the user confirms with the security password, the entry
 * joins the waiting list and is sent; an accepted application opens "SetAliasSuccessful".
 */
export const applyForAlias =
  (quote: AliasFeeQuote): AppThunk<void> =>
  (dispatch, getState) => {
    const owner = global.wallet?.address;
    if (!owner || quote.alias === '') return;
    const submit = async (): Promise<void> => {
      const entry: AliasApplication = { ...quote, from: owner };
      const others = (getState().cacheAliasInfo ?? []).filter((waiting) => !(belongsTo(waiting, owner) && waiting.alias === quote.alias));
      dispatch(addCacheAliasInfo([...others, entry]));
      await dispatch(resubmitAlias());
      const accepted = !(getState().cacheAliasInfo ?? []).some((waiting) => belongsTo(waiting, owner) && waiting.alias === quote.alias);
      if (accepted) NavigationService.navigate('SetAliasSuccessful');
    };
    NavigationService.navigate('SecurityPasswordConfirm', {
      callback: (outcome: string) => {
        if (outcome === 'success') void submit();
      },
    });
  };
