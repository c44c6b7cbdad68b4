/*
 * Renders the level-3 screen on a prepared store, with the API calls mocked, and drives it by
 * clicks, capture events and the callback handed to the Camera route. Results are read from the
 * store, the mocks' calls, `global.autoNav` and the navigation mock. The cases cover a first
 * selfie, a retake, a submission with and without new pictures, and the two ways a submission
 * stops.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import global from '@global';
import { t } from '@app/lang/language_util';
import { emitActivityEvent } from '@app/platform/activityStarter';
import { dismissAllDialogs } from '@app/platform/alert';
import { createMemoryFileStore, installFileStore } from '@app/platform/fileSystem';
import { kycLevelUp, kycPreupload, uploadOSS } from '@app/services/api';
import type { AppParamList } from '@app/screens/routeParams';
import type { AppState } from '@app/store/types';
import { renderScreen, settle, shownAlert } from '@test/renderScreen';
import IndividualKycLevel3 from '.';

// Vitest hoists these mocks above the imports, so the screen receives them too. The bare functions
// return undefined until beforeEach gives them results.
vi.mock('@app/services/api', () => ({ kycLevelUp: vi.fn(), kycPreupload: vi.fn(), uploadOSS: vi.fn() }));
vi.mock('@app/commons/functions/logging', () => ({ errorLogging: vi.fn() }));

/**
 * `extra` is spread last and replaces whole fields: a test that passes its own kycCacheModule
 * loses the default idNo.
 */
const state = (extra: AppState = {}): AppState => ({ kycId: 'K7', kycLevel: 2, kycSubmissionStatus: 5, kycRejectItem: [], kycCacheModule: { idNo: 'S1' }, ...extra });

function openLevelThree(extra?: AppState) {
  return renderScreen(IndividualKycLevel3, { name: 'IndividualKycLevel3', state: state(extra) });
}

/** Opens the Camera from the empty slot and hands back `address` as its OK does. */
function takeSelfie(navigation: ReturnType<typeof openLevelThree>['navigation'], address: string): AppParamList['Camera'] {
  // Works only while the slot is empty, because a filled one asks first and makes no navigate call
  // to read.
  fireEvent.click(screen.getByTestId('level3-selfie-picture'));
  const [route, params] = navigation.navigate.mock.calls.at(-1) as ['Camera', AppParamList['Camera']];
  expect(route).toBe('Camera');
  act(() => params.callback(address));
  return params;
}

/**
 * Only image_best, image_env and delta are submitted; the four action pictures are here to show
 * that they cause no uploads.
 */
const LIVENESS = { image_best: '/l/best.jpg', image_env: '/l/env.jpg', delta: 'DELTA', image_action1: '/l/1.jpg', image_action2: '/l/2.jpg', image_action3: '/l/3.jpg', image_action4: '/l/4.jpg' };

async function submit(): Promise<void> {
  // The click only starts the upload, so its promises have to settle before anything is checked.
  fireEvent.click(screen.getByTestId('pictures-submit'));
  await settle();
}

beforeEach(() => {
  vi.clearAllMocks();
  installFileStore(createMemoryFileStore());
  // This global outlives a test: the 'Submit' left by a successful submission would break the
  // later check for ''.
  global.autoNav = '';
  vi.mocked(kycLevelUp).mockResolvedValue({ ret: 0 });
  vi.mocked(kycPreupload).mockImplementation(async (fields) => ({ ret: 0, data: { for: fields?.actionType } }));
  vi.mocked(uploadOSS).mockImplementation(async (address) => ({ readCredential: `https://up/stored${address}` }));
});

// The first test leaves its retake question unanswered; closing it here keeps it out of the tests
// that follow.
afterEach(() => act(() => dismissAllDialogs()));

