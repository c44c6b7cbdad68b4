import { useEffect, useRef, type CSSProperties } from 'react';
import { applyFocus, startCameraStream, type CameraStream, type CameraUnavailable } from './cameraStream';
import { decodeQrImage } from './qrDecoding';

export type { CameraUnavailable } from './cameraStream';

export interface QrCameraProps {
  /** Every code seen, frame after frame; the caller decides which one counts. */
  onCode(text: string): void;
  onUnavailable(reason: CameraUnavailable): void;
  /** Continuous focus when the camera can; off lets a tap refocus. */
  autoFocus: boolean;
  style?: CSSProperties;
}

const VIDEO_STYLE: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' };

/** The phone's back camera as a live view, read for QR codes on every frame (the browser's `getUserMedia`). */
export function QrCamera({ onCode, onUnavailable, autoFocus, style }: QrCameraProps) {
  const video = useRef<HTMLVideoElement>(null);
  const stream = useRef<CameraStream | null>(null);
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
    stream.current = startCameraStream('environment', video, {
      onPlaying: () => {
        frame = requestAnimationFrame(scan);
      },
      onUnavailable: (reason) => handlers.current.onUnavailable(reason),
    });
    return () => {
      stopped = true;
      cancelAnimationFrame(frame);
      stream.current?.stop();
      stream.current = null;
    };
  }, []);

  useEffect(() => applyFocus(stream.current?.current() ?? null, autoFocus), [autoFocus]);

  return <video ref={video} style={{ ...VIDEO_STYLE, ...style }} muted playsInline data-testid="qr-camera" />;
}
