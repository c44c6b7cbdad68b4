/*
 * Draws a row of pressable tabs in which the first two positions have fixed content and further
 * ones stay empty. The component holds no state: the owner passes in `activeTab`, a press reports
 * its index through `goToPage`, and the highlight moves only when the owner passes a new value.
 * The badge text is worked out once per render and shown on the tab that asks for it.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import global from '@global';
import { getImage } from '@app/assets';
import { t } from '@app/lang/language_util';
import { CountBadge } from '../components/CountBadge';
import { flexWidth } from '../functions/layout';

export interface AssetsTabBarProps {
  /** The tab view's tabs; only their number is used. */
  tabs: readonly unknown[];
  /**
   * Zero-based position in `tabs`; a value outside the range leaves every tab grey.
   */
  activeTab: number;
  goToPage: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  /** The "Assets" route's parameters. */
  indicator?: { tokenActivateCount?: number | string };
}

/**
 * What one tab shows; the colour is not part of it, since it depends on which tab is active.
 */
interface TabContent {
  icon: ImageSourcePropType;
  label: string;
  withBadge: boolean;
}

/**
 * Chooses content by position alone, so the owner must keep all tokens first and own tokens
 * second. It runs on each render, which means the labels are looked up anew each time. Null leaves
 * the tab pressable but empty.
 */
function tabContent(index: number): TabContent | null {
  if (index === 0) return { icon: getImage('icon_all_token.png'), label: t('AssetManagement.Assets_all_tokens'), withBadge: false };
  if (index === 1) return { icon: getImage('icon_my_token.png'), label: t('AssetManagement.Assets_my_tokens'), withBadge: true };
  return null;
}

/** The number of token kinds waiting for activation, or null when none is to be shown. */
export function activationBadgeCount(indicator: AssetsTabBarProps['indicator']): string | null {
  // A missing indicator and a missing count both become the empty string, so one test covers them.
  const count = indicator?.tokenActivateCount ?? '';
  // The count may come as text, so it is compared as a number: 0 and '0' give null, 2 and '2' give
  // '2'.
  return count === '' || Number(count) === 0 ? null : String(count);
}

/** The tab bar of the two-tab assets view; every press switches at once. */
export default function AssetsTabBar({ tabs, activeTab, goToPage, style, indicator }: AssetsTabBarProps) {
  const { OTHER } = global.COLOR;
  const badge = activationBadgeCount(indicator);
  return (
    <View style={[styles.bar, style]} testID="assets-tab-bar">
      {tabs.map((_tab, index) => {
        const content = tabContent(index);
        const active = index === activeTab;
        // The grey of an inactive tab is dark enough to read on white (over 4.5:1).
        const color = active ? OTHER.OCEAN_BLUE : OTHER.DARK_GRAY;
        // This is the plain `Pressable`, not the debounced touchable, so quick repeated presses
        // all reach `goToPage`.
        return (
          <Pressable key={index} onPress={() => goToPage(index)} testID={`assets-tab-${index}`}>
            {content ? (
              <View
                style={[
                  styles.tab,
                  { width: global.DIMENSIONS.width / 2, borderBottomColor: color, borderBottomWidth: flexWidth(active ? 2 : 1) },
                ]}
                testID={active ? 'assets-tab-active' : 'assets-tab-inactive'}
              >
                <Image source={content.icon} style={[styles.icon, { tintColor: color }]} />
                <Text style={[styles.label, { color }]}>{content.label}</Text>
                {content.withBadge && badge !== null ? <CountBadge value={badge} size={flexWidth(18)} style={styles.badge} testID="assets-tab-badge" /> : null}
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The tab's width is missing here because it is set at render as half the window's width; the
 * sizes in this sheet are fixed at load.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: 'rgba(0,0,0,0.05)' },
  tab: {
    height: flexWidth(40),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: global.COLOR.OTHER.WHITE,
  },
  icon: { width: 18, height: 18, marginRight: 6 },
  label: { fontSize: 14 },
  badge: { marginLeft: 6 },
});
