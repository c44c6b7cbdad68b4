/*
 * Renders the two blocks below the account header: the menu rows and the identity verification
 * card. Both are driven by props and keep no state, so what a row or the card opens is decided by
 * the caller. The card also has to cover the time before a status is known, which it does with a
 * placeholder text and a grey dot.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import global from '@global';
import { getImage } from '@app/assets';
import type { AssetPath } from '@app/assets/manifest';
import { IconActionListItem, TouchableOpacity } from '@app/commons/components';
import { t } from '@app/lang/language_util';
import type { AccountBanner } from './accountBanner';

/**
 * One row as plain data. The order of the array is the order on the screen.
 */
export interface AccountMenuEntry {
  /** Names the row for tests: "account-menu-<key>". */
  readonly key: string;
  readonly label: string;
  readonly icon: AssetPath;
  readonly onPress: () => void;
}

const ICON_SIZE = 22;

/** The account's menu: one row per entry, each with its icon and a chevron. */
export function AccountMenu({ entries }: { entries: readonly AccountMenuEntry[] }) {
  // The key serves as React key and as part of the test id, so it must be unique within the list.
  // The test id sits on a wrapper, which makes the pressable row its first child; the tests rely
  // on that nesting.
  return (
    <View style={styles.menu}>
      {entries.map(({ key, label, icon, onPress }) => (
        <View key={key} testID={`account-menu-${key}`}>
          <IconActionListItem
            icon={<Image source={getImage(icon)} style={styles.icon} resizeMode="contain" />}
            label={label}
            onPress={onPress}
            subComponent={<Image source={getImage('icon_right.png')} style={styles.chevron} />}
          />
        </View>
      ))}
    </View>
  );
}

/** The identity verification's status under its label; a tap opens the verification. */
export function AccountBannerCard({ banner, onPress }: { banner: AccountBanner | null; onPress: () => void }) {
  // Null means that no status has arrived yet and shows the loading text. A banner with an empty
  // status is something else: it keeps its own colour and shows no text.
  return (
    <TouchableOpacity style={styles.banner} onPress={onPress} accessibilityRole="button" testID="account-banner">
      <View style={styles.bannerTexts}>
        <Text style={styles.bannerLabel}>{t('Account.Identity_verification')}</Text>
        <View style={styles.statusRow}>
          <View style={[styles.dot, { backgroundColor: banner?.statusColor ?? OTHER.LIGHTER_GRAY }]} testID="account-banner-colour" />
          <Text style={styles.status} numberOfLines={2} testID="account-banner-status">
            {banner ? banner.status : t('General.Loading')}
          </Text>
        </View>
      </View>
      <Image source={getImage('icon_right.png')} style={styles.chevron} />
    </TouchableOpacity>
  );
}

/**
 * Declared below the components but set when the module loads, before the first render reads it.
 */
const { OTHER, FONT, LINES } = global.COLOR;
const DOT_SIZE = 10;

/**
 * The negative top margin of the banner pulls the card 12 up over the header above it, and the
 * shadow and elevation lift it off both backgrounds. The dot's radius is half its size, 5 of 10,
 * which makes it a circle.
 */
const styles = StyleSheet.create({
  menu: { marginTop: 12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: LINES.LIGHT_GRAY },
  icon: { width: ICON_SIZE, height: ICON_SIZE, tintColor: global.COLOR.PRIMARY.BLUE },
  chevron: { width: 14, height: 14, tintColor: OTHER.DARK_GRAY },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: -12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 10,
    backgroundColor: OTHER.WHITE,
    shadowColor: OTHER.BLACK,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  bannerTexts: { flex: 1 },
  bannerLabel: { fontSize: 13, color: OTHER.DARK_GRAY },
  statusRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  dot: { width: DOT_SIZE, height: DOT_SIZE, borderRadius: DOT_SIZE / 2, marginRight: 8 },
  status: { flex: 1, fontSize: 15, fontWeight: '600', color: FONT.TITLE_OPTION_BLACK },
});
