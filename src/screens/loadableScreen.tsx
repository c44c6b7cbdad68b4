import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { Spinner } from '@app/commons/components/Spinner';

/** A screen whose module loads the first time it shows, or before that through `preload`. */
export type LoadableScreen<Props extends object> = ((props: Props) => ReactElement) & {
  /** Starts loading the module; resolves once it is there. A failed load is tried again on the next call. */
  preload(): Promise<ComponentType<Props>>;
};

/**
 * A screen drawn from a module loaded on demand. While the module loads the shared busy overlay shows; a
 * module already loaded (shown before, or preloaded) draws the screen at once. Unlike a suspending lazy
 * component, nothing holds back the screen once its module is there. `preloadNext` loads what usually
 * follows the screen; it runs once the screen is drawn, so that it never delays it.
 */
export function loadableScreen<Props extends object>(
  load: () => Promise<{ default: ComponentType<Props> }>,
  preloadNext?: () => void,
): LoadableScreen<Props> {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;

  const preload = (): Promise<ComponentType<Props>> => {
    loading ??= load().then(
      (module) => (loaded = module.default),
      (failure: unknown) => {
        loading = undefined;
        throw failure;
      },
    );
    return loading;
  };

  function Screen(props: Props): ReactElement {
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

/** A screen whose module is part of the first script: it draws at once and has nothing to load. */
export function bundledScreen<Props extends object>(Bundled: ComponentType<Props>): LoadableScreen<Props> {
  const Screen = (props: Props): ReactElement => <Bundled {...props} />;
  return Object.assign(Screen, { preload: () => Promise.resolve(Bundled) });
}
