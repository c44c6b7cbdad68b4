/*
 * Draws one wallet of the list and decides when two wallet dictionaries look alike.
 * `sameWalletRows` serves as the equality check of the list's store selector, so the list redraws
 * only when a field named in `SHOWN_FIELDS` or the order of the wallets changes. A field newly
 * drawn by `WalletRow` therefore has to be added to `SHOWN_FIELDS` too, or its changes would stay
 * invisible.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import global from '@global';
import { getImage } from '@app/assets';
import { TouchableOpacity } from '@app/commons/components/TouchableOpacity';
import type { MultiWallet, MultiWalletEntry } from '@app/store/types';

export interface WalletRowProps {
  /**
   * Both callbacks get the entry as last drawn. Fields outside `SHOWN_FIELDS`, such as
   * `isLastActive`, may be out of date in it.
   */
  entry: MultiWalletEntry;
  onPress: (entry: MultiWalletEntry) => void;
  onPressMenu: (entry: MultiWalletEntry) => void;
}

const PICTURE_SIZE = 44;

/** What a row shows of its wallet. */
const SHOWN_FIELDS = ['walletAddr', 'nickName', 'email', 'profileImg'] as const satisfies readonly (keyof MultiWalletEntry)[];

/** Whether two wallet dictionaries draw the same rows in the same order; changes of other fields draw nothing. */
export function sameWalletRows(a: MultiWallet | undefined, b: MultiWallet | undefined): boolean {
  if (a === b) return true;
  // A missing dictionary counts as an empty one, so `undefined` and `{}` are the same list.
  const addresses = Object.keys(a ?? {});
  const others = Object.keys(b ?? {});
  // Addresses are compared by position: wallets A, B against B, A fail at index 0, since a new
  // order moves the rows. The length check comes first because `every` over a shorter list would
  // miss added wallets.
  return (
    addresses.length === others.length &&
    addresses.every((address, index) => address === others[index] && SHOWN_FIELDS.every((field) => a?.[address]?.[field] === b?.[address]?.[field]))
  );
}

/** One wallet of the list: its picture, nickname and e-mail (or address), and the menu of its actions. */
export const WalletRow = memo(function WalletRow({ entry, onPress, onPressMenu }: WalletRowProps) {
  const { COLOR } = global;
  // An empty picture address falls back to the icon just as a missing one does.
  const picture = entry.profileImg ? { uri: entry.profileImg } : getImage('icon_user.png');
  return (
    <View style={[styles.row, { backgroundColor: COLOR.OTHER.WHITE }]} testID={`wallet-row-${entry.walletAddr}`}>
      <TouchableOpacity style={styles.main} onPress={() => onPress(entry)} accessibilityRole="button" testID="wallet-row-open">
        <Image source={picture} style={styles.picture} />
        <View style={styles.texts}>
          <Text style={[styles.nickName, { color: COLOR.FONT.TITLE_OPTION_BLACK }]} numberOfLines={1}>
            {entry.nickName ?? ''}
          </Text>
          <Text style={[styles.detail, { color: COLOR.FONT.DESC_OPTION_GRAY }]} numberOfLines={1} testID="wallet-row-detail">
            {entry.email || entry.walletAddr}
          </Text>
        </View>
      </TouchableOpacity>
      <TouchableOpacity style={styles.menu} onPress={() => onPressMenu(entry)} accessibilityRole="button" testID="wallet-row-menu">
        <Image source={getImage('icon_dropdown_menu.png')} style={styles.menuIcon} resizeMode="contain" />
      </TouchableOpacity>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, marginBottom: 12, paddingLeft: 14 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: PICTURE_SIZE / 2 },
  texts: { flex: 1, marginLeft: 12 },
  nickName: { fontSize: 15, fontWeight: 'bold' },
  detail: { fontSize: 13, marginTop: 2 },
  menu: { width: 48, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  menuIcon: { width: 20, height: 20 },
});

export default WalletRow;
