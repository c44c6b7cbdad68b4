import type { RefObject } from 'react';

/** Why the camera shows nothing: no camera API or camera, or the user (or the phone) refused it. */
export type CameraUnavailable = 'unsupported' | 'denied';

/** A refused permission is "denied"; a phone without a usable camera is "unsupported". */
export const unavailableReason = (failure: unknown): CameraUnavailable =>
  failure instanceof DOMException && (failure.name === 'NotAllowedError' || failure.name === 'SecurityError') ? 'denied' : 'unsupported';

/** Asks the camera for its focus mode where it has one; cameras without focus control ignore it. */
export function applyFocus(stream: MediaStream | null, autoFocus: boolean): void {
  const [track] = stream?.getVideoTracks() ?? [];
  const focusMode = autoFocus ? 'continuous' : 'single-shot';
  track?.applyConstraints({ advanced: [{ focusMode } as MediaTrackConstraintSet] }).catch(() => undefined);
}

export interface CameraStream {
  /** The open stream, once the camera has answered. */
  current(): MediaStream | null;
  /** Stops the camera, or drops it should it answer later. */
  stop(): void;
}

/**
 * Opens one lens of the camera (video only) into the video element and plays it; `onPlaying` runs once it
 * plays, `onUnavailable` when the camera is refused or missing.
 */
export function startCameraStream(
  facingMode: 'user' | 'environment',
  video: RefObject<HTMLVideoElement | null>,
  { onPlaying, onUnavailable }: { onPlaying?: () => void; onUnavailable: (reason: CameraUnavailable) => void },
): CameraStream {
  let stopped = false;
  let stream: MediaStream | null = null;
  if (!navigator.mediaDevices?.getUserMedia) {
    onUnavailable('unsupported');
  } else {
    navigator.mediaDevices.getUserMedia({ video: { facingMode }, audio: false }).then(
      async (opened) => {
        if (stopped) {
          opened.getTracks().forEach((track) => track.stop());
          return;
        }
        stream = opened;
        const element = video.current;
        if (!element) return;
        element.srcObject = opened;
        await element.play().catch(() => undefined);
        onPlaying?.();
      },
      (failure: unknown) => {
        if (!stopped) onUnavailable(unavailableReason(failure));
      },
    );
  }
  return {
    current: () => stream,
    stop: () => {
      stopped = true;
      stream?.getTracks().forEach((track) => track.stop());
      stream = null;
    },
  };
}
