/*
 * Draws one token of the assets list as a pressable row. The status code picks between two
 * layouts: the active one shows the balance, value and unit price, any other shows the badge that
 * `statusBadgeOf` derives from the status table. Everything comes from the props and nothing is
 * kept between renders, so `memo` can skip a row whose props are unchanged. The row, name and
 * symbol styles are shared with `TokenListItem`.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableHighlight, View } from 'react-native';
import global from '@global';
import type { ApplicationStatusTable } from '@app/store/types';
import { flexWidth, formatBalance, moneyText, numberWithCommas } from '../functions';
import { RoundImageButton } from './RoundImageButton';
import { tokenRowStyles } from './TokenListItem';
import type { TokenRecord } from '@app/commons/transformers/tokens';
import { statusBadgeOf } from './tokenRow';

export interface AssetTokenListItemProps {
  item: TokenRecord;
  index?: number;
  /** Application status code; 1 (active) when absent. */
  status?: number;
  applicationStatuses?: ApplicationStatusTable;
  onPress?: () => void;
}

const ACTIVE = 1;
/**
 * Computed once, when the module loads, so a later change of window size does not alter it.
 */
const LOGO_SIZE = flexWidth(36.37);

/**
 * A row of the assets list: an active token's balance, the holding's value and the price of one unit; the
 * application status of any other.
 */
export const AssetTokenListItem = memo(function AssetTokenListItem({
  item,
  status = ACTIVE,
  applicationStatuses,
  onPress,
}: AssetTokenListItemProps) {
  // Only code 1 is active; a status of 0 or 2, for example, hides balance and prices and shows the
  // badge.
  const active = status === ACTIVE;
  const badge = statusBadgeOf(applicationStatuses, status);
  // Without the active status the amount is left out altogether, and the symbol stands alone.
  const secondLine = active ? `${formatBalance(item.amount)} ${item.symbol}` : item.symbol;
  // Each price line depends on its own field: a falsy `rawPrice` drops the value but keeps the
  // unit price. The ternaries yield null rather than the falsy value, because React Native cannot
  // render a bare 0 outside a `Text`.
  return (
    <TouchableHighlight underlayColor={global.COLOR.OTHER.BRIGHTER_GRAY} onPress={onPress} testID="asset-token-list-item">
      <View style={tokenRowStyles.row}>
        <RoundImageButton source={item.logo} size={LOGO_SIZE} disabled />
        <View style={tokenRowStyles.texts}>
          <Text style={[tokenRowStyles.name, styles.bold]} numberOfLines={1} ellipsizeMode="middle">
            {item.name}
          </Text>
          <Text style={tokenRowStyles.symbol} testID="asset-second-line">
            {secondLine}
          </Text>
        </View>
        {active ? (
          <View style={styles.prices}>
            {item.rawPrice ? (
              <Text style={styles.value} testID="asset-value">
                {moneyText(numberWithCommas(item.rawPrice))}
              </Text>
            ) : null}
            {item.unitPrice ? (
              <Text style={styles.unitPrice} testID="asset-unit-price">{`1 ${item.symbol} = ${item.unitPrice}`}</Text>
            ) : null}
          </View>
        ) : (
          <View style={styles.badge} testID="asset-status-badge">
            {badge.icon ? <Image source={badge.icon} style={[styles.badgeIcon, { tintColor: badge.color }]} /> : null}
            <Text style={[styles.badgeLabel, { color: badge.color }]}>{badge.label}</Text>
          </View>
        )}
      </View>
    </TouchableHighlight>
  );
});

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  prices: { alignItems: 'flex-end', marginLeft: 8 },
  value: { fontSize: 14, fontWeight: '600', color: global.COLOR.FONT.TITLE_OPTION_BLACK },
  unitPrice: { fontSize: 12, marginTop: 2, color: global.COLOR.FONT.DESC_OPTION_GRAY },
  badge: { flexDirection: 'row', alignItems: 'center' },
  badgeIcon: { width: 14, height: 14, marginRight: 4 },
  badgeLabel: { fontSize: 12 },
});

export default AssetTokenListItem;
