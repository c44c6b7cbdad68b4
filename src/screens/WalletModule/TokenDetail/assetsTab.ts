import { CommonActions } from '@react-navigation/native';
import NavigationService from '@app/services/NavigationService';

const ASSETS_ROUTE = 'Assets';

/**
 * Empties the assets tab's count of applications that wait for activation. The tab lives in the tab
 * navigator of the root route "Home", which takes the action by the tab route's key.
 */
export function clearAssetsActivationCount(): void {
  const navigator = NavigationService.getNavRef();
  if (!navigator?.isReady()) return;
  const home = navigator.getRootState()?.routes.find((route) => route.name === 'Home');
  const assets = home?.state?.routes.find((route) => route.name === ASSETS_ROUTE);
  if (assets?.key) navigator.dispatch({ ...CommonActions.setParams({ tokenActivateCount: '' }), source: assets.key });
}
