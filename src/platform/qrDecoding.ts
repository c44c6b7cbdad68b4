import jsQR from 'jsqr';

/**
 * Reading QR codes in the browser: from camera frames and from a picture the user chooses. Both draw the
 * image on a canvas and hand its pixels to the decoder.
 */

/** Longest side a picture is scaled down to before decoding: enough for a code, cheap to scan. */
const MAX_PICTURE_SIDE = 1024;

type Drawable = CanvasImageSource & { readonly width: number; readonly height: number };

/** The text of the QR code in the pixels, or null when they hold none. */
export function decodeQrPixels({ data, width, height }: ImageData): string | null {
  return jsQR(data, width, height, { inversionAttempts: 'attemptBoth' })?.data ?? null;
}

/** Draws the image (scaled to `width` × `height`) and decodes it. */
export function decodeQrImage(image: CanvasImageSource, width: number, height: number, canvas = document.createElement('canvas')): string | null {
  if (width === 0 || height === 0) return null;
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(image, 0, 0, width, height);
  return decodeQrPixels(context.getImageData(0, 0, width, height));
}

/** The text of the QR code in a picture file; null when the file is no picture or holds no readable code. */
export async function decodeQrPicture(picture: Blob): Promise<string | null> {
  let bitmap: Drawable;
  try {
    bitmap = await createImageBitmap(picture);
  } catch {
    return null;
  }
  const scale = Math.min(1, MAX_PICTURE_SIDE / Math.max(bitmap.width, bitmap.height));
  return decodeQrImage(bitmap, Math.round(bitmap.width * scale), Math.round(bitmap.height * scale));
}

/** Lets the user choose one picture from the gallery (a file input on the web); null when cancelled. */
export function pickPicture(target: Document = document): Promise<Blob | null> {
  return new Promise((resolve) => {
    const input = target.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const finish = (picked: Blob | null): void => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    // Attached while the choice is open, so the browser (and a test driver) treat it as the page's own input.
    target.body.appendChild(input);
    input.click();
  });
}
