import { describe, expect, it } from 'vitest';
import type { AppState } from '@app/store/types';
import { wipe } from '@app/screens/PreLoginModule/SplashScreen/actions';
import rootReducer from '@app/screens/reducers';
import { setIDs } from '../../Corporate/actions';
import { setLevelThree } from '../IndividualKycLevel3/actions';
import { setLevelOne, setLevelTwo } from './actions';

const workingCopy = {
  idNo: 'A123',
  city: 'Lisbon',
  uploadedFrontUrl: 'https://files/front.jpg',
  uploadedBackUrl: 'https://files/back.jpg',
  uploadedSelfieUrl: 'https://files/selfie.jpg',
};
const inProgress: AppState = { kycId: 5, corpKycId: null, kycLevel: 1, kycCacheModule: workingCopy };

describe('identity working copy', () => {
  it('level 2 with only a front address removes the stored back address', () => {
    const next = rootReducer(inProgress, setLevelTwo({ uploadedFrontUrl: 'https://files/front2.jpg' }));
    expect(next.kycCacheModule).toEqual({
      idNo: 'A123',
      city: 'Lisbon',
      uploadedFrontUrl: 'https://files/front2.jpg',
      uploadedSelfieUrl: 'https://files/selfie.jpg',
    });
  });

  it('level 1 without a city leaves city absent and keeps the upload fields', () => {
    const next = rootReducer(inProgress, setLevelOne({ idNo: 'B456', firstName: 'Ana', kycLevel: 2 }));
    expect(next.kycCacheModule).toEqual({
      idNo: 'B456',
      firstName: 'Ana',
      uploadedFrontUrl: 'https://files/front.jpg',
      uploadedBackUrl: 'https://files/back.jpg',
      uploadedSelfieUrl: 'https://files/selfie.jpg',
    });
    expect(next.kycLevel).toBe(2);
  });

  it('level 3 replaces only its own fields, liveness data as given', () => {
    const delta = { score: 0.93 };
    const next = rootReducer(inProgress, setLevelThree({ uploadedSelfieUrl: 'https://files/s2.jpg', delta }));
    expect(next.kycCacheModule).toEqual({ ...workingCopy, uploadedSelfieUrl: 'https://files/s2.jpg', delta });
  });

  it('creators carry only the fields of their level', () => {
    const record = { idNo: 'C1', uploadedFrontUrl: 'https://files/x.jpg' };
    expect(setLevelOne(record)).toEqual({ type: 'id_verification/SET_LEVEL_ONE', idNo: 'C1', kycLevel: undefined });
  });

  it.each<[string, AppState['kycId'], AppState['kycId'], boolean]>([
    ['the same id as text after a number', 5, '5', true],
    ['a number after the same id as text', '5', 5, true],
    ['a null id on a store without one', undefined, null, true],
    ['a first id on a fresh store', undefined, 5, false],
    ['another id', 5, 6, false],
  ])('corpKyc/SET_IDS with %s keeps the working copy: %s', (_case, storedId, newId, kept) => {
    const next = rootReducer({ ...inProgress, kycId: storedId }, setIDs(newId, 'corp-1'));
    expect(next.kycCacheModule).toEqual(kept ? workingCopy : {});
    expect(next).toMatchObject({ kycId: newId, corpKycId: 'corp-1' });
  });

  it('after WIPE keeps the level and the corporate id but empties the working copy and the checklist', () => {
    const next = rootReducer({ ...inProgress, corpKycId: 'corp-1', kycCheckListItem: [] }, wipe());
    expect(next).toMatchObject({ kycLevel: 1, corpKycId: 'corp-1', kycId: null, kycCacheModule: {}, kycCheckListItem: [] });
  });
});
