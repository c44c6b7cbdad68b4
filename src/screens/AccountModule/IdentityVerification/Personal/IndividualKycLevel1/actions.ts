/*
 * Builds the actions that put the personal verification's records and checklist into the store.
 * The field lists serve twice: they select at run time what is copied from a record, and they
 * derive the record types, so the two cannot drift apart.
 */
import { pickFields } from '@app/store/records';
import type { KycCacheModule, KycCheckListLevel } from '@app/store/types';
import { SET_KYC_CHECKLIST_ITEM, SET_LEVEL_ONE, SET_LEVEL_TWO } from './actionTypes';

/**
 * `satisfies` rejects a name that KycCacheModule lacks, while `as const` keeps the exact names
 * that the Pick below needs.
 */
export const LEVEL_ONE_FIELDS = [
  'selectedCountryCode',
  'selectedIdTypeKey',
  'idNo',
  'idName',
  'firstName',
  'lastName',
  'alias',
  'city',
  'dob',
  'gender',
] as const satisfies readonly (keyof KycCacheModule)[];

export const LEVEL_TWO_FIELDS = ['uploadedFrontUrl', 'uploadedBackUrl'] as const satisfies readonly (keyof KycCacheModule)[];

/**
 * The level stays outside the field list, so setLevelOne adds it by hand; it is undefined when the
 * record has none.
 */
export type LevelOneRecord = Pick<KycCacheModule, (typeof LEVEL_ONE_FIELDS)[number]> & { kycLevel?: number };
export type LevelTwoRecord = Pick<KycCacheModule, (typeof LEVEL_TWO_FIELDS)[number]>;

/** The back end's level-1 record, for the working copy, with the identity level it reports. */
export const setLevelOne = (record: LevelOneRecord) => ({
  type: SET_LEVEL_ONE,
  ...pickFields(record, LEVEL_ONE_FIELDS),
  kycLevel: record.kycLevel,
});

/** The addresses of the uploaded document images. */
export const setLevelTwo = (record: LevelTwoRecord) => ({ type: SET_LEVEL_TWO, ...pickFields(record, LEVEL_TWO_FIELDS) });

export const setKycCheckListItem = ({ kycCheckListItem }: { kycCheckListItem: KycCheckListLevel[] }) => ({
  type: SET_KYC_CHECKLIST_ITEM,
  kycCheckListItem,
});

export type KycLevelOneAction =
  | ReturnType<typeof setLevelOne>
  | ReturnType<typeof setLevelTwo>
  | ReturnType<typeof setKycCheckListItem>;
