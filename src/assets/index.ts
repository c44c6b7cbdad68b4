import { PixelRatio } from 'react-native';
import { ASSETS, type AssetFile, type AssetPath } from './manifest.ts';

export type { AssetPath };

/** What an image view is given for a packaged picture: its address and its size at scale 1. */
export interface ImageHandle {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
  readonly scale: number;
}

/** The registration record of one packaged picture, made once when its path is first used. */
export interface AssetRegistration {
  readonly name: string;
  readonly type: 'png' | 'jpg';
  readonly width: number;
  readonly height: number;
  readonly scales: readonly number[];
  /** MD5 of the scale-1 file, 32 hex digits: changes with the picture. */
  readonly hash: string;
  readonly httpServerLocation: string;
  readonly __packager_asset: true;
}

// The bundler gives each file its served address (a hashed file name or an inline data URI).
const fileUrls = import.meta.glob<string>('./**/*.{png,jpg}', { eager: true, query: '?url', import: 'default' });

const handles = new Map<AssetPath, ImageHandle>();
const registrations: AssetRegistration[] = [];

function fileName(path: AssetPath, scale: number): string {
  return scale === 1 ? path : path.replace(/(\.\w+)$/, `@${scale}x$1`);
}

/** The scale the platform would pick: the first one at least the screen's density, else the largest. */
function pickScale(scales: readonly number[]): number {
  const density = PixelRatio.get();
  return scales.find((scale) => scale >= density) ?? scales[scales.length - 1] ?? 1;
}

function register(path: AssetPath): ImageHandle {
  const file: AssetFile = ASSETS[path];
  const folder = path.includes('/') ? `/${path.slice(0, path.lastIndexOf('/'))}` : '';
  // The manifest leaves out what the path tells: the file name and its extension.
  registrations.push({
    name: path.slice(path.lastIndexOf('/') + 1).replace(/\.\w+$/, ''),
    type: path.endsWith('.jpg') ? 'jpg' : 'png',
    width: file.width,
    height: file.height,
    scales: file.scales,
    hash: file.hash,
    httpServerLocation: `assets/src/assets${folder}`,
    __packager_asset: true,
  });
  const scale = pickScale(file.scales);
  const uri = fileUrls[`./${fileName(path, scale)}`];
  if (uri === undefined) throw new Error(`Picture file missing for ${path} at scale ${scale}`);
  return Object.freeze({ uri, width: file.width, height: file.height, scale });
}

/**
 * The image handle of a packaged picture, by its path under `src/assets` ("icon_tick.png",
 * "flags/flag_za.png"). The first use registers the picture; later uses return the same handle.
 */
export function getImage(path: AssetPath): ImageHandle {
  let handle = handles.get(path);
  if (handle === undefined) {
    handle = register(path);
    handles.set(path, handle);
  }
  return handle;
}

/** The pictures registered so far, in the order of their first use. */
export function registeredAssets(): readonly AssetRegistration[] {
  return registrations;
}
