import { useEffect } from 'react';
import { useLatest } from '@app/commons/hooks/useLatest';
import { activityStarterEvents, MyEventName } from '@app/platform/activityStarter';
import { parseCaptureEvent, type CaptureEvent } from './captureEvent';

/**
 * Hears the capture module's events while `listening` is set and the screen is open. Texts that are no event
 * the app knows are dropped.
 */
export function useCaptureEvents(onEvent: (event: CaptureEvent) => void, listening = true): void {
  const handler = useLatest(onEvent);
  useEffect(() => {
    if (!listening) return undefined;
    const subscription = activityStarterEvents.addListener(MyEventName, (text) => {
      const event = parseCaptureEvent(text);
      if (event) handler.current(event);
    });
    return () => subscription.remove();
  }, [listening, handler]);
}
