import global from '@global';
import { getUserAlias } from '@app/services/api';
import { isRecord } from '@app/commons/functions/collections';
import type { AppThunk } from '@app/store/types';
import { updateAlias } from '../../WalletModule/Dashboard/actions';
import { NO_ALIAS_APPLICATION, type AliasHost } from './aliasState';

const APPROVED = 1;

/** The wallet's alias on the chain: set when found, else the pending application's alias; a failed lookup changes nothing. */
const lookUpChainAlias =
  (host: AliasHost): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const wallet = global.wallet;
    if (!wallet?.provider) return;
    try {
      const alias = await wallet.provider.lookupAddress(wallet.address);
      if (alias) {
        dispatch(updateAlias(alias));
        host.setAliasState({ alias, aliasCreated: true, aliasApplicationStatus: null });
        return;
      }
      dispatch(updateAlias(null));
      const pending = await wallet.getPendingAlias();
      if (pending && !pending.approved) host.setAliasState({ pendingAlias: pending.name });
    } catch {
      // The chain could not be asked: the alias state stays as it was.
    }
  };

/** Fills the dashboard's alias state from the back end's application and then from the chain. */
export const lookupAliasStatus =
  (host: AliasHost): AppThunk<Promise<void>> =>
  async (dispatch) => {
    host.setAliasState({ aliasLoading: true });
    let application: unknown;
    try {
      application = (await getUserAlias({ canRefresh: true })).data;
    } catch {
      host.setAliasState({ aliasLoading: false });
      return;
    }
    if (!isRecord(application)) host.setAliasState({ aliasApplicationStatus: NO_ALIAS_APPLICATION });
    else if (Number(application.status) !== APPROVED) {
      host.setAliasState({ aliasApplicationStatus: Number(application.status), pendingAlias: String(application.alias ?? '') });
    }
    await dispatch(lookUpChainAlias(host));
    host.setAliasState({ aliasLoading: false });
  };
