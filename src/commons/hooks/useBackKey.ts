import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import { useLatest } from './useLatest';

interface FocusableNavigation {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  isFocused(): boolean;
}

/**
 * While the screen is in front, a press of the back key (the phone's, or the browser's Back on the web) runs
 * `onBack` instead of the navigation's own step back.
 */
export function useBackKey(navigation: FocusableNavigation, onBack: () => void): void {
  const latest = useLatest(onBack);
  useEffect(() => {
    let subscription: { remove(): void } | undefined;
    const take = (): void => {
      subscription ??= BackHandler.addEventListener('hardwareBackPress', () => {
        latest.current();
        return true;
      });
    };
    const release = (): void => {
      subscription?.remove();
      subscription = undefined;
    };
    if (navigation.isFocused()) take();
    const stopFocus = navigation.addListener('focus', take);
    const stopBlur = navigation.addListener('blur', release);
    return () => {
      stopFocus();
      stopBlur();
      release();
    };
  }, [navigation, latest]);
}
