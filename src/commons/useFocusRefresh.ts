import { useEffect, useRef, useState, type RefObject } from 'react';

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

/**
 * Runs `reload` whenever the screen comes into focus and on pull-to-refresh, for as long as it is mounted.
 * A screen whose `reload` itself checks that it is still mounted passes the flag it reads.
 */
export function useFocusRefresh(
  navigation: FocusableNavigation,
  reload: () => Promise<void>,
  mountedFlag?: RefObject<boolean>,
): FocusRefresh {
  const [refreshing, setRefreshing] = useState(false);
  const ownFlag = useRef(true);
  const mounted = mountedFlag ?? ownFlag;

  useEffect(() => {
    mounted.current = true;
    const unsubscribe = navigation.addListener('focus', () => void reload());
    if (navigation.isFocused()) void reload();
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [navigation, reload, mounted]);

  const pullToRefresh = (): void => {
    setRefreshing(true);
    void reload().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  };

  return { refreshing, pullToRefresh, mounted };
}
