// The web build's "react-native": react-native-web plus the few native registries that
// libraries written for phones ask for at import time.
export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: (): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`Native module ${name} is not available on the web`);
  },
};

// react-native-web leaves the back key out; the web build has its own, bound to the browser's Back.
export { BackHandler } from './backHandler';
// Its pull-to-refresh draws nothing and hears nothing; the web build's own works with touch and the mouse.
export { FlatList, RefreshControl, SectionList } from './pullToRefresh';
