/*
 * Renders one NFT application as a pressable row that opens its detail screen with the whole
 * record. Record fields are loosely typed, so they are turned into strings or numbers before use.
 * The badge comes from a table keyed by status and then by language, and the row does without it
 * when the table has no entry.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import global from '@global';
import { RoundImageButton } from '@app/commons/components/RoundImageButton';
import { TouchableOpacity } from '@app/commons/components/TouchableOpacity';
import { flexWidth } from '@app/commons/functions';
import NavigationService from '@app/services/NavigationService';
import type { ApplicationStatusTable, DataRecord } from '@app/store/types';
import { ACTIVE_STATUS } from './assetSections';

/**
 * Without the status table the row still renders, just with no badge.
 */
export interface NftRowProps {
  nft: DataRecord;
  applicationStatuses?: ApplicationStatusTable;
}

/**
 * Worked out once, when the module loads.
 */
const LOGO_SIZE = flexWidth(36.37);

/** One NFT application: its picture, name and symbol, and the status badge of any status but active. */
export const NftRow = memo(function NftRow({ nft, applicationStatuses }: NftRowProps) {
  // Accepts 5 and "5" alike, so the comparison with the active status holds for either form.
  const status = Number(nft.status);
  // Status 5 under en_US reads applicationStatuses["5"]["en_US"]. A gap at either level gives
  // undefined rather than an error, and the badge is skipped.
  const badge = applicationStatuses?.[String(status)]?.[global.lang];
  const { FONT } = global.COLOR;
  return (
    <TouchableOpacity style={styles.row} onPress={() => NavigationService.navigate('NFTDetail', { nft })} testID={`nft-row-${String(nft.tokenSymbol)}`}>
      <RoundImageButton source={{ uri: String(nft.symbolUrl ?? '') }} size={LOGO_SIZE} disabled />
      <View style={styles.texts}>
        <Text style={[styles.name, { color: FONT.TITLE_OPTION_BLACK }]} numberOfLines={1} ellipsizeMode="middle">
          {String(nft.tokenName ?? '')}
        </Text>
        <Text style={[styles.symbol, { color: FONT.DESC_OPTION_GRAY }]} numberOfLines={1} ellipsizeMode="middle">
          {String(nft.tokenSymbol ?? '')}
        </Text>
      </View>
      {status !== ACTIVE_STATUS && badge ? (
        <View style={styles.badge} testID="nft-status-badge">
          {badge.icon ? <Image source={badge.icon} style={[styles.badgeIcon, { tintColor: badge.color }]} /> : null}
          <Text style={[styles.badgeLabel, { color: badge.color }]}>{badge.label}</Text>
        </View>
      ) : null}
    </TouchableOpacity>
  );
});

/**
 * The row's background is read from the global colours at import, so they must be set by then; the
 * text colours are read on each render.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, backgroundColor: global.COLOR.OTHER.WHITE },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, fontWeight: 'bold' },
  symbol: { fontSize: 12, marginTop: 2 },
  badge: { flexDirection: 'row', alignItems: 'center' },
  badgeIcon: { width: 14, height: 14, marginRight: 4 },
  badgeLabel: { fontSize: 12, fontWeight: 'bold' },
});

export default NftRow;
