import { useEffect, useRef, type CSSProperties } from 'react';
import { decodeQrImage } from './qrDecoding';

/** Why the camera shows nothing: no camera API, or the user (or the phone) refused it. */
export type CameraUnavailable = 'unsupported' | 'denied';

export interface QrCameraProps {
  /** Every code seen, frame after frame; the caller decides which one counts. */
  onCode(text: string): void;
  onUnavailable(reason: CameraUnavailable): void;
  /** Continuous focus when the camera can; off lets a tap refocus. */
  autoFocus: boolean;
  style?: CSSProperties;
}

const VIDEO_STYLE: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' };

async function openCamera(): Promise<MediaStream> {
  return navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
}

/** Asks the camera for its focus mode where it has one; cameras without focus control ignore it. */
export function applyFocus(stream: MediaStream | null, autoFocus: boolean): void {
  const [track] = stream?.getVideoTracks() ?? [];
  const focusMode = autoFocus ? 'continuous' : 'single-shot';
  track?.applyConstraints({ advanced: [{ focusMode } as MediaTrackConstraintSet] }).catch(() => undefined);
}

/** The phone's back camera as a live view, read for QR codes on every frame (the browser's `getUserMedia`). */
export function QrCamera({ onCode, onUnavailable, autoFocus, style }: QrCameraProps) {
  const video = useRef<HTMLVideoElement>(null);
  const stream = useRef<MediaStream | null>(null);
  const handlers = useRef({ onCode, onUnavailable });
  handlers.current = { onCode, onUnavailable };

  useEffect(() => {
    let stopped = false;
    let frame = 0;
    const canvas = document.createElement('canvas');
    const scan = (): void => {
      const element = video.current;
      if (stopped || !element) return;
      if (element.readyState >= element.HAVE_CURRENT_DATA) {
        const text = decodeQrImage(element, element.videoWidth, element.videoHeight, canvas);
        if (text !== null) handlers.current.onCode(text);
      }
      frame = requestAnimationFrame(scan);
    };
    if (!navigator.mediaDevices?.getUserMedia) {
      handlers.current.onUnavailable('unsupported');
      return undefined;
    }
    openCamera().then(
      async (opened) => {
        if (stopped) {
          opened.getTracks().forEach((track) => track.stop());
          return;
        }
        stream.current = opened;
        const element = video.current;
        if (!element) return;
        element.srcObject = opened;
        await element.play().catch(() => undefined);
        frame = requestAnimationFrame(scan);
      },
      () => {
        if (!stopped) handlers.current.onUnavailable('denied');
      },
    );
    return () => {
      stopped = true;
      cancelAnimationFrame(frame);
      stream.current?.getTracks().forEach((track) => track.stop());
      stream.current = null;
    };
  }, []);

  useEffect(() => applyFocus(stream.current, autoFocus), [autoFocus]);

  return <video ref={video} style={{ ...VIDEO_STYLE, ...style }} muted playsInline data-testid="qr-camera" />;
}
