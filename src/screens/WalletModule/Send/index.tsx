import { useCallback, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useStore as useProvidedStore } from 'react-redux';
import global from '@global';
import { ActionButton, BLUE_BUTTON } from '@app/commons/ActionButton';
import { DialogModal, DropDownAlert, ListSelectionController, SendScreenTokenSelector, Spinner, TopBar } from '@app/commons/components';
import type { DropDownAlertType } from '@app/commons/components';
import { errorLogging, parseErrorObject, toValidAmount } from '@app/commons/functions';
import { currencies } from '@app/commons/transformers/tables';
import { getImage } from '@app/assets';
import { t } from '@app/lang/language_util';
import { getCurrency, getFavouriteTokenList, getTokenList, setFavouriteToken } from '@app/services/api';
import type { AppStore } from '@app/store';
import type { DataRecord } from '@app/store/types';
import type { ScreenProps } from '../../screenTypes';
import { loadZelBalance } from '../Dashboard/thunks';
import { setAllTokens } from './actions';
import { feeLookupGate, queryTransferFee, zeroFee, type TransferFee } from './fee';
import { readScannedPayment } from './scannedPayment';
import { checkSend } from './sendChecks';
import {
  isFrozen,
  recordsOf,
  sendableTokens,
  settleSelection,
  symbolOf,
  tokenDecimalsOf,
  typedDecimalsOf,
  withPickerLabels,
  type PickerChoice,
  type SendableToken,
  type TokenChoice,
} from '../../shared/tokens/sendableTokens';
import { isNativeSymbol, startTransfer, transferAlert } from './transfer';
import { useLatest } from '@app/commons/hooks/useLatest';
import { useMounted } from '@app/commons/hooks/useMounted';
import { useMountEffect } from '@app/commons/hooks/useMountEffect';

const SCAN_DELAY_MS = 1000;

