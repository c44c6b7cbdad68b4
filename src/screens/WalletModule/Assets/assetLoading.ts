/** The assets screen's reload: native balance, favourites with their total, and in section view own tokens and NFTs. */
import dayjs from 'dayjs';
import global from '@global';
import { formatZel } from '@sdk/utils/units';
import { getMyTotalAssets } from '@app/commons/functions/amounts';
import { parseErrorObject } from '@app/commons/functions/errors';
import { favoriteTokenList, myTokenList } from '@app/commons/transformers/tokens';
import { getFavouriteTokenList, getMyTokenList, getNftList } from '@app/services/api';
import { recordsOf } from '@app/commons/functions/collections';
import type { AppThunk, DataRecord, FavouriteRow, MyTokenRow, ReportError } from '@app/store/types';
import { setBalance } from '../Dashboard/actions';

/** What one reload brought; a step that failed leaves its fields, and those of the steps after it, out. */
export interface AssetsSnapshot {
  favourites?: FavouriteRow[];
  totalAssets?: string;
  /** The time of the favourite reload, "hh:mm am". */
  lastUpdate?: string;
  myTokens?: MyTokenRow[];
  nfts?: DataRecord[];
}

export const ASSETS_CODES = { favourites: '(103401) ', myTokens: '(100804) ' } as const;

/** Reports the failure with its code and passes it on, so that the reload ends there. */
async function reported<T>(code: string, report: ReportError, step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (failure) {
    report(`${code}${parseErrorObject(failure)}`);
    throw failure;
  }
}

const loadNativeBalance = (): AppThunk<Promise<void>> => async (dispatch) => {
  const wallet = global.wallet;
  if (!wallet) throw new Error('No wallet is unlocked');
  dispatch(setBalance(formatZel(await wallet.getBalance())));
};

/**
 * Runs the reload steps one after the other and resolves with what they brought; the first failing step
 * ends it (a failed balance quietly, the others with their alert).
 */
export const refreshAssets =
  (sectionView: boolean, report: ReportError): AppThunk<Promise<AssetsSnapshot>> =>
  async (dispatch, getState) => {
    const snapshot: AssetsSnapshot = {};
    try {
      await dispatch(loadNativeBalance());
      const { balance } = getState();
      const favourites = await reported(ASSETS_CODES.favourites, report, async () => {
        const answer = await getFavouriteTokenList({ canRefresh: true });
        return favoriteTokenList({ favTokens: recordsOf(answer.data), zelBalance: balance });
      });
      Object.assign(snapshot, { favourites, totalAssets: getMyTotalAssets(favourites), lastUpdate: dayjs().format('hh:mm a') });
      if (!sectionView) return snapshot;
      const zelUsdPrice = favourites.find((row) => row.symbol.toLowerCase() === 'zel')?.usdPrice;
      snapshot.myTokens = await reported(ASSETS_CODES.myTokens, report, async () => {
        const answer = await getMyTokenList();
        return myTokenList({ tokens: recordsOf(answer.data), balance, zelUsdPrice, favTokens: favourites });
      });
      snapshot.nfts = await reported(ASSETS_CODES.myTokens, report, async () => recordsOf((await getNftList()).data));
    } catch {
      // The step that failed has said so; what came before it is kept.
    }
    return snapshot;
  };
