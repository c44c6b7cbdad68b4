/*
 * Draws one wallet row whose whole surface is a debounced button, so a double tap opens the wallet
 * once. Colours are read from the global palette when the module loads, but the height is read at
 * each render. The component is memoised, so a change in the global dimensions alone does not
 * redraw it.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import global from '@global';
import { CountBadge } from './CountBadge';
import { TouchableOpacity } from './TouchableOpacity';

export interface WalletCardProps {
  color?: string;
  title?: string;
  subtitle?: string;
  /**
   * The badge is left out for 0 and for negative values.
   */
  count?: number;
  onPress?: () => void;
}

/**
 * Being a function, this default still starts the press lock of a card without a handler.
 */
const doNothing = (): void => {};

/** A wallet card with a coloured strip, a title over a subtitle and a count badge. */
export const WalletCard = memo(function WalletCard({
  color = '#6400D3',
  title = 'Default Wallet',
  subtitle = '1234.11 USD',
  count = 0,
  onPress = doNothing,
}: WalletCardProps) {
  // The height is a tenth of the global height: 800 gives 80.
  return (
    <TouchableOpacity style={[styles.card, { height: global.DIMENSIONS.height / 10 }]} onPress={onPress}>
      <View style={[styles.strip, { backgroundColor: color }]} testID="wallet-card-strip" />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      {count > 0 ? <CountBadge value={count} size={22} style={styles.badge} /> : null}
    </TouchableOpacity>
  );
});

const { OTHER, FONT } = global.COLOR;

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: OTHER.WHITE, borderRadius: 8, overflow: 'hidden' },
  strip: { width: 8, alignSelf: 'stretch' },
  texts: { flex: 1, paddingHorizontal: 16 },
  title: { fontSize: 16, fontWeight: '600', color: FONT.TITLE_OPTION_BLACK },
  subtitle: { fontSize: 13, color: FONT.DESC_OPTION_GRAY, marginTop: 2 },
  badge: { marginRight: 16 },
});

export default WalletCard;
