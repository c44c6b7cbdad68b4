/*
 * Renders the profile screen with the back-end calls and the image picker mocked, while the thunks
 * and the reducer behind it run for real. Each test starts from a stored profile, acts on the form
 * or the picture button, and judges the outcome by the alert, the field values, the navigation
 * calls and the store. With the edit parameters the screen is the form; without them it is the
 * view that loads the profile.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import { Wallet } from '@sdk/wallet';
import { HttpFailure } from '@app/platform/http';
import { launchImageLibrary } from '@app/platform/imagePicker';
import { getProfile, profilePreupload, setProfile, uploadOSS } from '@app/services/api';
import { renderScreen, settle, shownAlert } from '@test/renderScreen';
import UserProfile from '.';
import { SAVE_DELAY_MS } from './ProfileEditForm';

// Vitest hoists this above the imports, so the screen's own thunks receive the same mock functions
// that the tests set up.
vi.mock('@app/services/api', () => ({ getProfile: vi.fn(), setProfile: vi.fn(), profilePreupload: vi.fn(), uploadOSS: vi.fn() }));
vi.mock('@app/platform/imagePicker', () => ({ launchImageLibrary: vi.fn() }));

/**
 * The referral code and the picture are here because a save leaves the first out and sends the
 * second as null, while the store keeps both.
 */
const STORED = { nickName: 'Ada', email: 'ada@example.com', mobileNo: '1', public: false, referralCode: 'R1', profileImg: 'https://p/ada.png?ts=1' };
const editMode = { headerAction: 'Edit', editable: true } as const;

beforeEach(() => {
  vi.clearAllMocks();
  global.wallet = Wallet.createRandom();
  // Clearing the mocks in the line above drops recorded calls but not an answer set with
  // mockResolvedValue or mockRejectedValue. Success is therefore set again, or the refused save of
  // one test would carry over into the next.
  vi.mocked(setProfile).mockResolvedValue({ ret: 0 });
});
afterEach(() => {
  // Runs even after a failed test, so fake timers cannot stall the waits of later tests.
  vi.useRealTimers();
  global.wallet = null;
});

const type = (testID: string, text: string) => fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
const save = () => fireEvent.click(screen.getByTestId('profile-save'));
const fieldValue = (testID: string) => screen.getByTestId<HTMLInputElement>(testID).value;

