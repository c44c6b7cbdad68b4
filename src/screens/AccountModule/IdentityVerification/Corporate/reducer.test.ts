/*
 * Sends the id action through the root reducer and checks when the personal working copy survives.
 * It depends on the identity id alone, while both ids are stored as given.
 */
import { describe, expect, it } from 'vitest';
import { wipe } from '@app/screens/PreLoginModule/SplashScreen/actions';
import rootReducer from '@app/screens/reducers';
import type { AppState } from '@app/store/types';
import { setIDs } from './actions';

const workingCopy = { idNo: 'A123', uploadedFrontUrl: 'https://files/front.jpg' };

describe('corpKyc/SET_IDS', () => {
  // Ids compare by text, so 7 and `'7'` keep the copy. A null id after a wipe keeps it too, as
  // both sides are absent; a first id 7 after the wipe clears it.
  it.each<[string, AppState, Parameters<typeof setIDs>, boolean]>([
    ['a fresh store and a first id', {}, [7, null], false],
    ['a fresh store and a null id', {}, [null, null], true],
    ['a wiped store and a first id', rootReducer({ kycId: 7 }, wipe()), [7, 'C1'], false],
    ['a wiped store and a null id', rootReducer({ kycId: 7 }, wipe()), [null, 'C1'], true],
    ['another identity record under the same company', { kycId: 7, corpKycId: 'C1' }, [8, 'C1'], false],
    ['a new company under the same identity record', { kycId: 7, corpKycId: null }, ['7', 'C2'], true],
  ])('after %s keeps the personal working copy: %s', (_case, before, ids, kept) => {
    const next = rootReducer({ ...before, kycCacheModule: workingCopy }, setIDs(...ids));
    expect(next.kycCacheModule).toEqual(kept ? workingCopy : {});
    expect(next).toMatchObject({ kycId: ids[0], corpKycId: ids[1] });
  });

  it('carries both ids unconverted, an absent company id staying absent', () => {
    expect(setIDs('7')).toEqual({ type: 'corpKyc/SET_IDS', kycId: '7', corpKycId: undefined });
  });

  it('leaves the ids and the working copy alone for any other action', () => {
    const before: AppState = { kycId: 7, corpKycId: 'C1', kycCacheModule: workingCopy };
    // The action carries ids of its own, so a reducer that ignored the type would change the state
    // here.
    expect(rootReducer(before, { type: 'corpKyc/SOMETHING_ELSE', kycId: 8, corpKycId: 'C9' })).toEqual(before);
  });
});
