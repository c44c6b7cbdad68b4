/*
 * Draws one token as a pressable card with its logo, name, symbol and application status. The
 * status number is used twice: it picks the card's ground, and together with the status table it
 * yields the badge that supplies the caption, its colour and the optional icon. A native token
 * overrides the ground and the press handler, while its badge is still looked up the same way.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import global from '@global';
import type { ApplicationStatusBadge, ApplicationStatusTable } from '@app/store/types';
import { flexWidth } from '../functions/layout';
import { RoundImageButton } from './RoundImageButton';
import { tokenRowStyles } from './TokenListItem';
import { TouchableOpacity } from './TouchableOpacity';
import type { TokenRecord } from '@app/commons/transformers/tokens';
import { isNativeToken, openNativeTokenDetail, statusBadgeOf } from './tokenRow';

export interface MyTokenListItemProps {
  item: TokenRecord;
  index?: number;
  status?: number;
  /**
   * `memo` compares props by reference, so a host that builds a new table on each render makes
   * each card render again.
   */
  applicationStatuses: ApplicationStatusTable;
  onPress?: () => void;
  navigation?: unknown;
}

const doNothing = (): void => {};
const { OTHER } = global.COLOR;
/**
 * With this badge the caption is an empty text and, as `icon` is null, no image is drawn.
 */
const NO_RECORD: ApplicationStatusBadge = { label: '', color: OTHER.GREEN, icon: null };

/** The card's ground: white for an active or native token, darker grey when not approved, light grey while pending. */
export function myTokenCardGround(status: number | undefined, native: boolean): string {
  // Native is tested before the number, so a native token with status 2 is white, not grey.
  if (native || status === 1) return OTHER.WHITE;
  if (status === 2) return OTHER.EVEN_LIGHTER_GRAY;
  // An undefined status and numbers other than 1 and 2 end here too, for example 5.
  return OTHER.BRIGHTER_GRAY;
}

/** A card of a token with its application status. */
export const MyTokenListItem = memo(function MyTokenListItem({ item, status, applicationStatuses, onPress = doNothing }: MyTokenListItemProps) {
  const native = isNativeToken(item);
  const badge = statusBadgeOf(applicationStatuses, status, NO_RECORD);
  // For a native token the host's `onPress` is not called. Status 5 sets its caption at 11 instead
  // of 12, and the icon is tinted with the caption's colour.
  return (
    <TouchableOpacity
      style={[styles.card, { backgroundColor: myTokenCardGround(status, native) }]}
      onPress={native ? openNativeTokenDetail : onPress}
      testID="my-token-card"
    >
      <RoundImageButton source={item.logo} size={flexWidth(36.36)} disabled />
      <View style={tokenRowStyles.texts}>
        <Text style={tokenRowStyles.name} numberOfLines={2} ellipsizeMode="tail">
          {item.name}
        </Text>
        <Text style={tokenRowStyles.symbol} numberOfLines={1}>
          {item.symbol}
        </Text>
      </View>
      <Text style={{ color: badge.color, fontSize: status === 5 ? 11 : 12 }} testID="my-token-status">
        {badge.label}
      </Text>
      {badge.icon ? <Image source={badge.icon} style={[styles.badgeIcon, { tintColor: badge.color }]} testID="my-token-status-icon" /> : null}
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  card: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    marginHorizontal: 16,
    marginVertical: 6,
    borderRadius: 10,
    shadowColor: OTHER.BLACK,
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  badgeIcon: { width: 14, height: 14, marginLeft: 4 },
});

export default MyTokenListItem;
