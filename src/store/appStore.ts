import createAppStore from './index';

/** The one application store of the process and its persistor, created when this module first loads. */
export const { store, persistor } = createAppStore();
