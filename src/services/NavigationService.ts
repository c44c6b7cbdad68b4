import { CommonActions, type NavigationContainerRef, type NavigationState, type PartialState } from '@react-navigation/native';
import { nestedStackOf } from '@app/screens/routes';

export type RouteParams = Record<string, unknown> | undefined;
export type RootNavigator = NavigationContainerRef<Record<string, RouteParams>>;

let navigator: RootNavigator | null = null;

function requireNavigator(): RootNavigator {
  if (!navigator || !navigator.isReady()) throw new Error('The root navigator is not mounted');
  return navigator;
}

/** Keeps the root navigator's reference; the root component calls it on mount and with `null` on unmount. */
function setTopLevelNavigator(ref: RootNavigator | null): void {
  navigator = ref;
}

/**
 * Opens `routeName`. The navigator in front gets the action first, so a route that the nested stack in front
 * knows ("SessionTimeout") opens inside it. A route that exists only inside a nested stack is reached through
 * that stack's name. Throws when the root navigator is not mounted.
 */
function navigate(routeName: string, params?: RouteParams): void {
  const root = requireNavigator();
  const stack = nestedStackOf(routeName);
  root.dispatch(stack ? CommonActions.navigate(stack, { screen: routeName, params }) : CommonActions.navigate(routeName, params));
}

/** Replaces the whole root stack by one route, or by several with the last in front; never throws. */
function resetNavigate(routeNames: string | readonly string[], params?: RouteParams): void {
  try {
    const names = typeof routeNames === 'string' ? [routeNames] : routeNames;
    if (names.length === 0) throw new Error('no route to reset to');
    requireNavigator().dispatch(
      CommonActions.reset({ index: names.length - 1, routes: names.map((name) => ({ name, params })) }),
    );
  } catch (error) {
    console.log('Remote navigation failed', error);
  }
}

function getNavRef(): RootNavigator | null {
  return navigator;
}

/** The route in front at the root level (a nested stack or the tabs show as their root-level name); "" when unknown. */
function getCurrentScreen(): string {
  try {
    const routes = requireNavigator().getRootState()?.routes;
    if (!routes) throw new Error('the root navigator has no state yet');
    return routes[routes.length - 1]?.name ?? '';
  } catch (error) {
    console.log('Unable to read the current screen', error);
    return '';
  }
}

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The names on the path from the root to the screen in front: the root-level route, then the route in front
 * inside it, and so on. Empty when the navigator cannot be read.
 */
export function getFocusedRoutePath(): string[] {
  if (!navigator?.isReady()) return [];
  const path: string[] = [];
  let state: AnyState | undefined = navigator.getRootState();
  while (state?.routes.length) {
    const route: AnyState['routes'][number] | undefined = state.routes[state.index ?? state.routes.length - 1];
    if (!route) break;
    path.push(route.name);
    state = route.state;
  }
  return path;
}

const NavigationService = { setTopLevelNavigator, navigate, resetNavigate, getNavRef, getCurrentScreen };

export default NavigationService;
export { setTopLevelNavigator, navigate, resetNavigate, getNavRef, getCurrentScreen };
