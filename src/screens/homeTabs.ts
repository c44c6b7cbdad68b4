import { loadableScreen } from './loadableScreen';

/** The bottom tabs under the root route "Home": their navigator loads with the first home screen. */
export const HomeTabs = loadableScreen(() => import('./TabNavigator'));
