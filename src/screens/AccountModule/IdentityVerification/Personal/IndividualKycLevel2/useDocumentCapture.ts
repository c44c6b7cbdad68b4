import { useState } from 'react';
import { KeyValueStoreLayer } from '@app/commons/functions/keyValueStoreLayer';
import { useMountEffect } from '@app/commons/hooks/useMountEffect';
import { useMounted } from '@app/commons/hooks/useMounted';
import { useStore } from '@app/commons/useStore';
import { getBackId, getFrontId } from '@app/platform/activityStarter';
import { checkMegStatus } from '@app/services/api';
import type { CaptureEvent } from '@app/screens/shared/identityPictures/captureEvent';
import { useCaptureEvents } from '@app/screens/shared/identityPictures/useCaptureEvents';
import { useTakenPictures } from '@app/screens/shared/identityPictures/useTakenPictures';
import { prefilledSides } from './prefill';

const ATTEMPT_KEY = 'chinaIDAttempt';

/** The attempt count as stored: a decimal text; anything else keeps `current`. */
const storedAttempt = (text: string, current: number): number => (/^\d+$/.test(text) ? Number(text) : current);

/**
 * The two sides of the identity document on the level-2 screen. As the screen opens, the slots are prefilled,
 * the attempt count is read, the capture service's status is asked with it (a failure is dropped), and only
 * then are capture events heard. A failed capture counts as an attempt, which is stored for the next request.
 */
export function useDocumentCapture() {
  const [{ kycCacheModule, kycModule }] = useStore();
  const [sides, setSides] = useState(() => prefilledSides(kycCacheModule, kycModule));
  const [listening, setListening] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const taken = useTakenPictures();
  const mounted = useMounted();

  useMountEffect(() => {
    void (async () => {
      const count = storedAttempt(await KeyValueStoreLayer.getItem(ATTEMPT_KEY), 0);
      const { selectedCountryCode: country, idNo, selectedIdTypeKey: idType } = kycCacheModule ?? {};
      await checkMegStatus({ country, idNo, idType, attempt: count }).catch(() => undefined);
      if (!mounted.current) return;
      setAttempt(count);
      setListening(true);
    })();
  });

  const onEvent = (event: CaptureEvent): void => {
    if (event.type === 'liveness') return;
    if (event.failed) {
      const next = attempt + 1;
      setAttempt(next);
      void KeyValueStoreLayer.setItem(ATTEMPT_KEY, String(next));
      return;
    }
    taken.add(event.url);
    setSides((current) => (event.type === 'front' ? { ...current, front: event.url } : { ...current, back: event.url }));
  };
  useCaptureEvents(onEvent, listening);

  return {
    ...sides,
    isTaken: taken.has,
    captureFront: () => void getFrontId(),
    captureBack: () => void getBackId(),
  };
}
