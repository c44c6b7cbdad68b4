/*
 * Checks the scanner screen with the camera and the picture decoding stubbed, so no device or real
 * image is needed. The camera stub saves the props of its latest render, and the cases play the
 * camera by calling onCode or onUnavailable on them. Gallery cases first set what the decoding
 * stubs resolve to, then click the control.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { t } from '@app/lang/language_util';
import type { QrCameraProps } from '@app/platform/QrCamera';
import { decodeQrPicture, pickPicture } from '@app/platform/qrDecoding';
import { settle, renderScreen, shownAlert } from '@test/renderScreen';
import QRScanner from '.';

let camera: QrCameraProps | undefined;
vi.mock('@app/platform/QrCamera', () => ({
  QrCamera: (props: QrCameraProps) => {
    camera = props;
    return null;
  },
}));
vi.mock('@app/platform/qrDecoding', () => ({ pickPicture: vi.fn(), decodeQrPicture: vi.fn() }));

/**
 * Without a cancel handler the key is left out of the params, yet the spy is still returned so a
 * case can expect zero calls on it.
 */
function openScanner(withCancel: boolean) {
  const callback = vi.fn();
  const cancel = vi.fn();
  const view = renderScreen(QRScanner, { name: 'QRScanner', params: withCancel ? { callback, cancel } : { callback } });
  return { ...view, callback, cancel };
}

beforeEach(() => {
  camera = undefined;
});

describe('QRScanner', () => {
  it('hands over only the first of the codes in view, after closing itself', () => {
    const { callback, navigation, unmount } = openScanner(true);
    act(() => {
      camera?.onCode('first');
      camera?.onCode('second');
      camera?.onCode('first');
    });
    expect(callback.mock.calls).toEqual([['first']]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across all mocks, so the smaller number is the earlier call; the
    // fallback of 0 makes the check fail if the callback was never called.
    expect(navigation.goBack.mock.invocationCallOrder[0]).toBeLessThan(callback.mock.invocationCallOrder[0] ?? 0);
    unmount();
  });

  it.each([
    ['with', true, 1],
    ['without', false, 0],
  ])('leaving %s a cancel handler calls it %i times and never the callback', (_case, withCancel, cancels) => {
    const { callback, cancel, navigation, unmount } = openScanner(withCancel);
    fireEvent.click(screen.getByTestId('qr-scanner-close'));
    expect(navigation.goBack).toHaveBeenCalled();
    // goBack is a spy and removes nothing, while cancel is called from the unmount cleanup, so the
    // screen must be unmounted before the calls are counted.
    unmount();
    expect(cancel).toHaveBeenCalledTimes(cancels);
    expect(callback).not.toHaveBeenCalled();
  });

  it('reads the code of a gallery picture', async () => {
    vi.mocked(pickPicture).mockResolvedValue(new Blob(['png']));
    vi.mocked(decodeQrPicture).mockResolvedValue('zel-code');
    const { callback } = openScanner(false);
    fireEvent.click(screen.getByTestId('qr-scanner-gallery'));
    await settle();
    expect(callback).toHaveBeenCalledWith('zel-code');
  });

  it('tells the user when the picture holds no code and goes on scanning', async () => {
    vi.mocked(pickPicture).mockResolvedValue(new Blob(['png']));
    vi.mocked(decodeQrPicture).mockResolvedValue(null);
    const { callback, navigation } = openScanner(false);
    fireEvent.click(screen.getByTestId('qr-scanner-gallery'));
    await settle();
    expect(shownAlert()).toBe(`${t('General.Error')} | ${t('QRScanner.No_code_in_picture')}`);
    expect(callback).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('explains a camera it may not use', async () => {
    openScanner(false);
    act(() => camera?.onUnavailable('denied'));
    await settle(1);
    // The text goes to both the notice and the dialog title, and getByText would throw on more
    // than one match.
    expect(screen.getAllByText(t('QRScanner.Not_authorised_msg')).length).toBeGreaterThan(0);
  });
});
