import type { installTestHook as install } from './testHook';

/** Builds for any environment but the local one carry this in place of the browser tests' hook. */
export const installTestHook: typeof install = () => undefined;
