/*
 * Draws one token in a search list and decides what a press on it does. A check for the native
 * token comes first and steers the logo, the press target and the toggle. The toggle's look is
 * worked out by a separate pure function, and its state belongs to the host: a press only reports
 * the token and its current flag. Row height and styles are exported so that other rows can match
 * this one.
 */
import { memo } from 'react';
import { Image, TouchableOpacity as PlainTouchable, StyleSheet, Text, View, type ImageStyle } from 'react-native';
import global from '@global';
import { getImage, type AssetPath } from '@app/assets';
import { flexWidth } from '../functions/layout';
import { RoundImageButton } from './RoundImageButton';
import { TouchableOpacity } from './TouchableOpacity';
import type { TokenRecord } from '@app/commons/transformers/tokens';
import { isNativeToken, openNativeTokenDetail } from './tokenRow';

export interface TokenListItemProps {
  item: TokenRecord;
  index?: number;
  /**
   * Receives the flag as it was before the press, with a missing flag reported as false. The host
   * has to invert it to get the new state.
   */
  onToggle?: (id: TokenRecord['id'], isFavourite: boolean) => void;
  kycSubmissionStatus?: number;
  onPress?: () => void;
  /** The host's navigation; the native token's detail opens on the root navigator. */
  navigation?: unknown;
}

const doNothing = (): void => {};
const LOGO_SIZE = flexWidth(36.36);

/** Every token row takes this height, so that long token lists can place their rows without measuring them. */
export const TOKEN_ROW_HEIGHT = flexWidth(60);

/** The favourite toggle's picture: crowns for the user's own tokens, the favourite picture for others. */
export function favouritePicture({ isFavourite = false, isMyToken = false }: Pick<TokenRecord, 'isFavourite' | 'isMyToken'>): { picture: AssetPath; gold: boolean } {
  // An own token shows its state by the shape of the crown and is never tinted. Other tokens use
  // one picture and show it by colour, so a favourite gives gold true and a non-favourite gives
  // gold false.
  if (isMyToken) return { picture: isFavourite ? 'icon_crown_filled.png' : 'icon_crown_hollow.png', gold: false };
  return { picture: 'icon_favorite.png', gold: isFavourite };
}

/** A row of the token search with its favourite toggle. */
export const TokenListItem = memo(function TokenListItem({ item, onToggle, kycSubmissionStatus = 5, onPress = doNothing }: TokenListItemProps) {
  const native = isNativeToken(item);
  // Only status 1 brings up the toggle. The default of 5 hides it, so a host that omits the status
  // gets rows without one, and the native token has none at any status.
  const showToggle = !native && kycSubmissionStatus === 1;
  const { picture, gold } = favouritePicture(item);
  const tint: ImageStyle | null = gold ? { tintColor: global.COLOR.OTHER.GOLD } : null;
  const logo = native ? getImage('icon_zel.png') : item.logo;
  // For the native token the host's press handler is not called, since the row opens that token's
  // detail instead. The toggle is a touchable inside the row's touchable, and the inner one takes
  // the press, so marking a favourite does not also open the token.
  return (
    <TouchableOpacity style={styles.row} onPress={native ? openNativeTokenDetail : onPress} testID="token-list-item">
      <RoundImageButton source={logo} size={LOGO_SIZE} disabled />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {item.name}
        </Text>
        <Text style={styles.symbol} numberOfLines={1}>
          {item.symbol}
        </Text>
      </View>
      {showToggle ? (
        <PlainTouchable onPress={() => onToggle?.(item.id, item.isFavourite ?? false)} testID="favourite-toggle">
          <Image source={getImage(picture)} style={[styles.toggle, tint]} testID={`favourite-${picture}${gold ? '-gold' : ''}`} />
        </PlainTouchable>
      ) : null}
    </TouchableOpacity>
  );
});

const { OTHER, FONT } = global.COLOR;

/**
 * The fixed height here has to stay equal to the exported row height, because lists that place
 * rows by calculation would otherwise put them in the wrong spot.
 */
export const tokenRowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: TOKEN_ROW_HEIGHT, paddingHorizontal: 16, backgroundColor: OTHER.WHITE },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, color: FONT.TITLE_OPTION_BLACK },
  symbol: { fontSize: 12, color: FONT.DESC_OPTION_GRAY, marginTop: 2 },
});

const styles = StyleSheet.create({
  ...tokenRowStyles,
  toggle: { width: 24, height: 24 },
});

export default TokenListItem;
