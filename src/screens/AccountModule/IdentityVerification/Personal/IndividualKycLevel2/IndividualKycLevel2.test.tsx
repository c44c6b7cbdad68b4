import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { t } from '@app/lang/language_util';
import { emitActivityEvent, getBackId } from '@app/platform/activityStarter';
import { createMemoryFileStore, installFileStore } from '@app/platform/fileSystem';
import { checkMegStatus, kycLevelUp, kycPreupload, uploadOSS } from '@app/services/api';
import type { AppState } from '@app/store/types';
import { renderScreen, settle, shownAlert } from '@test/renderScreen';
import IndividualKycLevel2 from '.';

vi.mock('@app/services/api', () => ({ checkMegStatus: vi.fn(), kycLevelUp: vi.fn(), kycPreupload: vi.fn(), uploadOSS: vi.fn() }));
vi.mock('@app/commons/functions/logging', () => ({ errorLogging: vi.fn() }));
vi.mock('@app/platform/activityStarter', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@app/platform/activityStarter')>()),
  getFrontId: vi.fn(),
  getBackId: vi.fn(),
}));

const LEVEL_ONE = { selectedCountryCode: 'SG', idNo: 'S1234567A', selectedIdTypeKey: '1' };
const UPLOADED = { uploadedFrontUrl: 'https://up/front.jpg', uploadedBackUrl: 'https://up/back.jpg' };
const state = (extra: AppState = {}): AppState => ({ kycId: 'K7', kycLevel: 1, kycSubmissionStatus: 5, kycRejectItem: [], kycCacheModule: LEVEL_ONE, ...extra });

async function openLevelTwo(extra?: AppState) {
  const view = renderScreen(IndividualKycLevel2, { name: 'IndividualKycLevel2', state: state(extra) });
  await settle();
  return view;
}

const emit = (event: object): void => act(() => emitActivityEvent(JSON.stringify(event)));
const shows = (slot: string): 'taken' | 'sample' => (screen.queryByTestId(`level2-${slot}-taken`) ? 'taken' : 'sample');

beforeEach(async () => {
  vi.clearAllMocks();
  await AsyncStorage.clear();
  installFileStore(createMemoryFileStore());
  vi.mocked(checkMegStatus).mockResolvedValue({ ret: 0, megStatus: true });
  vi.mocked(kycLevelUp).mockResolvedValue({ ret: 0 });
  vi.mocked(kycPreupload).mockImplementation(async (fields) => ({ ret: 0, data: { for: fields?.actionType } }));
  vi.mocked(uploadOSS).mockImplementation(async (address) => ({ readCredential: `https://up/stored${address}` }));
});

describe('IndividualKycLevel2 opening', () => {
  it.each<[string, AppState, string, string]>([
    ['an incomplete application, from the working copy', { kycCacheModule: { ...LEVEL_ONE, ...UPLOADED } }, 'taken', 'taken'],
    ['a rejected one, from the working copy too', { kycSubmissionStatus: 4, kycCacheModule: { ...LEVEL_ONE, ...UPLOADED } }, 'taken', 'taken'],
    ['a rejected one, from the identity record without a working copy', { kycSubmissionStatus: 4, kycModule: { uploadedBackUrl: 'https://up/b.jpg' } }, 'sample', 'taken'],
    ['a rejected one without pictures anywhere', { kycSubmissionStatus: 4 }, 'sample', 'sample'],
  ])('prefills %s', async (_case, extra, front, back) => {
    await openLevelTwo(extra);
    expect([shows('front'), shows('back')]).toEqual([front, back]);
  });

  it('asks for the capture service with the stored attempt count as a number, then hears events', async () => {
    await AsyncStorage.setItem('chinaIDAttempt', '3');
    await openLevelTwo();
    expect(checkMegStatus).toHaveBeenCalledWith({ country: 'SG', idNo: 'S1234567A', idType: '1', attempt: 3 });
    emit({ type: 'front', url: '/f.jpg', isError: 'true' });
    await settle();
    expect(await AsyncStorage.getItem('chinaIDAttempt')).toBe('4');
    expect(shows('front')).toBe('sample');
  });

  it('opens without an alert when the capture service cannot be asked', async () => {
    vi.mocked(checkMegStatus).mockRejectedValue(new Error('offline'));
    await openLevelTwo();
    emit({ type: 'back', url: '/b.jpg' });
    expect(shows('back')).toBe('taken');
    expect(shownAlert()).toBeNull();
  });
});

