/*
 * Renders one favourite token as a pressable row and, below it, an optional strip with send and
 * request buttons. The row keeps a single piece of state, whether that strip is open; token data
 * comes in through props and presses go out through callbacks. Opening the token passes the whole
 * record, while the two strip buttons pass just the symbol.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity as PlainTouchable, View } from 'react-native';
import global from '@global';
import { commify } from '@sdk/utils/units';
import { getImage } from '@app/assets';
import { TouchableOpacity } from '@app/commons/components';
import { formatBalance } from '@app/commons/functions/amounts';
import { moneyText } from '@app/commons/functions/money';
import { t } from '@app/lang/language_util';
import type { FavouriteRow } from '@app/store/types';

/**
 * Two buttons of 75 with this gap take 75 + 3 + 75 = 153, pushed to the right end of the strip.
 */
const HIDDEN_BUTTON_GAP = 3;

/**
 * Gives '-' for a price that is empty or missing, and also when formatting throws, so one bad
 * price cannot break the rendering of the row. The text '0' is truthy and is therefore formatted,
 * not replaced by the dash.
 */
function valueLine(row: FavouriteRow): string {
  if (!row.rawPrice) return '-';
  try {
    return moneyText(commify(row.rawPrice));
  } catch {
    return '-';
  }
}

export interface FavouriteTokenRowProps {
  token: FavouriteRow;
  onPress: (token: FavouriteRow) => void;
  onSend: (symbol: string) => void;
  onRequest: (symbol: string) => void;
}

/**
 * A favourite token: amount, value and unit price; the swipe marker reveals its send and request buttons
 * (the web has no swipe gesture, so the marker toggles them).
 */
export function FavouriteTokenRow({ token, onPress, onSend, onRequest }: FavouriteTokenRowProps) {
  // Held per row, so several rows may be open at once. Pressing send or request leaves it as it
  // is; the marker is what changes it, and its updater form works from the latest value.
  const [isOpen, setIsOpen] = useState(false);
  const { symbol } = token;
  // The marker is a sibling of the main touchable, not its child, so toggling the strip does not
  // also call `onPress`.
  return (
    <View testID={`favourite-row-${symbol}`}>
      <View style={styles.row}>
        <TouchableOpacity style={styles.main} onPress={() => onPress(token)}>
          <Image source={token.logo} style={styles.logo} />
          <View style={styles.texts}>
            <Text style={styles.amount} numberOfLines={1} ellipsizeMode="middle" testID="favourite-amount">
              {`${formatBalance(token.amount)} ${symbol}`}
            </Text>
            <Text style={styles.value} numberOfLines={1} ellipsizeMode="middle">
              {valueLine(token)}
            </Text>
          </View>
          {token.unitPrice ? <Text style={styles.unitPrice}>{token.unitPrice}</Text> : null}
        </TouchableOpacity>
        <PlainTouchable onPress={() => setIsOpen((open) => !open)} style={styles.marker} testID="favourite-swipe">
          <Image source={getImage('icon_swipe_indicator.png')} style={styles.markerIcon} />
        </PlainTouchable>
      </View>
      {isOpen ? (
        <View style={[styles.hidden, { width: global.DIMENSIONS.width }]}>
          <TouchableOpacity style={styles.hiddenButton} onPress={() => onSend(symbol)} testID="favourite-send">
            <Image source={getImage('icon_send.png')} style={styles.hiddenIcon} />
            <Text style={styles.hiddenText}>{t('Wallet.Send')}</Text>
          </TouchableOpacity>
          <TouchableOpacity style={styles.hiddenButton} onPress={() => onRequest(symbol)} testID="favourite-request">
            <Image source={getImage('icon_scan.png')} style={styles.hiddenIcon} />
            <Text style={styles.hiddenText}>{t('Wallet.Request')}</Text>
          </TouchableOpacity>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Read once when the module loads, so `global.COLOR` must be set before then; the strip's width,
 * in contrast, is read from `global.DIMENSIONS` while rendering.
 */
const { COLOR } = global;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, backgroundColor: COLOR.OTHER.WHITE },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  logo: { width: 36, height: 36, borderRadius: 18 },
  texts: { flex: 1, marginLeft: 12 },
  amount: { fontSize: 15, fontWeight: '600', color: COLOR.FONT.TITLE_OPTION_BLACK },
  value: { fontSize: 12, marginTop: 2, color: COLOR.FONT.DESC_OPTION_GRAY },
  unitPrice: { fontSize: 12, color: COLOR.FONT.DESC_OPTION_GRAY, marginLeft: 8 },
  marker: { paddingLeft: 12 },
  markerIcon: { width: 16, height: 16 },
  hidden: { flexDirection: 'row', justifyContent: 'flex-end', gap: HIDDEN_BUTTON_GAP, backgroundColor: COLOR.PASTEL.GRAY },
  hiddenButton: { width: 75, alignItems: 'center', justifyContent: 'center', paddingVertical: 8, backgroundColor: COLOR.OTHER.OCEAN_BLUE },
  hiddenIcon: { width: 30, height: 30, tintColor: COLOR.OTHER.WHITE },
  hiddenText: { fontSize: 11, color: COLOR.OTHER.WHITE },
});
