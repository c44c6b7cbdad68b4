import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { onUnhandledAction, type RootNavigator } from '@app/services/NavigationService';
import { NESTED_STACK_COMPONENTS } from './NavigationStacks';
import type { AppParamList } from './routeParams';
import { HomeTabs } from './homeTabs';
import { STACK_SCREEN_OPTIONS } from './NavigationStacks/stackScreenOptions';
import { ROOT_SCREENS, type NestedStackName } from './routes';
import { screenFor } from './screenRegistry';

const RootStack = createNativeStackNavigator<AppParamList>();

export interface StackNavigatorProps {
  /** Receives the navigation container when it mounts, and `null` when it unmounts. */
  navigatorRef?: (ref: RootNavigator | null) => void;
}

const nestedStackNames = Object.keys(NESTED_STACK_COMPONENTS) as NestedStackName[];

/**
 * The root of every screen: "SplashScreen" first, then every root-level screen, the nine nested stacks under
 * their own names and the bottom tabs under "Home".
 */
export default function StackNavigator({ navigatorRef }: StackNavigatorProps) {
  return (
    <NavigationContainer ref={navigatorRef} onUnhandledAction={onUnhandledAction}>
      <RootStack.Navigator initialRouteName="SplashScreen" screenOptions={STACK_SCREEN_OPTIONS}>
        {ROOT_SCREENS.map((name) => (
          <RootStack.Screen key={name} name={name} component={screenFor(name)} />
        ))}
        {nestedStackNames.map((name) => (
          <RootStack.Screen key={name} name={name} component={NESTED_STACK_COMPONENTS[name]} />
        ))}
        <RootStack.Screen name="Home" component={HomeTabs} />
      </RootStack.Navigator>
    </NavigationContainer>
  );
}
