/*
 * Builds the two plain actions that store the public profiles and the time of their fetch. The
 * given list replaces the stored one, so pass the whole cache.
 */
import type { PublicProfile } from '@app/store/types';
import { CACHE_PUBLIC_PROFILES, PUBLIC_QUERY_TIMESTAMP } from './actionTypes';

export const cachePublicProfiles = (publicProfiles: PublicProfile[]) => ({ type: CACHE_PUBLIC_PROFILES, publicProfiles });

/** `publicQueryTimestamp`: seconds since the epoch of the last profile fetch. */
export const setPublicQueryTimestamp = (publicQueryTimestamp: number) => ({
  type: PUBLIC_QUERY_TIMESTAMP,
  publicQueryTimestamp,
});

export type TokenDetailAction = ReturnType<typeof cachePublicProfiles> | ReturnType<typeof setPublicQueryTimestamp>;
