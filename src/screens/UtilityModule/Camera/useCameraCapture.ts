import { useEffect, useRef, useState } from 'react';
import { useLatest } from '@app/commons/hooks/useLatest';
import { useMounted } from '@app/commons/hooks/useMounted';
import { appSettings } from '@app/platform/appSettings';
import { unlinkQuietly } from '@app/platform/fileSystem';
import type { CameraUnavailable } from '@app/platform/cameraStream';
import { STILL_PICTURE, type CapturedPicture, type StillCameraHandle } from '@app/platform/StillCamera';
import type { ScreenProps } from '../../screenTypes';

/**
 * The Camera screen's work: the lens, the capture (on the next frame after the spinner shows, one at a time),
 * the preview with Retake and OK, tap-to-focus, and the way out when the camera is not authorised. The picture
 * is handed back at most once, right before the screen closes; a picture not handed back is deleted.
 */
export function useCameraCapture({ navigation, route }: Pick<ScreenProps<'Camera'>, 'navigation' | 'route'>) {
  const { isFrontCamera: frontFirst = false, isTakenImagePreview = false, callback } = route.params;
  const [isFrontCamera, setIsFrontCamera] = useState(frontFirst);
  const [preview, setPreview] = useState<CapturedPicture | null>(null);
  const [loading, setLoading] = useState(false);
  const [unavailable, setUnavailable] = useState<CameraUnavailable | null>(null);
  const [isDialogVisible, setIsDialogVisible] = useState(true);
  const [leaving, setLeaving] = useState(false);
  const [isAutoFocus, setIsAutoFocus] = useState(false);
  const camera = useRef<StillCameraHandle>(null);
  const handedOver = useRef(false);
  const mounted = useMounted();
  const shown = useLatest(preview);

  // A previewed picture that was never handed back is deleted with the screen.
  useEffect(
    () => () => {
      if (shown.current && !handedOver.current) void unlinkQuietly(shown.current.uri);
    },
    [shown],
  );

  // The dialog has closed: now the screen goes back.
  useEffect(() => {
    if (leaving) navigation.goBack();
  }, [leaving, navigation]);

  const handOver = (address: string): void => {
    if (handedOver.current) return;
    handedOver.current = true;
    try {
      callback(address);
    } catch {
      // The receiver's failure does not keep the screen open.
    }
    navigation.goBack();
  };

  const capture = async (): Promise<void> => {
    const handle = camera.current;
    try {
      if (!handle) throw new Error('The camera is not open');
      const picture = await handle.takePictureAsync({ ...STILL_PICTURE, mirrorImage: isFrontCamera });
      if (!mounted.current) return;
      if (isTakenImagePreview) {
        setPreview(picture);
        setLoading(false);
      } else {
        handOver(picture.uri);
      }
    } catch {
      if (mounted.current) setLoading(false);
    }
  };

  const takePicture = (): void => {
    if (loading || preview) return;
    setLoading(true);
    // The spinner shows first; the camera works on the next frame.
    requestAnimationFrame(() => void capture());
  };

  const previewRetake = (): void => {
    if (preview) void unlinkQuietly(preview.uri);
    camera.current?.resumePreview();
    setPreview(null);
  };

  const previewOk = (): void => {
    if (preview) handOver(preview.uri);
  };

  const dismissBack = (): void => {
    setIsDialogVisible(false);
    setLeaving(true);
  };

  const openSettings = async (): Promise<void> => {
    try {
      if (await appSettings.canOpen()) await appSettings.open();
      else dismissBack();
    } catch {
      // Settings that cannot be opened leave the dialog as it is.
    }
  };

  const tapFocus = (): void => {
    setIsAutoFocus(false);
    requestAnimationFrame(() => setIsAutoFocus(true));
  };

  return {
    camera,
    isFrontCamera,
    preview,
    loading,
    unavailable,
    isDialogVisible,
    isAutoFocus,
    setUnavailable,
    takePicture,
    previewRetake,
    previewOk,
    switchCameraFunc: () => setIsFrontCamera((current) => !current),
    openSettings: () => void openSettings(),
    dismissBack,
    tapFocus,
  };
}
