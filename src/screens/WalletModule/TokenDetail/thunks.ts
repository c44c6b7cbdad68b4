import { uniqueTransactionAddress } from '@app/commons/transformers/history';
import type { Section } from '@app/commons/transformers';
import { getPublicProfile, setFavouriteToken } from '@app/services/api';
import { isRecord } from '@app/commons/functions/collections';
import type { AppThunk } from '@app/store/types';
import type { PublicProfile, RecordId } from '@app/store/types';
import { setTokenList } from '../../AccountModule/ManageToken/actions';
import { cachePublicProfiles, setPublicQueryTimestamp } from './actions';

const nowInSeconds = (): number => Math.floor(Date.now() / 1000);

/**
 * Fetches the public profiles of the history's counterparts that the cache lacks and stores the grown
 * cache with the time of the fetch. Contacts are not asked for: the user named them. Failed look-ups
 * are skipped. Resolves true when anything was asked
 * (the cache was stored), false when the cache already had every counterpart.
 */
export const retrievePublicProfiles =
  (sections: readonly Section<{ walletAddress?: unknown }>[]): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const { publicProfiles: cached = [], addressBookList: contacts = [] } = getState();
    const isKnown = (address: string): boolean =>
      cached.some((profile) => profile.walletAddress === address) || contacts.some((contact) => contact.walletAddress === address);
    const missing = uniqueTransactionAddress(sections).filter((address) => !isKnown(address));
    if (missing.length === 0) return false;
    const answers = await Promise.allSettled(missing.map((address) => getPublicProfile({ queryWalletAddr: address })));
    const fetched = answers.flatMap((answer) =>
      answer.status === 'fulfilled' && isRecord(answer.value.data) ? [answer.value.data as PublicProfile] : [],
    );
    dispatch(cachePublicProfiles([...cached, ...fetched]));
    dispatch(setPublicQueryTimestamp(nowInSeconds()));
    return true;
  };

/**
 * Marks the token as a favourite or not: first in the store's token list (every row of that id), then
 * on the back end. A refusal of the back end is passed on; the store keeps the new flag.
 */
export const setTokenFavourite =
  (tokenId: RecordId, isFavourite: boolean): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const tokens = (getState().tokens ?? []).map((row) => (String(row.id) === String(tokenId) ? { ...row, isFavourite } : row));
    dispatch(setTokenList(tokens));
    await setFavouriteToken({ tokenId, status: isFavourite });
  };