describe('the edit mode', () => {
  it('refuses a nickname of spaces with an untitled alert and sends nothing', async () => {
    renderScreen(UserProfile, { name: 'UserProfile', params: editMode, state: { profileData: STORED } });
    type('profile-nickname-input', '   ');
    save();
    await settle();
    // The alert reads as title, bar, message; an untitled one therefore starts with the bar.
    expect(shownAlert()).toBe(' | Please enter a nickname.');
    expect(setProfile).not.toHaveBeenCalled();
  });

  it('sends the save 1500 ms after the tap and then goes back', async () => {
    // Only the timeout functions are faked, so the date and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { navigation, store } = renderScreen(UserProfile, { name: 'UserProfile', params: editMode, state: { profileData: STORED } });
    type('profile-nickname-input', ' Ada L.');
    type('profile-mobile-input', '+65 (1)');
    save();
    // Stops at 1499 ms, where nothing may have been sent; the single millisecond after it reaches
    // 1500. The async advance also lets the promises behind the timer settle, and act applies the
    // resulting state updates.
    await act(async () => void (await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS - 1)));
    expect(setProfile).not.toHaveBeenCalled();
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    // The nickname loses its closing full stop but keeps the leading space, and "+65 (1)" loses
    // only its brackets. The referral code is not sent.
    expect(setProfile).toHaveBeenCalledWith({ nickName: ' Ada L', email: 'ada@example.com', mobileNo: '+65 1', public: false, profileImg: null });
    expect(navigation.goBack).toHaveBeenCalledOnce();
    expect(store.getState().profileData).toEqual({ ...STORED, nickName: ' Ada L', mobileNo: '+65 1' });
  });

  it('sends nothing when the screen is left before the 1500 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { unmount } = renderScreen(UserProfile, { name: 'UserProfile', params: editMode, state: { profileData: STORED } });
    save();
    unmount();
    // Runs to 3000 ms, so a timer that outlived the screen would have fired by now.
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS * 2);
    expect(setProfile).not.toHaveBeenCalled();
  });

  it('stays with the typed values and a coded alert when the save is refused', async () => {
    vi.mocked(setProfile).mockRejectedValue({ ret: 1000, errorMsg: 'nickName must not be empty' });
    const { navigation } = renderScreen(UserProfile, { name: 'UserProfile', params: editMode, state: { profileData: STORED } });
    type('profile-nickname-input', 'Bea');
    save();
    // Real timers run here, so the 1500 ms delay alone outlasts waitFor's default limit of 1000
    // ms; hence the longer timeout.
    await waitFor(() => expect(shownAlert()).toBe('Error | (101502) nickName must not be empty'), { timeout: 4000 });
    expect(fieldValue('profile-nickname-input')).toBe('Bea');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('keeps the typed values when a new picture reaches the stored profile', async () => {
    vi.mocked(launchImageLibrary).mockResolvedValue({ uri: '/zel/documents/images/1.png', fileName: '1.png', type: 'image/png', originalRotation: 0 });
    // An empty grant is enough, because the upload that would use it is mocked as well.
    vi.mocked(profilePreupload).mockResolvedValue({ ret: 0, data: {} });
    vi.mocked(uploadOSS).mockResolvedValue({ readCredential: 'https://upload.example/files/t/new.png' });
    const { store } = renderScreen(UserProfile, { name: 'UserProfile', params: editMode, state: { profileData: STORED } });
    type('profile-nickname-input', 'Bea');
    fireEvent.click(screen.getByTestId('profile-picture-edit'));
    await waitFor(() => expect(shownAlert()).toBe('Success | Your profile picture has been updated.'));
    // The address carries the time of the upload, so only its shape can be checked.
    expect(store.getState().profileData?.profileImg).toMatch(/^https:\/\/upload\.example\/files\/t\/new\.png\?ts=\d+$/);
    // The store has changed under the open form, yet the unsaved nickname must survive.
    expect(fieldValue('profile-nickname-input')).toBe('Bea');
  });

  it.each([
    [
      'a refused upload, by its text and never as a record',
      () => vi.mocked(uploadOSS).mockRejectedValue(new HttpFailure('Request failed with status code 401', { status: 401, data: '{"error":"no grant"}' })),
      'Error | (101503) Request failed with status code 401',
    ],
    ['a refused grant', () => vi.mocked(profilePreupload).mockRejectedValue({ ret: 1, msg: 'x', url: 'https://b/pre', errorMsg: 'Try later' }), 'Error | (101503) Try later'],
  ])('shows %s', async (_case, arrange, alert) => {
    vi.mocked(launchImageLibrary).mockResolvedValue({ uri: '/zel/documents/images/1.png', fileName: '1.png', type: 'image/png', originalRotation: 0 });
    vi.mocked(profilePreupload).mockResolvedValue({ ret: 0, data: {} });
    // Must follow the two default answers, because the rejection set here replaces one of them; in
    // the other order the default would win and nothing would fail.
    arrange();
    const { store } = renderScreen(UserProfile, { name: 'UserProfile', params: editMode, state: { profileData: STORED } });
    fireEvent.click(screen.getByTestId('profile-picture-edit'));
    await waitFor(() => expect(shownAlert()).toBe(alert));
    // Neither failure may touch the stored picture or any other field.
    expect(store.getState().profileData).toEqual(STORED);
  });

  it.each([
    ['a cancelled choice', { didCancel: true } as const, null],
    ['a file that is no picture', { error: 'notAPicture' } as const, 'Error | The chosen file is not a picture. Please choose a photo.'],
  ])('uploads nothing after %s', async (_case, answer, alert) => {
    vi.mocked(launchImageLibrary).mockResolvedValue(answer);
    renderScreen(UserProfile, { name: 'UserProfile', params: editMode, state: { profileData: STORED } });
    fireEvent.click(screen.getByTestId('profile-picture-edit'));
    // Lets pending work finish first, since a check that nothing was called would pass trivially
    // if made too early.
    await settle();
    // The null of the cancelled case means that no alert appears at all.
    expect(shownAlert()).toBe(alert);
    expect(profilePreupload).not.toHaveBeenCalled();
  });
});

describe('the view mode', () => {
  it('shows the loaded profile and opens the edit mode over itself', async () => {
    vi.mocked(getProfile).mockResolvedValue({ ret: 0, data: { ...STORED, nickName: 'Ada L', profileImg: 'https://p/new.png' } });
    const { navigation } = renderScreen(UserProfile, { name: 'UserProfile', state: { profileData: STORED, kycSubmissionStatus: 4 } });
    // The store starts with "Ada", so "Ada L" can only come from the mocked load.
    await waitFor(() => expect(screen.getByTestId('profile-nickname').textContent).toBe('Ada L'));
    expect(screen.getByTestId('profile-status').textContent).toBe('REJECTED');
    fireEvent.click(screen.getByTestId('topbar-right-button'));
    // The edit mode uses the same route name, so it is pushed as a second instance on top of the
    // view.
    expect(navigation.push).toHaveBeenCalledWith('UserProfile', editMode);
  });

  it('keeps the stored profile with a coded alert when the load fails', async () => {
    vi.mocked(getProfile).mockRejectedValue({ ret: 1, errorMsg: 'Server busy' });
    renderScreen(UserProfile, { name: 'UserProfile', state: { profileData: STORED } });
    await waitFor(() => expect(shownAlert()).toBe('Error | (101501) Server busy'));
    // The view falls back on the stored "Ada" and is not left blank.
    expect(screen.getByTestId('profile-nickname').textContent).toBe('Ada');
  });
});
