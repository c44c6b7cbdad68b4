import { chooseFile } from './documentPicker';
import { DOCUMENT_DIRECTORY, writeBytesFile } from './fileSystem';

/**
 * The phone's picture gallery. On the web it is a file input for pictures: the chosen picture is decoded,
 * scaled down to fit the largest size asked for and kept as a PNG file in a folder of the app's file directory,
 * whose path is handed back. A file that does not decode as a picture is refused.
 */

export interface ImagePickerOptions {
  /** The kept picture fits in this box, in pixels; a smaller one keeps its size. */
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** The folder of the app's file directory that keeps the picture. */
  readonly folder: string;
}

export type ImagePickerAnswer =
  | { readonly didCancel: true }
  /** The chosen file is no picture the phone can read. */
  | { readonly error: 'notAPicture' }
  | {
      /** Path of the kept picture in the app's file system. */
      readonly uri: string;
      readonly fileName: string;
      readonly type: 'image/png';
      /** The picture is kept upright: a browser applies its orientation while decoding it. */
      readonly originalRotation: 0;
    };

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/** The size of a picture scaled down, proportions kept, to fit `max`; never scaled up, never below one pixel. */
export function fitWithin({ width, height }: PixelSize, max: PixelSize): PixelSize {
  const scale = Math.min(1, max.width / width, max.height / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Draws the picture at the given size and encodes it as PNG; rejects when the file is no picture. */
export type PictureEncoder = (file: Blob, fit: (size: PixelSize) => PixelSize) => Promise<Uint8Array>;

const encodeWithCanvas: PictureEncoder = async (file, fit) => {
  const bitmap = await createImageBitmap(file);
  try {
    const { width, height } = fit({ width: bitmap.width, height: bitmap.height });
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No drawing context');
    context.drawImage(bitmap, 0, 0, width, height);
    const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!png) throw new Error('The picture could not be encoded');
    return new Uint8Array(await png.arrayBuffer());
  } finally {
    bitmap.close();
  }
};

let kept = 0;

/** Lets the user choose a picture of the gallery and keeps it, scaled to fit the options' box. */
export async function launchImageLibrary(options: ImagePickerOptions, encode: PictureEncoder = encodeWithCanvas): Promise<ImagePickerAnswer> {
  const file = await chooseFile({ accept: 'image/*' });
  if (!file) return { didCancel: true };
  let png: Uint8Array;
  try {
    png = await encode(file, (size) => fitWithin(size, { width: options.maxWidth, height: options.maxHeight }));
  } catch {
    return { error: 'notAPicture' };
  }
  kept += 1;
  const fileName = `${Date.now()}-${kept}.png`;
  const uri = `${DOCUMENT_DIRECTORY}/${options.folder}/${fileName}`;
  await writeBytesFile(uri, png);
  return { uri, fileName, type: 'image/png', originalRotation: 0 };
}