describe('IndividualKycLevel3', () => {
  it('shows a selfie of the working copy without the camera icon, and asks before retaking it', async () => {
    const { navigation } = openLevelThree({ kycCacheModule: { uploadedSelfieUrl: 'https://up/selfie.jpg' } });
    expect(screen.getByTestId('level3-selfie-taken')).toBeTruthy();
    fireEvent.click(screen.getByTestId('level3-selfie-picture'));
    expect(await screen.findByText(t('VerificationIDStepTwo.View_Photo_desc'))).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('opens the Camera at once from the empty slot with every option on, and shows what it hands back', () => {
    const { navigation } = openLevelThree();
    expect(screen.getByTestId('level3-selfie-sample')).toBeTruthy();
    const params = takeSelfie(navigation, '/camera/selfie.jpg');
    expect(params).toMatchObject({ isTakenImagePreview: true, isFrontCamera: true, ableToSwitchCamera: true, isShowSelfieSilhouette: true });
    expect(screen.getByTestId('level3-selfie-taken')).toBeTruthy();
    expect(screen.queryByTestId('level3-liveness')).toBeNull();
  });

  it('uploads the selfie and the liveness pictures of this visit, stores them, and asks the overview to submit', async () => {
    const { navigation, store } = openLevelThree({ kycSubmissionStatus: 4, kycRejectItem: ['faceIdImg', 'backIdImg'] });
    takeSelfie(navigation, '/camera/selfie.jpg');
    // A document side is no concern of this screen, so this event must add nothing to the three
    // uploads expected below.
    act(() => emitActivityEvent(JSON.stringify({ type: 'front', url: '/f.jpg' })));
    act(() => emitActivityEvent(JSON.stringify({ type: 'liveness', ...LIVENESS })));
    await submit();
    expect(vi.mocked(kycPreupload).mock.calls.map(([fields]) => fields?.actionType)).toEqual(['selfieImg', 'liveImg', 'envImg']);
    expect(store.getState().kycCacheModule).toMatchObject({
      uploadedSelfieUrl: 'https://up/stored/camera/selfie.jpg',
      uploadedImgBestUrl: 'https://up/stored/l/best.jpg',
      uploadedImgEnvUrl: 'https://up/stored/l/env.jpg',
      delta: 'DELTA',
    });
    // 'faceIdImg' goes although the upload was of kind 'selfieImg', because the thunk pairs the
    // two names. 'backIdImg' was not retaken here and stays rejected.
    expect(store.getState().kycRejectItem).toEqual(['backIdImg']);
    expect(kycLevelUp).toHaveBeenCalledWith({ level: 3 });
    expect(global.autoNav).toBe('Submit');
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('uploads nothing again for a selfie that was uploaded before', async () => {
    // The level is 3 already and the selfie comes from the working copy, not from this visit, so
    // the submission succeeds without any upload.
    const { navigation, store } = openLevelThree({ kycLevel: 3, kycCacheModule: { uploadedSelfieUrl: 'https://up/selfie.jpg' } });
    await submit();
    expect(kycPreupload).not.toHaveBeenCalled();
    expect(kycLevelUp).not.toHaveBeenCalled();
    expect(store.getState().kycCacheModule).toMatchObject({ uploadedSelfieUrl: 'https://up/selfie.jpg' });
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it.each<[string, string | null, string]>([
    ['no selfie', null, t('VerificationIDStepTwo.Selfie_required')],
    ['a failed upload', '/camera/selfie.jpg', '(104601) No grant'],
  ])('stays with %s, storing nothing', async (_case, selfie, message) => {
    // Only the failed upload gets as far as this rejection; without a selfie, submit refuses
    // before it asks for a grant. The rejection is a plain object, whose errorMsg is shown after
    // the screen's code.
    vi.mocked(kycPreupload).mockRejectedValueOnce({ errorMsg: 'No grant' });
    const { navigation, store } = openLevelThree();
    if (selfie) takeSelfie(navigation, selfie);
    await submit();
    expect(shownAlert()).toBe(`${t('General.Error')} | ${message}`);
    expect(store.getState().kycCacheModule).toEqual({ idNo: 'S1' });
    expect(global.autoNav).toBe('');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
