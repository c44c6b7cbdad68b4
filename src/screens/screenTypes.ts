import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import type { AppParamList } from './routeParams';
import type { NestedRouteName, RootScreenName, TabRouteName } from './routes';

/** The names a screen is shown under: the root stack's screens, the nested stacks' routes and the tabs. */
export type ScreenName = RootScreenName | NestedRouteName | TabRouteName;

/**
 * What a screen receives from its stack: its route with the parameters of that route, and the navigation
 * object, which opens only registered routes with their parameters.
 */
export type ScreenProps<Name extends ScreenName> = NativeStackScreenProps<AppParamList, Name>;

export type ScreenNavigation<Name extends ScreenName = ScreenName> = ScreenProps<Name>['navigation'];

export type ScreenComponent<Name extends ScreenName> = ComponentType<ScreenProps<Name>>;
