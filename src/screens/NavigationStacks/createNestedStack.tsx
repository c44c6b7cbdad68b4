import { createStackNavigator } from '@react-navigation/stack';
import { NESTED_STACKS, type NestedStackName } from '../routes';
import { screenFor } from '../screenRegistry';
import type { ScreenProps } from '../screenTypes';
import { STACK_SCREEN_OPTIONS } from './stackScreenOptions';

/**
 * A stack that is opened and closed as a whole. The parameters it was opened with reach its first screen, as
 * if that screen itself had been pushed.
 */
export function createNestedStack(name: NestedStackName) {
  const Stack = createStackNavigator();
  const [firstRoute, ...otherRoutes] = NESTED_STACKS[name];

  function NestedStack({ route }: ScreenProps) {
    return (
      <Stack.Navigator screenOptions={STACK_SCREEN_OPTIONS}>
        <Stack.Screen name={firstRoute} component={screenFor(firstRoute)} initialParams={route.params} />
        {otherRoutes.map((routeName) => (
          <Stack.Screen key={routeName} name={routeName} component={screenFor(routeName)} />
        ))}
      </Stack.Navigator>
    );
  }
  NestedStack.displayName = `${name}StackNavigator`;
  return NestedStack;
}
