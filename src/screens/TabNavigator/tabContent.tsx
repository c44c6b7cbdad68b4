import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import global from '@global';

/**
 * The colour of a tab's icon and label on the bar's dark blue: white for the tab in front, a light blue that
 * stays readable (over 4.5:1) for the others.
 */
export const tabColor = (focused: boolean): string => (focused ? global.COLOR.OTHER.WHITE : global.COLOR.OTHER.LIGHT_BLUE);

/** One tab item: the icon above the label, a third of the window wide, with an optional red badge. */
export function tabContent(icon: ImageSourcePropType, label: string, focused = true, badge = '') {
  const { OTHER } = global.COLOR;
  const color = tabColor(focused);
  return (
    <View style={[styles.tab, { width: global.DIMENSIONS.width / 3 }]}>
      <View>
        <Image source={icon} style={[styles.icon, { tintColor: color }]} resizeMode="contain" />
        {badge !== '' ? (
          <View style={[styles.badge, { backgroundColor: OTHER.DARK_RED }]} testID="tab-badge">
            <Text style={[styles.badgeText, { color: OTHER.WHITE }]}>{badge}</Text>
          </View>
        ) : null}
      </View>
      <Text style={[styles.label, { color }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const BADGE_SIZE = 16;

const styles = StyleSheet.create({
  tab: { alignItems: 'center', justifyContent: 'center', paddingTop: 6 },
  icon: { width: 24, height: 24 },
  label: { marginTop: 2, fontSize: 11 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -10,
    minWidth: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 10, fontWeight: '700' },
});
