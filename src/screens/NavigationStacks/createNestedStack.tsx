import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import type { AppParamList } from '../routeParams';
import { NESTED_STACKS, type NestedStackName } from '../routes';
import { screenFor } from '../screenRegistry';
import { STACK_SCREEN_OPTIONS } from './stackScreenOptions';

/**
 * A stack that is opened and closed as a whole. The parameters it was opened with reach its first screen, as
 * if that screen itself had been pushed.
 */
export function createNestedStack(name: NestedStackName) {
  const Inner = createNativeStackNavigator<AppParamList>();
  const [firstRoute, ...otherRoutes] = NESTED_STACKS[name];

  function NestedStack({ route }: NativeStackScreenProps<AppParamList, NestedStackName>) {
    return (
      <Inner.Navigator screenOptions={STACK_SCREEN_OPTIONS}>
        <Inner.Screen name={firstRoute} component={screenFor(firstRoute)} initialParams={route.params} />
        {otherRoutes.map((routeName) => (
          <Inner.Screen key={routeName} name={routeName} component={screenFor(routeName)} />
        ))}
      </Inner.Navigator>
    );
  }
  NestedStack.displayName = `${name}StackNavigator`;
  return NestedStack;
}
