/*
 * Runs the profile thunks against a test store, with the back-end calls mocked and an in-memory
 * file store in place of the disk. It covers loading, saving and uploading a picture. The rule
 * common to all three is that a failure rejects and leaves the stored profile as it was.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryFileStore, exists, installFileStore, writeUtf8File } from '@app/platform/fileSystem';
import { getProfile, profilePreupload, setProfile, uploadOSS } from '@app/services/api';
import { createTestStore } from '@test/testStore';
import { refreshProfile, saveProfile, uploadProfilePicture } from './thunks';

vi.mock('@app/services/api', () => ({ getProfile: vi.fn(), setProfile: vi.fn(), profilePreupload: vi.fn(), uploadOSS: vi.fn() }));

const STORED = { nickName: 'Ada', email: 'ada@example.com', referralCode: 'R1', profileImg: 'https://p/old.png?ts=1' };
const PICTURE = '/zel/documents/images/1-1.png';

beforeEach(async () => {
  vi.clearAllMocks();
  // A new file store with the picture written again is needed for each test, because an upload
  // deletes the local file whether it succeeds or fails.
  installFileStore(createMemoryFileStore());
  await writeUtf8File(PICTURE, 'png');
});

describe('loading the profile', () => {
  // Each row gives the answer's data, the load options and the profile expected in the store. In
  // the last row the empty picture address makes the thunk return before it dispatches, so the old
  // profile stays.
  it.each([
    ['a web picture, made fresh', { nickName: 'Ada', profileImg: 'https://p/ada.png' }, {}, { nickName: 'Ada', profileImg: expect.stringMatching(/^https:\/\/p\/ada\.png\?ts=\d+$/) }],
    ['no picture', { nickName: 'Ada', profileImg: null }, {}, { nickName: 'Ada', profileImg: null }],
    ['no picture, where one is required', { nickName: 'Ada', profileImg: '' }, { requirePicture: true }, STORED],
  ])('stores a profile with %s', async (_case, data, options, stored) => {
    vi.mocked(getProfile).mockResolvedValue({ ret: 0, data });
    const store = createTestStore({ profileData: STORED });
    await store.dispatch(refreshProfile(options));
    expect(store.getState().profileData).toEqual(stored);
  });

  it('gives the same picture a new address at each load', async () => {
    vi.mocked(getProfile).mockResolvedValue({ ret: 0, data: { profileImg: 'https://p/ada.png' } });
    const store = createTestStore();
    // A set keeps equal addresses once, so a size of 2 proves that the loads differ.
    const addresses = new Set<unknown>();
    for (let load = 0; load < 2; load += 1) {
      await store.dispatch(refreshProfile());
      addresses.add(store.getState().profileData?.profileImg);
      // Lets the clock move on: two loads at the same time would get the same ts value, and the
      // set would hold one address.
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
    expect(addresses.size).toBe(2);
  });

  // The call itself succeeds with ret 0 in each row; the refusal comes from the type check on the
  // data.
  it.each([
    ['no record', { ret: 0, data: 'Ada' }],
    ['a nickname that is no text', { ret: 0, data: { nickName: 42 } }],
    ['a public flag that is no flag', { ret: 0, data: { public: 'yes' } }],
  ])('refuses an answer with %s and keeps the stored profile', async (_case, answer) => {
    vi.mocked(getProfile).mockResolvedValue(answer);
    const store = createTestStore({ profileData: STORED });
    // The thunk throws the answer with the server-error text added, hence the match on errorMsg.
    await expect(store.dispatch(refreshProfile())).rejects.toMatchObject({ errorMsg: 'Server error. Please try again later.' });
    expect(store.getState().profileData).toEqual(STORED);
  });
});

describe('saving the profile', () => {
  const edits = { nickName: 'Ada L', email: 'ada@example.com', mobileNo: '+65 1', public: true };

  it('stores the edits only once the back end took them', async () => {
    // Rejects the first call only, so the same edits can be saved again below.
    vi.mocked(setProfile).mockRejectedValueOnce({ ret: 1000, errorMsg: 'refused' });
    const store = createTestStore({ profileData: STORED });
    await expect(store.dispatch(saveProfile(edits))).rejects.toMatchObject({ errorMsg: 'refused' });
    expect(store.getState().profileData).toEqual(STORED);

    await store.dispatch(saveProfile(edits));
    // Index 1 is the second, accepted save. The referral code is missing and the picture is null,
    // although the store keeps both.
    expect(vi.mocked(setProfile).mock.calls[1]?.[0]).toEqual({ nickName: 'Ada L', email: 'ada@example.com', mobileNo: '+65 1', public: true, profileImg: null });
    expect(store.getState().profileData).toEqual({ ...STORED, nickName: 'Ada L', mobileNo: '+65 1', public: true });
  });
});

describe('uploading a picture', () => {
  // Matches the Error that the thunk raises itself when the upload reply gives no usable address.
  const unusable = { message: 'Unable to update your profile picture.' };
  const grant = { ret: 0, data: { hostUrl: 'https://upload.example', credential: 'c', filename: 'f' } };

  it('points the stored profile at the uploaded copy, made fresh, and deletes the local one', async () => {
    vi.mocked(profilePreupload).mockResolvedValue(grant);
    vi.mocked(uploadOSS).mockResolvedValue({ readCredential: 'https://upload.example/files/t/f.png' });
    const store = createTestStore({ profileData: STORED });
    await store.dispatch(uploadProfilePicture(PICTURE, 0));
    // The grant is passed on whole, as the back end answered it.
    expect(uploadOSS).toHaveBeenCalledWith(PICTURE, grant);
    expect(store.getState().profileData).toEqual({ ...STORED, profileImg: expect.stringMatching(/^https:\/\/upload\.example\/files\/t\/f\.png\?ts=\d+$/) });
    // The file existed before the upload, so its absence shows the cleanup ran.
    expect(await exists(PICTURE)).toBe(false);
  });

  // A rejection that is plain text becomes the general picture message, so the raw reply is not
  // shown. A rejection that is a record passes through unchanged, as "no grant" does.
  it.each([
    ['a refused grant', () => vi.mocked(profilePreupload).mockRejectedValue({ ret: 1, errorMsg: 'no grant' }), { errorMsg: 'no grant' }],
    ['a reply without a read address', () => vi.mocked(uploadOSS).mockRejectedValue('AWS Success with error{"filename":"f"}'), unusable],
    ['a read address that is no web address', () => vi.mocked(uploadOSS).mockResolvedValue({ readCredential: 'javascript:alert(1)' }), unusable],
  ])('fails on %s, keeping the stored profile and deleting the local copy', async (_case, arrange, failure) => {
    // Set before arrange, so that the refused grant can replace it.
    vi.mocked(profilePreupload).mockResolvedValue(grant);
    arrange();
    const store = createTestStore({ profileData: STORED });
    await expect(store.dispatch(uploadProfilePicture(PICTURE, 0))).rejects.toMatchObject(failure);
    expect(store.getState().profileData).toEqual(STORED);
    // Deletion happens in a finally block, so it also covers a grant refused before any upload
    // began.
    expect(await exists(PICTURE)).toBe(false);
  });
});
