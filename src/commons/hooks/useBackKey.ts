import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';
import { useLatest } from './useLatest';

/**
 * While the screen is in front, a press of the back key (the phone's, or the browser's Back on the web) runs
 * `onBack` instead of the navigation's own step back.
 */
export function useBackKey(onBack: () => void): void {
  const latest = useLatest(onBack);
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        latest.current();
        return true;
      });
      return () => subscription.remove();
    }, [latest]),
  );
}
