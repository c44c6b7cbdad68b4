/*
 * Draws one transfer history entry as an amount headline followed by labelled rows. The whole
 * entry arrives in the route parameters, so the screen fetches nothing and keeps no state. Values
 * pass through `shown`, and amounts first through `withSymbol`, so that gaps read "-" instead of
 * leaving a row blank.
 */
import { SafeAreaView, ScrollView, StyleSheet, Text, View } from 'react-native';
import global from '@global';
import { TopBar } from '@app/commons/components';
import { t } from '@app/lang/language_util';
import type { ScreenProps } from '../../screenTypes';
import { getTxnTypeName } from '../../shared/tokens/historyNames';

/**
 * Tests for the empty values one by one rather than for falsiness, so a 0 is shown as "0" and not
 * as "-".
 */
const shown = (value: unknown): string => (value === undefined || value === null || value === '' ? '-' : String(value));

function DetailRow({ label, value, testID }: { label: string; value: unknown; testID?: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} selectable testID={testID}>
        {shown(value)}
      </Text>
    </View>
  );
}

/** One entry of a token's transfer history; route "TransactionDetails" of the token detail stack. */
export default function TransactionDetails({ navigation, route }: ScreenProps<'TransactionDetails'>) {
  // The parameters may be absent; then just the top bar is drawn, which still lets the user go
  // back.
  const transaction = route.params?.transaction;
  const symbol = shown(transaction?.tokenSymbol);
  // Returns the bare "-" for a missing amount so that no symbol follows it: "0.1" with GOLD gives
  // "0.1 GOLD", while undefined gives "-".
  const withSymbol = (amount: unknown): string => (amount === undefined || amount === '' ? '-' : `${String(amount)} ${symbol}`);
  return (
    <View style={styles.screen} testID="screen-TransactionDetails">
      <SafeAreaView style={{ backgroundColor: global.COLOR.PRIMARY.BLUE }}>
        <TopBar isShowBack onPressBack={() => navigation.goBack()} title={t('TokenDetail.Transaction_details')} />
      </SafeAreaView>
      {transaction ? (
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.amount} testID="transaction-amount">
            {withSymbol(transaction.amount)}
          </Text>
          <DetailRow label={t('TokenDetail.Type')} value={getTxnTypeName(transaction.typeId, transaction.credit)} />
          <DetailRow label={t('TokenDetail.Counterpart')} value={transaction.name} testID="transaction-name" />
          <DetailRow label={t('Wallet.Wallet_address')} value={transaction.walletAddress} />
          <DetailRow label={t('TokenDetail.Date')} value={transaction.timestamp} />
          {transaction.txFee !== undefined ? <DetailRow label={t('TokenDetail.Fee')} value={withSymbol(transaction.txFee)} /> : null}
          <DetailRow label={t('TokenDetail.Net_total')} value={withSymbol(transaction.netTotal)} />
          <DetailRow label={t('TokenDetail.Transaction_hash')} value={transaction.txHash} />
          <DetailRow label={t('TokenDetail.Notes')} value={transaction.notes} />
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * Read once when the module is first imported, so `global.COLOR` must be filled by then; a later
 * replacement would not reach these styles.
 */
const { COLOR } = global;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.BACKGROUND.WHITE },
  body: { padding: 16 },
  amount: { fontSize: 24, fontWeight: 'bold', textAlign: 'center', color: COLOR.FONT.TITLE_OPTION_BLACK, marginBottom: 16 },
  row: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLOR.LINES.LIGHT_GRAY },
  label: { fontSize: 13, color: COLOR.FONT.DESC_OPTION_GRAY, marginBottom: 4 },
  value: { fontSize: 15, color: COLOR.FONT.TITLE_OPTION_BLACK },
});
