import { Image, RefreshControl, SectionList, StyleSheet, Text, View } from 'react-native';
import global from '@global';
import { TouchableOpacity } from '@app/commons/components';
import { t } from '@app/lang/language_util';
import { getTxnTypeName, type HistoryRow, type HistorySections } from '../../shared/tokens/historyNames';

export interface TransferHistoryListProps {
  readonly sections: HistorySections;
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  readonly onPressRow: (row: HistoryRow) => void;
}

function HistoryItem({ row, onPress }: { row: HistoryRow; onPress: () => void }) {
  const { COLOR } = global;
  const amountColour = row.debit ? COLOR.OTHER.GREEN : COLOR.FONT.TITLE_OPTION_BLACK;
  return (
    <TouchableOpacity onPress={onPress} style={styles.row} testID="history-row">
      <Image source={row.profileImg} style={styles.avatar} />
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="middle" testID="history-row-name">
          {String(row.name ?? '')}
        </Text>
        <Text style={styles.caption}>{`${getTxnTypeName(row.typeId, row.credit)} · ${row.time}`}</Text>
      </View>
      <Text style={[styles.amount, { color: amountColour }]} testID="history-row-amount">
        {`${row.amount} ${String(row.tokenSymbol ?? '')}`}
      </Text>
    </TouchableOpacity>
  );
}

/** The token's transfers under one header per local day. */
export function TransferHistoryList({ sections, refreshing, onRefresh, onPressRow }: TransferHistoryListProps) {
  return (
    <SectionList
      sections={sections}
      keyExtractor={(row, index) => `${String(row.txHash)}-${index}`}
      renderSectionHeader={({ section }) => <Text style={styles.header}>{section.title}</Text>}
      renderItem={({ item }) => <HistoryItem row={item} onPress={() => onPressRow(item)} />}
      ListEmptyComponent={
        refreshing ? null : (
          <Text style={styles.empty} testID="history-empty">
            {t('TokenDetail.No_transactions')}
          </Text>
        )
      }
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      stickySectionHeadersEnabled={false}
      testID="transfer-history"
    />
  );
}

const { COLOR } = global;

const styles = StyleSheet.create({
  header: { fontSize: 13, fontWeight: '600', color: COLOR.FONT.DESC_OPTION_GRAY, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 12 },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  middle: { flex: 1 },
  name: { fontSize: 15, color: COLOR.FONT.TITLE_OPTION_BLACK },
  caption: { fontSize: 12, color: COLOR.FONT.DESC_OPTION_GRAY, marginTop: 2 },
  amount: { fontSize: 15, fontWeight: '600' },
  empty: { textAlign: 'center', color: COLOR.FONT.STD_GRAY, marginTop: 32 },
});