/** Sends the native token or a fungible token to one recipient; route "Send". */
export default function Send({ navigation, route }: ScreenProps<'Send'>) {
  const params = route.params ?? {};
  const store = useProvidedStore() as AppStore;
  const [toAddress, setToAddressState] = useState('');
  const [amount, setAmountState] = useState('');
  const [transactionNotes, setNotes] = useState(params.transactionNotes ?? '');
  const [, setModule] = useState('');
  const [initialRows] = useState(() => withPickerLabels(params.tokenList ?? []));
  const [selectedToken, setSelectedTokenState] = useState<TokenChoice | SendableToken>(
    () => initialRows.find((row) => row.symbol === params.symbol) ?? { symbol: params.symbol ?? '' },
  );
  const [allTokenDs, setAllTokenDs] = useState<readonly SendableToken[]>(initialRows);
  const [fee, setFee] = useState<TransferFee>(zeroFee);
  const [isFeeChecking, setIsFeeChecking] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [loading, setLoading] = useState(false);
  const [isFrozenDialogVisible, setIsFrozenDialogVisible] = useState(false);
  const [isDisableTransactionNotes, setIsDisableTransactionNotes] = useState(false);
  // A transfer whose receipt or failure has not arrived yet, even when the wait for it has ended.
  const [isTransferPending, setIsTransferPending] = useState(false);

  const alertRef = useRef<DropDownAlert>(null);
  const pickerRef = useRef<ListSelectionController<PickerChoice>>(null);
  const decimal = useRef(8);
  const lookedUp = useRef(new Set<string>());
  const mounted = useMounted();
  const latest = useLatest({ toAddress, amount, transactionNotes, selectedToken, allTokenDs, fee, isTransferPending });

  const alert = useCallback((type: DropDownAlertType, title: string, message: string) => {
    alertRef.current?.alertWithType(type, title, message);
  }, []);

  const getTransactionFee = useCallback(
    async (symbol: string): Promise<void> => {
      const question = { toAddress: latest.current.toAddress, amount: latest.current.amount, symbol };
      const gate = feeLookupGate(question);
      if (gate === 'skip') return;
      if (gate === 'badAddress') {
        alert('error', t('Wallet.Wallet_Length_Should_Be'), '');
        return;
      }
      const wallet = global.wallet;
      if (!wallet) return;
      setIsFeeChecking(true);
      try {
        const next = await queryTransferFee(wallet, question);
        if (mounted.current) setFee(next);
      } catch (failure) {
        const native = isNativeSymbol(symbol);
        alert('error', t('General.Error'), `(${native ? '103605' : '103606'}) ${parseErrorObject(failure)}`);
        void errorLogging({
          operationName: native ? 'getTransactionFee ZEL' : 'getTransactionFee FungibleToken',
          msg: failure,
          navInstance: { route },
        });
      } finally {
        if (mounted.current) setIsFeeChecking(false);
      }
    },
    [alert, latest, mounted, route],
  );

  const applyToken = useCallback(
    (row: SendableToken): void => {
      setSelectedTokenState(row);
      decimal.current = typedDecimalsOf(row);
      latest.current = { ...latest.current, selectedToken: row };
      void getTransactionFee(symbolOf(row));
    },
    [getTransactionFee, latest],
  );

  const getFavTokenListWs = useCallback(async (): Promise<SendableToken[]> => {
    const answer = await getFavouriteTokenList();
    const rows = sendableTokens(recordsOf(answer.data), store.getState().balance ?? '0');
    store.dispatch(setAllTokens(rows));
    return rows;
  }, [store]);

  // Settling the selection and refreshing call each other: a token made a favourite needs a new refresh.
  const refreshRef = useRef<() => Promise<void>>(async () => undefined);

  const setSelectedToken = useCallback(
    (rows: readonly SendableToken[]): void => {
      const symbol = symbolOf(latest.current.selectedToken);
      const settlement = settleSelection(symbol, store.getState().allTokens ?? [], rows, lookedUp.current.has(symbol));
      if (!settlement) return;
      if (settlement.kind === 'lookUp') {
        lookedUp.current.add(symbol);
        getTokenList({ tokenName: symbol })
          .then(async (answer) => {
            const first = recordsOf((answer.data as DataRecord | undefined)?.records)[0];
            if (!first || first.tokenSymbol !== symbol) {
              alert('error', t('Error.Token_not_found'), '');
              setSelectedTokenState({ symbol: 'ZEL', name: '', logo: '', status: '' });
              latest.current = { ...latest.current, selectedToken: { symbol: 'ZEL' } };
            } else {
              await setFavouriteToken({ tokenId: first.tokenId, status: 1 });
            }
            await refreshRef.current();
          })
          .catch(() => undefined);
        return;
      }
      if (settlement.kind === 'notFound') {
        alert('error', t('Error.Token_not_found'), '');
        latest.current = { ...latest.current, selectedToken: { symbol: 'ZEL' } };
        setSelectedToken(rows);
        return;
      }
      if (settlement.frozen) setIsFrozenDialogVisible(true);
      applyToken(settlement.row);
    },
    [alert, applyToken, latest, store],
  );

  const getCurrenciesWs = useCallback(async (): Promise<void> => {
    try {
      global.currencies = currencies(await getCurrency());
    } catch {
      throw t('Error.Unable_to_retrieve_currency');
    }
  }, []);

  const onRefresh = useCallback(async (): Promise<void> => {
    setRefreshing(true);
    try {
      await store.dispatch(loadZelBalance());
      await getCurrenciesWs();
      const rows = await getFavTokenListWs();
      if (!mounted.current) return;
      setAllTokenDs(rows);
      latest.current = { ...latest.current, allTokenDs: rows };
      setSelectedToken(rows);
    } catch (failure) {
      alert('error', t('General.Error'), `(103601) ${parseErrorObject(failure)}`);
    } finally {
      if (mounted.current) {
        setRefreshing(false);
        setLoading(false);
      }
    }
  }, [alert, getCurrenciesWs, getFavTokenListWs, latest, mounted, setSelectedToken, store]);
  refreshRef.current = onRefresh;

  const setToAddress = (text: string): void => {
    setToAddressState(text);
    latest.current = { ...latest.current, toAddress: text };
  };
  const setAmount = (text: string): void => {
    const cleaned = toValidAmount(text, decimal.current);
    setAmountState(cleaned);
    latest.current = { ...latest.current, amount: cleaned };
  };
  const lookUpFee = (): void => void getTransactionFee(symbolOf(latest.current.selectedToken));

  const onScanned = async (text: string): Promise<void> => {
    try {
      const payment = await readScannedPayment(text);
      setToAddress(payment.walletAddress);
      if (payment.amount) setAmount(payment.amount);
      if (payment.txnNotes) setNotes(payment.txnNotes);
      if (payment.module_type) setModule(payment.module_type);
      if (payment.tokenSymbol) {
        const symbol = payment.tokenSymbol.toUpperCase();
        latest.current = { ...latest.current, selectedToken: { symbol } };
        setSelectedTokenState({ symbol });
        setSelectedToken(latest.current.allTokenDs);
      } else {
        lookUpFee();
      }
    } catch (failure) {
      alert('error', t('General.Error'), `(103602) ${parseErrorObject(failure)}`);
    }
  };
  const onScannedRef = useLatest(onScanned);

  const loadScanner = useCallback((): void => {
    requestAnimationFrame(() => {
      if (mounted.current) navigation.navigate('QRScanner', { callback: (text: string) => void onScannedRef.current(text) });
    });
  }, [mounted, navigation, onScannedRef]);

  const sendToken = async (): Promise<void> => {
    const wallet = global.wallet;
    if (!wallet) return;
    const { toAddress: to, amount: typed, transactionNotes: memo, selectedToken: token } = latest.current;
    setLoading(true);
    setIsTransferPending(true);
    const transfer = startTransfer(wallet, {
      toAddress: to,
      amount: typed,
      memo,
      symbol: symbolOf(token),
      tokenDecimals: tokenDecimalsOf(token),
    });
    void transfer.settled.then(() => {
      if (mounted.current) setIsTransferPending(false);
    });
    const outcome = await transfer.outcome;
    if (!mounted.current) return;
    if (outcome.kind === 'success') {
      if (!isNativeSymbol(symbolOf(token))) setLoading(false);
      void getFavTokenListWs().catch(() => undefined);
      void onRefresh();
      navigation.navigate('SendTokenSuccessful');
      return;
    }
    setLoading(false);
    const shown = transferAlert(outcome);
    alert(shown.type === 'info' ? 'info' : 'error', shown.title, shown.message);
  };
  const sendTokenRef = useLatest(sendToken);

  const sendBtnOnPress = (): void => {
    const state = latest.current;
    if (state.isTransferPending) return;
    const token = state.selectedToken;
    const refusal = checkSend({
      toAddress: state.toAddress,
      ownAddress: global.wallet?.address ?? '',
      amount: state.amount,
      tokenBalance: token.amount,
      tokenDecimals: tokenDecimalsOf(token),
      isNative: symbolOf(token).toLowerCase() === 'zel',
      nativeBalance: store.getState().balance,
      fee: state.fee.value,
    });
    if (refusal) {
      alert('error', t(refusal.title), refusal.message ? t(refusal.message) : '');
      return;
    }
    setIsDisableTransactionNotes(true);
    navigation.navigate('SecurityPasswordConfirm', {
      callback: (result: string) => {
        if (result === 'success') void sendTokenRef.current();
      },
    });
  };

  const tokenPickerOptions = (rows: readonly SendableToken[]): void => {
    pickerRef.current?.show({
      dataSource: rows.map(({ label, key }) => ({ label, key })),
      onItemPress: ({ item }) => {
        pickerRef.current?.hide();
        const row = latest.current.allTokenDs.find((candidate) => candidate.label === item.label);
        if (!row) return;
        if (isFrozen(row)) setIsFrozenDialogVisible(true);
        else applyToken(row);
      },
    });
  };

  // Opening runs once, with the parameters the screen was opened with.
  useMountEffect(() => {
    if (params.toAddress) setToAddress(params.toAddress);
    if (params.amount) setAmount(params.amount);
    if (params.module_type) setModule(params.module_type);
    void refreshRef.current();
    let scanTimer: ReturnType<typeof setTimeout> | undefined;
    if (params.isScan === true) {
      navigation.setParams({ isScan: false });
      scanTimer = setTimeout(loadScanner, SCAN_DELAY_MS);
    }
    const unsubscribe = navigation.addListener('focus', () => setIsDisableTransactionNotes(false));
    return () => {
      clearTimeout(scanTimer);
      unsubscribe();
    };
  });

  const { COLOR } = global;
  const inputStyle = [styles.input, { borderColor: COLOR.LINES.LIGHT_GRAY, color: COLOR.FONT.TITLE_OPTION_BLACK }];
  const sendDisabled = isFeeChecking || isTransferPending || loading;
  return (
    <View style={[styles.screen, { backgroundColor: COLOR.BACKGROUND.WHITE }]} testID="screen-Send">
      <TopBar
        isShowBack
        onPressBack={() => (navigation.getParent() ?? navigation).goBack()}
        title={t('Wallet.Send')}
        rightButtons={[{ onPress: loadScanner, image: getImage('icon_scan.png') }]}
      />
      <ScrollView
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
      >
        <Text style={styles.label}>{t('Wallet.Wallet_address')}</Text>
        <TextInput
          value={toAddress}
          onChangeText={setToAddress}
          onBlur={lookUpFee}
          autoCapitalize="none"
          autoCorrect={false}
          style={inputStyle}
          testID="send-to-address"
        />
        <Text style={styles.label}>{t('Wallet.Token')}</Text>
        <SendScreenTokenSelector
          logo={typeof selectedToken.logo === 'object' ? selectedToken.logo : undefined}
          name={typeof selectedToken.name === 'string' ? selectedToken.name : ''}
          tokenAmt={`${selectedToken.amount ?? ''} ${symbolOf(selectedToken)}`}
          isShowDropdown
          onPress={() => tokenPickerOptions(allTokenDs)}
        />
        <Text style={styles.label}>{t('Wallet.Amount')}</Text>
        <TextInput
          value={amount}
          onChangeText={setAmount}
          onBlur={lookUpFee}
          keyboardType="decimal-pad"
          style={inputStyle}
          testID="send-amount"
        />
        <Text style={styles.label}>{t('Wallet.Transaction_notes')}</Text>
        <TextInput
          value={transactionNotes}
          onChangeText={setNotes}
          editable={!isDisableTransactionNotes}
          style={inputStyle}
          testID="send-notes"
        />
        <Text style={[styles.fee, { color: COLOR.FONT.DESC_OPTION_GRAY }]} testID="send-fee">
          {`${t('Wallet.Processing_fee')}: ${fee.display} ZEL`}
        </Text>
        <ActionButton
          theme={BLUE_BUTTON}
          label={t('Wallet.Send')}
          onPress={sendBtnOnPress}
          disabled={sendDisabled}
          style={styles.button}
          testID="send-submit"
        />
      </ScrollView>
      <ListSelectionController<PickerChoice> ref={pickerRef} title={t('Wallet.Token')} closeLabel={t('General.Close')} />
      <DialogModal
        isVisible={isFrozenDialogVisible}
        title={t('Error.Token_frozen')}
        body={t('Wallet.Transact_token_frozen')}
        primaryButtonText={t('General.Ok')}
        primaryOnPress={() => setIsFrozenDialogVisible(false)}
        onBackdropPress={() => setIsFrozenDialogVisible(false)}
      />
      {loading ? <Spinner /> : null}
      <DropDownAlert ref={alertRef} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16, gap: 8 },
  label: { fontSize: 13, fontWeight: '600', marginTop: 12 },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, height: 44, fontSize: 15 },
  fee: { fontSize: 13, marginTop: 12 },
  button: { marginTop: 24, alignSelf: 'stretch' },
});
