import { useEffect, useRef } from 'react';
import { Keyboard, type KeyboardEvent } from 'react-native';

export interface KeyboardEventHandlers {
  onShow?: (event: KeyboardEvent) => void;
  onHide?: () => void;
}

/** Listens to the on-screen keyboard being shown and hidden while the screen is mounted. */
export function useKeyboardEvents(handlers: KeyboardEventHandlers): void {
  const latest = useRef(handlers);
  latest.current = handlers;
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => latest.current.onShow?.(event));
    const hidden = Keyboard.addListener('keyboardDidHide', () => latest.current.onHide?.());
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
}
