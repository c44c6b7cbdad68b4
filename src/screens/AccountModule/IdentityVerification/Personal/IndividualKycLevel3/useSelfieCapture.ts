/*
 * Keeps the selfie address and the liveness values as local state, seeded once from
 * `kycCacheModule`; a later change of the store does not reach them. New values come by two paths:
 * the callback handed to the Camera screen, and the capture-event handler. Both register their
 * addresses with `taken`, which backs the returned `isTaken`. The hook writes nothing to the
 * store, so the caller has to pass the values on.
 */
import { useState } from 'react';
import global from '@global';
import { useStore } from '@app/commons/useStore';
import { navigateToLiveliness } from '@app/platform/activityStarter';
import type { ScreenNavigation } from '@app/screens/screenTypes';
import type { LivenessEvent } from '@app/screens/shared/identityPictures/captureEvent';
import { useCaptureEvents } from '@app/screens/shared/identityPictures/useCaptureEvents';
import { useTakenPictures } from '@app/screens/shared/identityPictures/useTakenPictures';

/**
 * Turns a missing or non-string cached value into '', so the state holds strings only.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

type LivenessValues = Omit<LivenessEvent, 'type'>;

/**
 * The selfie and the liveness values of the level-3 screen, from the working copy as the screen opens. The
 * selfie comes from the Camera screen; liveness values come as capture events, all seven at once.
 */
export function useSelfieCapture(navigation: Pick<ScreenNavigation, 'navigate'>) {
  const [{ kycCacheModule }] = useStore();
  const [selfieUrl, setSelfieUrl] = useState(() => textOf(kycCacheModule?.uploadedSelfieUrl));
  const [liveness, setLiveness] = useState<LivenessValues>(() => ({
    image_best: textOf(kycCacheModule?.uploadedImgBestUrl),
    image_env: textOf(kycCacheModule?.uploadedImgEnvUrl),
    delta: textOf(kycCacheModule?.delta),
    image_action1: '',
    image_action2: '',
    image_action3: '',
    image_action4: '',
  }));
  const taken = useTakenPictures();

  useCaptureEvents((event) => {
    if (event.type !== 'liveness') return;
    const { type: _type, ...values } = event;
    // `delta` is not in this list, and empty addresses are skipped, so '' is not registered as a
    // picture.
    for (const address of [values.image_best, values.image_env, values.image_action1, values.image_action2, values.image_action3, values.image_action4]) {
      if (address !== '') taken.add(address);
    }
    // Replaces all seven values together, so two liveness runs never mix.
    setLiveness(values);
  });

  const getSelfieId = (): void =>
    navigation.navigate('Camera', {
      isTakenImagePreview: true,
      isFrontCamera: true,
      ableToSwitchCamera: true,
      isShowSelfieSilhouette: true,
      callback: (fileAddress) => {
        taken.add(fileAddress);
        setSelfieUrl(fileAddress);
      },
    });

  return {
    selfieUrl,
    liveness,
    isTaken: taken.has,
    getSelfieId,
    // The promise is dropped; the outcome arrives through the event handler above.
    startLiveness: () => void navigateToLiveliness(global.lang),
  };
}
