import { useEffect, useState, type RefObject } from 'react';
import { useMounted } from './useMounted';

interface FocusableNavigation {
  addListener(event: 'focus', listener: () => void): () => void;
  isFocused(): boolean;
}

export interface FocusRefresh {
  /** True while a pull-to-refresh reload runs. */
  readonly refreshing: boolean;
  readonly pullToRefresh: () => void;
  /** False once the screen is gone, so late answers are not shown. */
  readonly mounted: RefObject<boolean>;
}

/** Runs `reload` whenever the screen comes into focus and on pull-to-refresh, for as long as it is mounted. */
export function useFocusRefresh(navigation: FocusableNavigation, reload: () => Promise<void>): FocusRefresh {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMounted();

  useEffect(() => {
    const unsubscribe = navigation.addListener('focus', () => void reload());
    if (navigation.isFocused()) void reload();
    return unsubscribe;
  }, [navigation, reload]);

  const pullToRefresh = (): void => {
    setRefreshing(true);
    void reload().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  };

  return { refreshing, pullToRefresh, mounted };
}
