import { useEffect, useRef } from 'react';
import { unlinkQuietly } from '@app/platform/fileSystem';

/**
 * The pictures taken during one visit of a screen, by their file addresses. Only these are uploaded; once the
 * screen closes their files are deleted (an uploaded picture lives on the upload host).
 */
export function useTakenPictures() {
  const taken = useRef(new Set<string>());
  useEffect(() => {
    const files = taken.current;
    return () => {
      for (const address of files) void unlinkQuietly(address);
      files.clear();
    };
  }, []);
  return {
    add: (address: string): void => void taken.current.add(address),
    has: (address: string): boolean => taken.current.has(address),
  };
}

export type TakenPictures = ReturnType<typeof useTakenPictures>;
