import { useRef, type MutableRefObject } from 'react';

/**
 * A reference that holds the value of the last render. Callbacks handed to other screens (the scanner, the
 * confirmation) run later and must read the form as it is then, not as it was when they were made; code
 * that changes the form between renders may also write it directly.
 */
export function useLatest<T>(value: T): MutableRefObject<T> {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}
