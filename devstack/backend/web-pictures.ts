import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The pictures of the back end's web pages, drawn by scripts/generate-assets.ts. */
const PICTURE_DIR = fileURLToPath(new URL('./pictures/', import.meta.url));

/** A picture's path below the pages' address: one folder and one file name, so no request reaches outside. */
const PICTURE_PATH = /^\/([a-z]+\/[a-z-]+\.png)$/;

/** The PNG picture at `path` (below `WEB_PAGES_PATH`), or undefined when there is none. */
export function webPictureAt(path: string): Uint8Array | undefined {
  const name = PICTURE_PATH.exec(path)?.[1];
  if (!name) return undefined;
  try {
    return readFileSync(`${PICTURE_DIR}${name}`);
  } catch {
    return undefined;
  }
}
