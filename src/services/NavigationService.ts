import {
  CommonActions,
  StackActions,
  type NavigationAction,
  type NavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import global from '@global';
import type { AppParamList, RootParamList } from '@app/screens/routeParams';
import { isRouteName, nestedStackOf, type RootRouteName, type RouteName } from '@app/screens/routes';

export type RootNavigator = NavigationContainerRef<RootParamList>;

/** A route name with its parameters, which may be left out where the route needs none. */
export type RouteArgs<Name extends RouteName> = undefined extends AppParamList[Name]
  ? [routeName: Name, params?: AppParamList[Name]]
  : [routeName: Name, params: AppParamList[Name]];

/** Root routes to reset to, with the parameters that each of them receives. */
export type ResetArgs<Name extends RootRouteName> = [Name] extends [never]
  ? [routeNames: readonly never[]]
  : undefined extends AppParamList[Name]
  ? [routeNames: Name | readonly Name[], params?: AppParamList[Name]]
  : [routeNames: Name | readonly Name[], params: AppParamList[Name]];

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
 * Outside production builds, a navigation that names no route of the app, or a route that no navigator in
 * reach holds, throws at its caller; production builds leave the user where they are.
 */
export function failUnknownNavigation(message: string): void {
  if (global.env !== 'prod') throw new Error(message);
  console.log(message);
}

/** Action types that name the route they open. */
const OPENING_ACTIONS: ReadonlySet<string> = new Set(['NAVIGATE', 'PUSH', 'REPLACE', 'POP_TO', 'JUMP_TO']);

/** The navigation container's report of an action that no navigator took. */
export function onUnhandledAction(action: NavigationAction): void {
  if (!OPENING_ACTIONS.has(action.type)) return;
  failUnknownNavigation(`No navigator in reach opens the route of ${action.type} ${JSON.stringify(action.payload ?? {})}`);
}

/**
 * The action that opens `routeName`, for callers whose route name is only known at run time; the name is
 * checked here. A route that exists only inside a nested stack is reached through that stack's name.
 */
export function openingAction(kind: 'navigate' | 'push', routeName: string, params?: object): NavigationAction {
  if (!isRouteName(routeName)) failUnknownNavigation(`"${routeName}" is not a route of the app`);
  const stack = nestedStackOf(routeName);
  const [name, routeParams] = stack ? [stack, { screen: routeName, params }] : [routeName, params];
  return kind === 'push' ? StackActions.push(name, routeParams) : CommonActions.navigate(name, routeParams);
}

/**
 * The action that opens `routeName`, for a screen's own navigation object to dispatch: a route that exists
 * only inside a nested stack is reached through that stack's name.
 */
export function navigateAction<Name extends RouteName>(...[routeName, params]: RouteArgs<Name>): NavigationAction {
  return openingAction('navigate', routeName, params);
}

/** As `navigateAction`, but always a new entry on the stack, even when the route is open already. */
export function pushAction<Name extends RouteName>(...[routeName, params]: RouteArgs<Name>): NavigationAction {
  return openingAction('push', routeName, params);
}

/**
 * Opens `routeName`. The navigator in front gets the action first, so a route that the nested stack in front
 * knows ("SessionTimeout") opens inside it. A route that exists only inside a nested stack is reached through
 * that stack's name. Throws when the root navigator is not mounted.
 */
function navigate<Name extends RouteName>(...[routeName, params]: RouteArgs<Name>): void {
  requireNavigator().dispatch(openingAction('navigate', routeName, params));
}

/** Replaces the whole root stack by one route, or by several with the last in front; never throws. */
function resetNavigate<Name extends RootRouteName>(...[routeNames, params]: ResetArgs<Name>): void {
  try {
    const names: readonly Name[] = typeof routeNames === 'string' ? [routeNames] : routeNames;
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

/**
 * The back key's own step when no screen takes the press: the navigator in front goes back when something lies
 * behind; at the bottom of the stack nothing happens (the app is never left).
 */
export function goBackInApp(): void {
  if (navigator?.isReady() && navigator.canGoBack()) navigator.goBack();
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
