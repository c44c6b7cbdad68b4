import type { BottomTabBarButtonProps, BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** The box each tab's icon is centred in, as the navigator's own bar places it. */
const ICON_BOX = { width: 31, height: 28 };

const DefaultButton = (props: BottomTabBarButtonProps) => <Pressable {...(props as object)} />;

/**
 * The bottom bar of the tabs: one button per tab, side by side, each drawing the tab's icon option once,
 * named by its accessibility label and found by its test id; a tab may bring its own button. It keeps clear
 * of the phone's bottom and side insets. A press emits "tabPress" and opens the tab unless it is in front or
 * a listener prevented it; a long press emits "tabLongPress". It stands in for the navigator's default bar,
 * which measures the window, animates its own showing and draws every icon twice to fade between the copies:
 * that work held back the first frame of the home screen after each unlock.
 */
export function TabBar({ state, descriptors, navigation, insets, style }: BottomTabBarProps & { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom, paddingHorizontal: Math.max(insets.left, insets.right) }, style]} role="tablist">
      {state.routes.map((route, index) => {
        const { options } = descriptors[route.key]!;
        const focused = index === state.index;
        const onPress = (): void => {
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) {
            navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
          }
        };
        const onLongPress = (): void => {
          navigation.emit({ type: 'tabLongPress', target: route.key });
        };
        const Button = options.tabBarButton ?? DefaultButton;
        return (
          <View key={route.key} style={styles.item}>
            <Button
              onPress={onPress}
              onLongPress={onLongPress}
              testID={options.tabBarButtonTestID}
              aria-label={options.tabBarAccessibilityLabel}
              role="tab"
              aria-selected={focused}
              style={styles.tab}
            >
              <View style={ICON_BOX}>
                <View style={styles.icon}>{options.tabBarIcon?.({ focused, color: '', size: ICON_BOX.height })}</View>
              </View>
            </Button>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  item: { flex: 1 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', padding: 5 },
  icon: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
