import { act, fireEvent, screen } from '@testing-library/react';
import { forwardRef, useImperativeHandle } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { t } from '@app/lang/language_util';
import type { CaptureOptions, StillCameraHandle, StillCameraProps } from '@app/platform/StillCamera';
import type { AppParamList } from '@app/screens/routeParams';
import { renderScreen, settle } from '@test/renderScreen';
import Camera from '.';

/** The camera layer as the screen sees it: the lens it shows, and the captures asked of it. */
const camera = vi.hoisted(() => ({
  props: undefined as StillCameraProps | undefined,
  captures: [] as CaptureOptions[],
  fail: false,
  resumed: 0,
}));

vi.mock('@app/platform/StillCamera', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@app/platform/StillCamera')>()),
  StillCamera: forwardRef<StillCameraHandle, StillCameraProps>(function FakeCamera(props, ref) {
    camera.props = props;
    useImperativeHandle(ref, () => ({
      async takePictureAsync(options) {
        camera.captures.push(options);
        if (camera.fail) throw new Error('camera busy');
        return { uri: `/camera/${camera.captures.length}.jpg`, base64: 'AAAA', width: 1200, height: 900 };
      },
      resumePreview: () => void (camera.resumed += 1),
    }));
    return null;
  }),
}));

function openCamera(flags: Omit<AppParamList['Camera'], 'callback'> = {}) {
  const callback = vi.fn();
  const view = renderScreen(Camera, { name: 'Camera', params: { ...flags, callback } });
  return { ...view, callback };
}

async function capture(): Promise<void> {
  fireEvent.click(screen.getByTestId('camera-capture'));
  await settle(2);
}

beforeEach(() => {
  camera.props = undefined;
  camera.captures = [];
  camera.fail = false;
  camera.resumed = 0;
});

describe('Camera captures', () => {
  it('takes the back lens with no switch, no silhouette and no preview when no flag is set; one capture hands the picture back once', async () => {
    const { callback, navigation } = openCamera();
    expect(camera.props?.lens).toBe('back');
    expect(screen.queryByTestId('camera-switch')).toBeNull();
    expect(screen.queryByTestId('camera-silhouette')).toBeNull();
    await capture();
    expect(camera.captures).toEqual([{ quality: 1, width: 1200, pauseAfterCapture: true, mirrorImage: false }]);
    expect(callback.mock.calls).toEqual([['/camera/1.jpg']]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each<[string, boolean, boolean, boolean, number]>([
    ['the front lens, without preview', true, false, true, 1],
    ['the back lens, without preview', false, false, false, 1],
    ['the front lens, with preview', true, true, true, 0],
    ['the back lens, with preview', false, true, false, 0],
  ])('mirrors a picture of %s as the lens asks, and hands it back at once only without preview', async (_case, isFrontCamera, isTakenImagePreview, mirrored, calls) => {
    const { callback } = openCamera({ isFrontCamera, isTakenImagePreview });
    await capture();
    expect(camera.captures.map((options) => options.mirrorImage)).toEqual([mirrored]);
    expect(callback).toHaveBeenCalledTimes(calls);
    expect(screen.queryByTestId('camera-preview') !== null).toBe(isTakenImagePreview);
  });

  it('mirrors the next picture after a lens switch, and hides the switch in preview', async () => {
    openCamera({ isFrontCamera: true, ableToSwitchCamera: true, isTakenImagePreview: true });
    fireEvent.click(screen.getByTestId('camera-switch'));
    expect(camera.props?.lens).toBe('back');
    await capture();
    expect(screen.queryByTestId('camera-switch')).toBeNull();
    fireEvent.click(screen.getByTestId('camera-retake'));
    fireEvent.click(screen.getByTestId('camera-switch'));
    await capture();
    expect(camera.captures.map((options) => options.mirrorImage)).toEqual([false, true]);
  });

  it('in selfie mode shows the silhouette, the picture in preview, and the silhouette again after Retake; OK hands back the previewed picture once', async () => {
    const { callback, navigation } = openCamera({ isFrontCamera: true, isShowSelfieSilhouette: true, isTakenImagePreview: true });
    expect(screen.getByTestId('camera-silhouette')).toBeTruthy();
    await capture();
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
    fireEvent.click(screen.getByTestId('camera-retake'));
    expect(camera.resumed).toBe(1);
    expect(screen.getByTestId('camera-silhouette')).toBeTruthy();
    await capture();
    fireEvent.click(screen.getByTestId('camera-ok'));
    fireEvent.click(screen.getByTestId('camera-ok'));
    expect(callback.mock.calls).toEqual([['/camera/2.jpg']]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('closes all the same when the receiver of the picture fails', async () => {
    const { callback, navigation } = openCamera();
    callback.mockImplementation(() => {
      throw new Error('receiver gone');
    });
    await capture();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('stays open without a message after a failed capture, ready to take another', async () => {
    camera.fail = true;
    const { callback, navigation } = openCamera();
    await capture();
    expect(screen.queryByTestId('spinner')).toBeNull();
    camera.fail = false;
    // The capture button takes one press per lock period.
    await settle(1, 1600);
    await capture();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('leaves by its back button without a picture', () => {
    const { callback, navigation } = openCamera();
    fireEvent.click(screen.getByTestId('topbar-back'));
    expect(navigation.goBack).toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('Camera without permission', () => {
  it.each([
    ['Back', 'General.Back'],
    ['OK, which cannot open the settings here', 'General.Ok'],
  ])('shows the dialog; %s leaves without a picture', async (_case, button) => {
    const { callback, navigation } = openCamera({ isFrontCamera: true });
    act(() => camera.props?.onUnavailable('denied'));
    expect(await screen.findByText(t('QRScanner.Not_authorised_msg'))).toBeTruthy();
    expect(screen.getByText(t('QRScanner.Not_authorised_instruction_android'))).toBeTruthy();
    expect(screen.getByTestId('camera-unauthorised')).toBeTruthy();
    fireEvent.click(screen.getByText(t(button)));
    await settle(2);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(callback).not.toHaveBeenCalled();
  });
});
