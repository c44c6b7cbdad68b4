/*
 * Builds the level-3 action from one field list, which the reducer uses as well.
 */
import { pickFields } from '@app/store/records';
import type { KycCacheModule } from '@app/store/types';
import { SET_LEVEL_THREE } from './actionTypes';

/**
 * A field added here is both carried and stored; `satisfies` refuses names that KycCacheModule
 * lacks.
 */
export const LEVEL_THREE_FIELDS = [
  'uploadedSelfieUrl',
  'uploadedImgBestUrl',
  'uploadedImgEnvUrl',
  'delta',
] as const satisfies readonly (keyof KycCacheModule)[];

export type LevelThreeRecord = Pick<KycCacheModule, (typeof LEVEL_THREE_FIELDS)[number]>;

/** The selfie and liveness uploads, with the liveness result passed on unchanged. */
export const setLevelThree = (record: LevelThreeRecord) => ({
  type: SET_LEVEL_THREE,
  ...pickFields(record, LEVEL_THREE_FIELDS),
});

export type KycLevelThreeAction = ReturnType<typeof setLevelThree>;
