import { useEffect, useState } from 'react';
import { readLocalFile } from './localFiles';

/**
 * Pictures by their address as an image view shows them. A web address, `blob:` or `data:` address shows as it
 * is; a picture of the app's file system (a path) is read and shown through a `blob:` address of its bytes,
 * which lives as long as the view that asked for it.
 */

const SHOWN_AS_IS = /^(blob|data|https?):/i;

const TYPES: Readonly<Record<string, string>> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png' };

/** The picture type of a file by its extension. */
export const pictureTypeOf = (path: string): string => TYPES[path.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream';

/** The address to show the picture at `address` under: "" while a file is read, or when it cannot be. */
export function useShownPicture(address: string): string {
  const direct = address === '' || SHOWN_AS_IS.test(address);
  const [fileUrl, setFileUrl] = useState({ address: '', url: '' });

  useEffect(() => {
    if (direct) return undefined;
    let cancelled = false;
    let url = '';
    readLocalFile(address).then(
      (bytes) => {
        if (cancelled) return;
        url = URL.createObjectURL(new Blob([bytes], { type: pictureTypeOf(address) }));
        setFileUrl({ address, url });
      },
      () => undefined,
    );
    return () => {
      cancelled = true;
      if (url) URL.revokeObjectURL(url);
    };
  }, [address, direct]);

  if (direct) return address;
  return fileUrl.address === address ? fileUrl.url : '';
}
