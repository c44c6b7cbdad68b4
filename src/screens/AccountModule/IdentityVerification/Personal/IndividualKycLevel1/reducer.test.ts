/*
 * Runs the root reducer on a starting state and one action per table row, then compares the fields
 * that the row expects. The rows cover which working-copy fields an action of each level replaces,
 * when a change of id empties the copy, and what a wipe leaves. Because the whole root reducer
 * runs, the rows also cover actions of the corporate, dashboard and splash modules that touch the
 * same state. A last test checks a creator on its own.
 */
import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import type { AppState } from '@app/store/types';
import { wipe } from '@app/screens/PreLoginModule/SplashScreen/actions';
import rootReducer from '@app/screens/reducers';
import { setKycStatus } from '@app/screens/WalletModule/Dashboard/actions';
import { setIDs } from '../../Corporate/actions';
import { setLevelThree } from '../IndividualKycLevel3/actions';
import { setKycCheckListItem, setLevelOne, setLevelTwo } from './actions';

/**
 * Holds fields of all three levels: the number and city of level 1, the two document addresses of
 * level 2 and the selfie of level 3. Each row can therefore show what an action replaced beside
 * what it left.
 */
const workingCopy = {
  idNo: 'A123',
  city: 'Lisbon',
  uploadedFrontUrl: 'https://files/front.jpg',
  uploadedBackUrl: 'https://files/back.jpg',
  uploadedSelfieUrl: 'https://files/selfie.jpg',
};
const checklist = [{ status: { nickName: 'VERIFIED', email: 'VERIFIED' }, icon: {}, completed: 'VERIFIED' }];
/**
 * The id is the number 5, so '5' counts as the same identity while 6 counts as another one.
 */
const inProgress: AppState = { kycId: 5, corpKycId: null, kycLevel: 1, kycCacheModule: workingCopy, kycCheckListItem: checklist };
const delta = { score: 0.93 };

/**
 * Title, state before, action, and the fields to compare afterwards; a field left out of the last
 * element is not checked.
 */
type Case = [string, AppState, UnknownAction, AppState];

describe('identity working copy', () => {
  // The id rows compare by text and treat null like undefined: 5 to '5' and undefined to null keep
  // the copy, while 5 to 6 and undefined to 5 empty it.
  it.each<Case>([
    [
      'level 2 with only a front address removes the stored back address',
      inProgress,
      setLevelTwo({ uploadedFrontUrl: 'https://files/front2.jpg' }),
      {
        kycCacheModule: { idNo: 'A123', city: 'Lisbon', uploadedFrontUrl: 'https://files/front2.jpg', uploadedSelfieUrl: 'https://files/selfie.jpg' },
        kycLevel: 1,
      },
    ],
    [
      'level 1 without a city leaves city absent, keeps the upload fields and takes the level',
      inProgress,
      setLevelOne({ idNo: 'B456', firstName: 'Ana', kycLevel: 2 }),
      {
        kycCacheModule: {
          idNo: 'B456',
          firstName: 'Ana',
          uploadedFrontUrl: 'https://files/front.jpg',
          uploadedBackUrl: 'https://files/back.jpg',
          uploadedSelfieUrl: 'https://files/selfie.jpg',
        },
        kycLevel: 2,
        kycCheckListItem: checklist,
      },
    ],
    [
      'level 1 on a store without a working copy starts from an empty one',
      {},
      setLevelOne({ dob: '19900102', kycLevel: 0 }),
      { kycCacheModule: { dob: '19900102' }, kycLevel: 0 },
    ],
    [
      'level 3 replaces only its own fields, liveness data as given',
      inProgress,
      setLevelThree({ uploadedSelfieUrl: 'https://files/s2.jpg', delta }),
      { kycCacheModule: { ...workingCopy, uploadedSelfieUrl: 'https://files/s2.jpg', delta }, kycLevel: 1 },
    ],
    [
      'the checklist action replaces only the checklist',
      inProgress,
      setKycCheckListItem({ kycCheckListItem: [] }),
      { kycCacheModule: workingCopy, kycLevel: 1, kycCheckListItem: [] },
    ],
    [
      'corpKyc/SET_IDS with the same id as text after a number keeps the working copy',
      inProgress,
      setIDs('5', 'corp-1'),
      { kycCacheModule: workingCopy, kycId: '5', corpKycId: 'corp-1' },
    ],
    [
      'corpKyc/SET_IDS with the same id as a number after text keeps the working copy',
      { ...inProgress, kycId: '5' },
      setIDs(5, 'corp-1'),
      { kycCacheModule: workingCopy, kycId: 5 },
    ],
    [
      'corpKyc/SET_IDS with a null id on a store without one keeps the working copy',
      { ...inProgress, kycId: undefined },
      setIDs(null, 'corp-1'),
      { kycCacheModule: workingCopy, kycId: null },
    ],
    ['corpKyc/SET_IDS with a first id on a fresh store empties the working copy', { ...inProgress, kycId: undefined }, setIDs(5, null), { kycCacheModule: {} }],
    ['corpKyc/SET_IDS with another id empties the working copy', inProgress, setIDs(6, null), { kycCacheModule: {}, kycId: 6, kycLevel: 1 }],
    [
      'WIPE keeps the level and the corporate id but empties the working copy and the checklist',
      { ...inProgress, corpKycId: 'corp-1' },
      wipe(),
      { kycLevel: 1, corpKycId: 'corp-1', kycId: null, kycCacheModule: {}, kycCheckListItem: [] },
    ],
    [
      'another action leaves the three fields as they were',
      inProgress,
      setKycStatus(4),
      { kycCacheModule: workingCopy, kycLevel: 1, kycCheckListItem: checklist },
    ],
  ])('%s', (_case, before, action, expected) => {
    const next = rootReducer(before, action);
    // Field by field and whole: a working copy with a field too many is wrong.
    const named = Object.fromEntries(Object.keys(expected).map((field) => [field, next[field as keyof AppState]]));
    // The nested objects are compared whole, so a back address that survived a front-only level 2
    // would fail its row.
    expect(named).toEqual(expected);
  });

  it('creators carry only the fields of their level', () => {
    const record = { idNo: 'C1', uploadedFrontUrl: 'https://files/x.jpg' };
    // The upload address is dropped because it belongs to level 2. toEqual treats a key holding
    // undefined like an absent one, so this passes with or without a kycLevel key.
    expect(setLevelOne(record)).toEqual({ type: 'id_verification/SET_LEVEL_ONE', idNo: 'C1', kycLevel: undefined });
  });
});