describe('IndividualKycLevel2 capture events', () => {
  it.each<[string, object, string, string]>([
    ['a front', { type: 'front', url: '/f.jpg', isError: 'false' }, 'taken', 'sample'],
    ['a failed front', { type: 'front', url: '/f.jpg', isError: 'true' }, 'sample', 'sample'],
    ['a front whose isError is the boolean true', { type: 'front', url: '/f.jpg', isError: true }, 'taken', 'sample'],
    ['a front without isError', { type: 'front', url: '/f.jpg' }, 'taken', 'sample'],
    ['a back', { type: 'back', url: '/b.jpg', isError: 'false' }, 'sample', 'taken'],
    ['a failed back', { type: 'back', url: '/b.jpg', isError: 'true' }, 'sample', 'sample'],
    ['a back whose isError is the boolean true', { type: 'back', url: '/b.jpg', isError: true }, 'sample', 'taken'],
    ['a back without isError', { type: 'back', url: '/b.jpg' }, 'sample', 'taken'],
    ['a liveness capture', { type: 'liveness', image_best: '/l.jpg' }, 'sample', 'sample'],
  ])('shows %s in its slot', async (_case, event, front, back) => {
    await openLevelTwo();
    emit(event);
    expect([shows('front'), shows('back')]).toEqual([front, back]);
  });

  it('starts the capture of an empty slot at once, and asks first for a filled one', async () => {
    await openLevelTwo({ kycCacheModule: { ...LEVEL_ONE, uploadedFrontUrl: UPLOADED.uploadedFrontUrl } });
    fireEvent.click(screen.getByTestId('level2-back-picture'));
    expect(getBackId).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('level2-front-picture'));
    expect(await screen.findByText(t('VerificationIDStepTwo.View_Photo_desc'))).toBeTruthy();
    fireEvent.click(screen.getByText(t('VerificationIDStepTwo.Cancel')));
    expect(shows('front')).toBe('taken');
  });
});

describe('IndividualKycLevel2 submission', () => {
  it('uploads only the side taken in this visit, stores both, clears its rejection and returns to the overview', async () => {
    const { store, navigation } = await openLevelTwo({ kycSubmissionStatus: 4, kycRejectItem: ['backIdImg', 'dob'], kycCacheModule: { ...LEVEL_ONE, ...UPLOADED } });
    emit({ type: 'back', url: '/new-back.jpg' });
    fireEvent.click(screen.getByTestId('pictures-submit'));
    await settle();
    expect(vi.mocked(kycPreupload).mock.calls).toEqual([[{ kycId: 'K7', actionType: 'backIdImg' }]]);
    expect(uploadOSS).toHaveBeenCalledWith('/new-back.jpg', { ret: 0, data: { for: 'backIdImg' } }, 'image/jpeg');
    expect(store.getState().kycCacheModule).toMatchObject({ uploadedFrontUrl: UPLOADED.uploadedFrontUrl, uploadedBackUrl: 'https://up/stored/new-back.jpg' });
    expect(store.getState().kycRejectItem).toEqual(['dob']);
    expect(kycLevelUp).toHaveBeenCalledWith({ level: 2 });
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('gives a first application the success screen in its place', async () => {
    const { navigation } = await openLevelTwo();
    emit({ type: 'front', url: '/f.jpg' });
    emit({ type: 'back', url: '/b.jpg' });
    fireEvent.click(screen.getByTestId('pictures-submit'));
    await settle();
    expect(kycPreupload).toHaveBeenCalledTimes(2);
    expect(navigation.replace).toHaveBeenCalledWith('IndividualKycLevel2Success');
  });

  it('asks for both sides before it uploads anything', async () => {
    await openLevelTwo();
    emit({ type: 'front', url: '/f.jpg' });
    fireEvent.click(screen.getByTestId('pictures-submit'));
    expect(shownAlert()).toBe(`${t('General.Error')} | ${t('VerificationIDStepTwo.Both_sides_required')}`);
    expect(kycPreupload).not.toHaveBeenCalled();
  });

  it('shows a failed upload with its code, keeps the working copy and stays', async () => {
    vi.mocked(uploadOSS).mockRejectedValueOnce(new Error('Upload host down'));
    const { store, navigation } = await openLevelTwo();
    emit({ type: 'front', url: '/f.jpg' });
    emit({ type: 'back', url: '/b.jpg' });
    fireEvent.click(screen.getByTestId('pictures-submit'));
    expect(screen.getByTestId('pictures-submit').getAttribute('aria-disabled')).toBe('true');
    await settle();
    expect(shownAlert()).toBe(`${t('General.Error')} | (104501) Upload host down`);
    expect(store.getState().kycCacheModule).toEqual(LEVEL_ONE);
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
