import { forwardRef, useEffect, useImperativeHandle, useRef, type CSSProperties } from 'react';
import { base64 } from '@scure/base';
import { applyFocus, startCameraStream, type CameraStream, type CameraUnavailable } from './cameraStream';
import { DOCUMENT_DIRECTORY, writeBytesFile } from './fileSystem';

/**
 * The phone's camera for still pictures (the browser's `getUserMedia`, video only). A capture draws the current
 * frame onto a canvas at the asked width, mirrored when asked, encodes it as JPEG and keeps it as a file of the
 * app's file system, whose path is the picture's file address.
 */

export type Lens = 'front' | 'back';

export interface CaptureOptions {
  /** JPEG quality from 0 to 1. */
  readonly quality: number;
  /** The saved picture is scaled to this width; its height keeps the frame's proportions. */
  readonly width: number;
  readonly mirrorImage: boolean;
  /** The live view stops on the captured frame until `resumePreview`. */
  readonly pauseAfterCapture: boolean;
}

export interface CapturedPicture {
  /** Path of the picture in the app's file system. */
  readonly uri: string;
  readonly base64: string;
  readonly width: number;
  readonly height: number;
}

export interface StillCameraHandle {
  takePictureAsync(options: CaptureOptions): Promise<CapturedPicture>;
  resumePreview(): void;
}

export interface StillCameraProps {
  lens: Lens;
  /** Continuous focus when the camera can; turning it off and on again starts a new focus. */
  autoFocus: boolean;
  onUnavailable(reason: CameraUnavailable): void;
  style?: CSSProperties;
}

/** The pictures of the app's identity captures: the highest quality, 1200 pixels wide, the view stopped on them. */
export const STILL_PICTURE: Omit<CaptureOptions, 'mirrorImage'> = { quality: 1, width: 1200, pauseAfterCapture: true };

/** The folder of the app's file directory that keeps the pictures taken. */
export const CAMERA_FOLDER = `${DOCUMENT_DIRECTORY}/camera`;

const VIDEO_STYLE: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' };

/** The size of a frame scaled to `width`, proportions kept, at least one pixel high. */
export function captureSize(frame: { width: number; height: number }, width: number) {
  return { width, height: Math.max(1, Math.round((frame.height * width) / frame.width)) };
}

/** Draws a frame at the given size, turned left to right when `mirror` is set (as the front lens's live view). */
export function drawFrame(
  context: Pick<CanvasRenderingContext2D, 'translate' | 'scale' | 'drawImage'>,
  frame: CanvasImageSource,
  size: { width: number; height: number },
  mirror: boolean,
): void {
  if (mirror) {
    context.translate(size.width, 0);
    context.scale(-1, 1);
  }
  context.drawImage(frame, 0, 0, size.width, size.height);
}

let taken = 0;

async function encodeFrame(video: HTMLVideoElement, { quality, width, mirrorImage }: CaptureOptions): Promise<CapturedPicture> {
  if (video.videoWidth === 0 || video.videoHeight === 0) throw new Error('The camera shows no picture yet');
  const size = captureSize({ width: video.videoWidth, height: video.videoHeight }, width);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No drawing context');
  // The browser hands the frames upright, so the pixels saved are upright and carry no rotation tag.
  drawFrame(context, video, size, mirrorImage);
  const jpeg = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  if (!jpeg) throw new Error('The picture could not be encoded');
  const bytes = new Uint8Array(await jpeg.arrayBuffer());
  taken += 1;
  const uri = `${CAMERA_FOLDER}/${Date.now()}-${taken}.jpg`;
  await writeBytesFile(uri, bytes);
  return { uri, base64: base64.encode(bytes), ...size };
}

/** The live view of one lens, with still captures. Changing `lens` opens the other camera. */
export const StillCamera = forwardRef<StillCameraHandle, StillCameraProps>(function StillCamera({ lens, autoFocus, onUnavailable, style }, ref) {
  const video = useRef<HTMLVideoElement>(null);
  const stream = useRef<CameraStream | null>(null);
  const reportUnavailable = useRef(onUnavailable);
  reportUnavailable.current = onUnavailable;

  useImperativeHandle(ref, () => ({
    async takePictureAsync(options) {
      const element = video.current;
      if (!element || !stream.current?.current()) throw new Error('The camera is not open');
      const picture = await encodeFrame(element, options);
      if (options.pauseAfterCapture) element.pause();
      return picture;
    },
    resumePreview() {
      void video.current?.play().catch(() => undefined);
    },
  }));

  useEffect(() => {
    const opened = startCameraStream(lens === 'front' ? 'user' : 'environment', video, { onUnavailable: (reason) => reportUnavailable.current(reason) });
    stream.current = opened;
    return () => {
      opened.stop();
      stream.current = null;
    };
  }, [lens]);

  useEffect(() => applyFocus(stream.current?.current() ?? null, autoFocus), [autoFocus]);

  // The front lens's live view is mirrored, as a phone shows it.
  const mirrored: CSSProperties = lens === 'front' ? { transform: 'scaleX(-1)' } : {};
  return <video ref={video} style={{ ...VIDEO_STYLE, ...mirrored, ...style }} muted playsInline data-testid="still-camera" data-lens={lens} />;
});
