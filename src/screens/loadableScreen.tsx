import { useEffect, useState } from 'react';
import { Spinner } from '@app/commons/components/Spinner';
import type { ScreenComponent, ScreenProps } from './screenTypes';

/** A screen whose module loads the first time it shows, or before that through `preload`. */
export type LoadableScreen = ScreenComponent & {
  /** Starts loading the module; resolves once it is there. A failed load is tried again on the next call. */
  preload(): Promise<ScreenComponent>;
};

/**
 * A screen drawn from a module loaded on demand. While the module loads the shared busy overlay shows; a
 * module already loaded (shown before, or preloaded) draws the screen at once. Unlike a suspending lazy
 * component, nothing holds back the screen once its module is there. `preloadNext` loads what usually
 * follows the screen; it runs once the screen is drawn, so that it never delays it.
 */
export function loadableScreen(load: () => Promise<{ default: ScreenComponent }>, preloadNext?: () => void): LoadableScreen {
  let loaded: ScreenComponent | undefined;
  let loading: Promise<ScreenComponent> | undefined;

  const preload = (): Promise<ScreenComponent> => {
    loading ??= load().then(
      (module) => (loaded = module.default),
      (failure: unknown) => {
        loading = undefined;
        throw failure;
      },
    );
    return loading;
  };

  function Screen(props: ScreenProps) {
    const [Loaded, setLoaded] = useState(() => loaded);
    const [failure, setFailure] = useState<unknown>();
    useEffect(() => {
      if (Loaded) return undefined;
      let mounted = true;
      preload().then(
        (screen) => mounted && setLoaded(() => screen),
        (error: unknown) => mounted && setFailure(() => error),
      );
      return () => {
        mounted = false;
      };
    }, [Loaded]);
    useEffect(() => {
      if (!Loaded || !preloadNext) return undefined;
      const timer = setTimeout(preloadNext, 0);
      return () => clearTimeout(timer);
    }, [Loaded]);
    // A module that cannot load fails the screen as a render error would.
    if (failure !== undefined) throw failure;
    return Loaded ? <Loaded {...props} /> : <Spinner />;
  }
  return Object.assign(Screen, { preload });
}
