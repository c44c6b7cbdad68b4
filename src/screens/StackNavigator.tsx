import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { NESTED_STACK_COMPONENTS } from './NavigationStacks';
import { ROOT_SCREENS, type NestedStackName } from './routes';
import { HomeTabs } from './homeTabs';
import { screenFor } from './screenRegistry';
import { STACK_SCREEN_OPTIONS } from './NavigationStacks/stackScreenOptions';

const RootStack = createStackNavigator();

export interface StackNavigatorProps {
  /** Receives the navigation container when it mounts, and `null` when it unmounts. */
  navigatorRef?: (ref: NavigationContainerRef<ParamListBase> | null) => void;
}

const nestedStackNames = Object.keys(NESTED_STACK_COMPONENTS) as NestedStackName[];

/**
 * The root of every screen: "SplashScreen" first, then every root-level screen, the nine nested stacks under
 * their own names and the bottom tabs under "Home".
 */
export default function StackNavigator({ navigatorRef }: StackNavigatorProps) {
  return (
    <NavigationContainer ref={navigatorRef}>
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
