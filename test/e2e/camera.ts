import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

/**
 * A fake camera for the phone's browser: a still frame that Chromium's fake capture device plays in a loop,
 * either a QR code that the app shows on another phone, or a card on a table for the identity pictures.
 */

const CAMERA_DIR = 'test-results/camera';

/** Camera frame of the fake device; the QR code sits in its middle on white. */
const FRAME = { width: 640, height: 480, codeSide: 360 };

/** Switches that give a browser a fake camera and grant it without asking. */
export const FAKE_CAMERA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

/** The luminance of the QR code drawn under the element `testID`, `side` × `side`, row by row. */
function qrPixels(page: Page, testID: string, side: number): Promise<number[]> {
  return page.evaluate(
    async ({ testID, size }) => {
      const svg = document.querySelector(`[data-testid="${testID}"] svg`);
      if (!svg) throw new Error(`no QR code under ${testID}`);
      const picture = new Image();
      picture.src = URL.createObjectURL(new Blob([new XMLSerializer().serializeToString(svg)], { type: 'image/svg+xml' }));
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      context.fillStyle = '#fff';
      context.fillRect(0, 0, size, size);
      context.drawImage(picture, 0, 0, size, size);
      const { data } = context.getImageData(0, 0, size, size);
      return Array.from({ length: size * size }, (_, index) => data[index * 4] ?? 255);
    },
    { testID, size: side },
  );
}

/** One still grey frame in the YUV4MPEG2 format that Chromium's fake camera plays in a loop. */
function y4mOf(luma: Buffer): Buffer {
  const { width, height } = FRAME;
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\nFRAME\n`);
  return Buffer.concat([header, luma, chroma]);
}

/** The frame of a QR code in the middle, on white. */
function qrFrame(code: number[]): Buffer {
  const { width, height, codeSide } = FRAME;
  const luma = Buffer.alloc(width * height, 255);
  const left = (width - codeSide) / 2;
  const top = (height - codeSide) / 2;
  for (let row = 0; row < codeSide; row += 1) {
    for (let column = 0; column < codeSide; column += 1) luma[(top + row) * width + left + column] = code[row * codeSide + column] ?? 255;
  }
  return luma;
}

/** The frame of a light card with dark lines of text on a darker table. */
function cardFrame(): Buffer {
  const { width, height } = FRAME;
  const luma = Buffer.alloc(width * height, 70);
  for (let row = 90; row < 390; row += 1) {
    for (let column = 80; column < 560; column += 1) {
      const isTextLine = row % 40 < 12 && column > 120 && column < 480;
      luma[row * width + column] = isTextLine ? 30 : 230;
    }
  }
  return luma;
}

function writeFrame(name: string, luma: Buffer): string[] {
  mkdirSync(CAMERA_DIR, { recursive: true });
  const file = join(CAMERA_DIR, `${name}-${Date.now()}.y4m`);
  writeFileSync(file, y4mOf(luma));
  return [...FAKE_CAMERA, `--use-file-for-fake-video-capture=${file}`];
}

/** The browser switches of a camera that films a card: front and back lens alike. */
export const cardFilming = (name: string): string[] => writeFrame(name, cardFrame());

/**
 * Films the QR code that `page` shows under `testID`: the browser switches of a camera that plays it, for a
 * page of a browser of its own.
 */
export async function cameraFilming(page: Page, testID: string, name: string): Promise<string[]> {
  return writeFrame(name, qrFrame(await qrPixels(page, testID, FRAME.codeSide)));
}
