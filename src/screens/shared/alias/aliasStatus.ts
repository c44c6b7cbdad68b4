import global from '@global';
import { getUserAlias } from '@app/services/api';
import { isRecord } from '@app/commons/functions/collections';
import type { AppThunk } from '@app/store/types';
import { updateAlias } from '../../WalletModule/Dashboard/actions';
import { NO_ALIAS_APPLICATION, type AliasStatePatch } from './aliasState';

const APPROVED = 1;

/**
 * The wallet's alias on the chain: stored and resolved when found, else the pending application's alias; a
 * failed lookup changes nothing.
 */
const lookUpChainAlias = (): AppThunk<Promise<AliasStatePatch>> => async (dispatch) => {
  const wallet = global.wallet;
  if (!wallet?.provider) return {};
  try {
    const alias = await wallet.provider.lookupAddress(wallet.address);
    if (alias) {
      dispatch(updateAlias(alias));
      return { alias, aliasCreated: true, aliasApplicationStatus: null };
    }
    dispatch(updateAlias(null));
    const pending = await wallet.getPendingAlias();
    return pending && !pending.approved ? { pendingAlias: pending.name } : {};
  } catch {
    // The chain could not be asked: the alias state stays as it was.
    return {};
  }
};

/**
 * The dashboard's alias state from the back end's application and then from the chain, ending the loading;
 * a failed application request only ends the loading.
 */
export const lookupAliasStatus = (): AppThunk<Promise<AliasStatePatch>> => async (dispatch) => {
  let application: unknown;
  try {
    application = (await getUserAlias({ canRefresh: true })).data;
  } catch {
    return { aliasLoading: false };
  }
  const applied: AliasStatePatch = !isRecord(application)
    ? { aliasApplicationStatus: NO_ALIAS_APPLICATION }
    : Number(application.status) !== APPROVED
      ? { aliasApplicationStatus: Number(application.status), pendingAlias: String(application.alias ?? '') }
      : {};
  return { ...applied, ...(await dispatch(lookUpChainAlias())), aliasLoading: false };
};
