/*
 * Builds the app's bottom tabs: the screens come from the screen registry, and the look and
 * behaviour of each tab come from its options. `TabBar` reads those options on each draw, calling
 * the icon function with the focus and rendering the tab's own button if it has one. The home tab
 * brings both a raised icon and its own button, while the other two share `tabContent` and the
 * bar's default button. A press travels from the button to the handler `TabBar` passed in, which
 * emits the event and then navigates.
 */
import { createBottomTabNavigator, type BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { Image, Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import global from '@global';
import { getImage } from '@app/assets';
import UserInactivity from '@app/commons/UserInactivity';
import { t } from '@app/lang/language_util';
import type { AppParamList } from '../routeParams';
import { screenFor } from '../screenRegistry';
import { HOME_TAB_DISC_SIZE, TAB_BAR_HEIGHT } from '../shared/tabBarSize';
import { TabBar } from './TabBar';
import { tabColor, tabContent } from './tabContent';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and React would remount the tabs and lose their state.
 */
const Tab = createBottomTabNavigator<AppParamList>();

const HOME_ICON = getImage('icon_home.png');
const ASSETS_ICON = getImage('icon_all_token.png');
const ACCOUNT_ICON = getImage('icon_user.png');

/** The home tab: its picture in a raised disc, above its label. */
function HomeTabIcon({ focused }: { focused: boolean }) {
  // `TabBar` calls this as a plain function rather than rendering it as an element, so a hook
  // added here would run as one of the bar's own.
  const { OTHER } = global.COLOR;
  return (
    <View style={styles.homeTab}>
      <View style={[styles.homeDisc, { backgroundColor: focused ? OTHER.POWDER_BLUE : OTHER.GRAY }]}>
        <Image source={HOME_ICON} style={[styles.homeIcon, { tintColor: OTHER.WHITE }]} resizeMode="contain" />
      </View>
      <Text style={[styles.homeLabel, { color: tabColor(focused) }]} numberOfLines={1}>
        {t('General.Home')}
      </Text>
    </View>
  );
}

/** The home tab's button: its default action runs on the next animation frame. */
function HomeTabButton({ onPress, ...props }: BottomTabBarButtonProps) {
  // The whole handler waits for the frame, so the "tabPress" event is emitted late too, not just
  // the navigation. Whether the tab is in front was settled by the render that supplied `onPress`.
  const pressOnNextFrame = (event: GestureResponderEvent): void => {
    requestAnimationFrame(() => onPress?.(event));
  };
  // `onPress` and `style` must follow the spread: the bar also passes a `style`, which would
  // otherwise win. The label, role, test id, long press handler and icon pass through unchanged.
  return <Pressable {...(props as object)} onPress={pressOnNextFrame} style={styles.homeButton} />;
}

/**
 * The three bottom tabs, inside their own idle watcher, under the app's own bar (`TabBar`). Each tab draws
 * its own icon and label and is named by its label for assistive technology.
 */
export default function BottomTabNavigator() {
  return (
    <UserInactivity>
      <Tab.Navigator
        tabBar={(props) => <TabBar {...props} style={[styles.bar, { backgroundColor: global.COLOR.PRIMARY.BLUE }]} />}
        screenOptions={{ headerShown: false }}
      >
        <Tab.Screen
          name="Home"
          component={screenFor('Home')}
          options={{
            title: t('General.Home'),
            tabBarAccessibilityLabel: t('General.Home'),
            tabBarIcon: HomeTabIcon,
            tabBarButton: HomeTabButton,
            tabBarButtonTestID: 'tab-Home',
          }}
        />
        <Tab.Screen
          name="Assets"
          component={screenFor('Assets')}
          options={({ route }) => {
            // Without params or a count the badge text is '' and `tabContent` draws no badge. A
            // count of 0 is not undefined, so it becomes "0" and does show a badge.
            const count = route.params?.tokenActivateCount;
            const badge = count === undefined ? '' : String(count);
            return {
              title: t('General.Assets'),
              tabBarAccessibilityLabel: t('General.Assets'),
              // The options are a function of the route, so new params give this closure a new
              // badge text.
              tabBarIcon: ({ focused }) => tabContent(ASSETS_ICON, t('General.Assets'), focused, badge),
              tabBarButtonTestID: 'tab-Assets',
            };
          }}
        />
        <Tab.Screen
          name="AccountTab"
          component={screenFor('AccountTab')}
          options={{
            title: t('General.Account'),
            tabBarAccessibilityLabel: t('General.Account'),
            tabBarIcon: ({ focused }) => tabContent(ACCOUNT_ICON, t('General.Account'), focused),
            tabBarButtonTestID: 'tab-AccountTab',
          }}
        />
      </Tab.Navigator>
    </UserInactivity>
  );
}

/**
 * The negative top margin lifts the disc by half its own size, so a disc of 60 would rise by 30
 * and overlap the bar's upper edge.
 */
const styles = StyleSheet.create({
  bar: { height: TAB_BAR_HEIGHT },
  homeButton: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 6 },
  homeTab: { alignItems: 'center' },
  homeDisc: {
    width: HOME_TAB_DISC_SIZE,
    height: HOME_TAB_DISC_SIZE,
    borderRadius: HOME_TAB_DISC_SIZE / 2,
    marginTop: -HOME_TAB_DISC_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  homeIcon: { width: 26, height: 26 },
  homeLabel: { fontSize: 11, marginTop: 2 },
});
