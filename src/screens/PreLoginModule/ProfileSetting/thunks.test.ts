/*
 * Pins how the back-end profile reaches the store: `withFreshPicture` is checked with a fixed
 * time, then `loadProfile` runs against a real test store with `getProfile` mocked.
 */
import { describe, expect, it, vi } from 'vitest';
import * as api from '@app/services/api';
import { createTestStore } from '@test/testStore';
import { loadProfile, withFreshPicture } from './thunks';

// Vitest hoists this above the imports, so `./thunks` already receives the mocked `getProfile`.
vi.mock('@app/services/api', () => ({ getProfile: vi.fn() }));

describe('the profile picture', () => {
  it.each([
    [{ nickName: 'Ana' }, { nickName: 'Ana' }],
    [{ profileImg: 'file:///me.png' }, { profileImg: 'file:///me.png' }],
    [{ profileImg: 'https://cdn.example/me.png' }, { profileImg: 'https://cdn.example/me.png?ts=42' }],
    // A signed picture address already carries a query: the time joins it.
    [{ profileImg: 'https://up.example/me.png?sig=ab' }, { profileImg: 'https://up.example/me.png?sig=ab&ts=42' }],
  ])('%j is stored as %j', (profile, expected) => {
    expect(withFreshPicture(profile, 42)).toEqual(expected);
  });
});

describe('loading the profile', () => {
  // `loadProfile` reads the clock itself, so the pattern accepts whatever digits follow `ts=`;
  // without the flag the address must end at `.png`.
  it.each([
    [true, /^https:\/\/cdn\.example\/me\.png\?ts=\d+$/],
    [false, /^https:\/\/cdn\.example\/me\.png$/],
  ])('stores it with a fresh picture address: %s', async (freshPicture, picture) => {
    vi.mocked(api.getProfile).mockResolvedValue({ ret: 0, data: { nickName: 'Ana', profileImg: 'https://cdn.example/me.png' } });
    const store = createTestStore();
    const stored = await store.dispatch(loadProfile(freshPicture));
    expect(store.getState().profileData).toEqual(stored);
    expect(stored.profileImg).toMatch(picture);
  });

  it('rejects an answer without a profile and keeps the stored one', async () => {
    // The call itself succeeds, but an array is no record, so the thunk throws before it
    // dispatches and Ana's profile survives.
    vi.mocked(api.getProfile).mockResolvedValue({ ret: 0, data: [] });
    const store = createTestStore({ profileData: { nickName: 'Ana' } });
    await expect(store.dispatch(loadProfile(false))).rejects.toThrow('The profile is missing');
    expect(store.getState().profileData).toEqual({ nickName: 'Ana' });
  });
});
