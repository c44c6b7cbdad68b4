/*
 * Shows the form for one transfer and takes it from typing or scanning to the outcome. The form
 * lives in a reducer; the hooks for tokens and fee work from its state and are given its
 * `dispatch`. Each render derives from it the reason, if there is one, that blocks sending. A
 * press on the button fixes an order and opens the password screen, whose callback starts the
 * transfer through `transfersInFlight`. The outcome then ends in the success screen or in an
 * alert, unless this screen has been unmounted.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import global from '@global';
import { ActionButton, BLUE_BUTTON } from '@app/commons/ActionButton';
import { DialogModal, DropDownAlert, ListSelectionController, SendScreenTokenSelector, Spinner, TopBar } from '@app/commons/components';
import type { DropDownAlertType } from '@app/commons/components';
import { formatBalance, parseErrorObject } from '@app/commons/functions';
import useStore from '@app/commons/useStore';
import { getImage } from '@app/assets';
import { t } from '@app/lang/language_util';
import { useMounted } from '@app/commons/hooks/useMounted';
import type { SendParams } from '../../routeParams';
import type { ScreenProps } from '../../screenTypes';
import { readScannedPayment } from './scannedPayment';
import { sendBlocker, type SendBlocker } from './sendChecks';
import { feeOf, feeQuestionOf, initialSendForm, sendFormReducer } from './sendForm';
import { symbolOf, tokenDecimalsOf, typedDecimalsOf, withPickerLabels, type PickerChoice } from '../../shared/tokens/sendableTokens';
import { isNativeSymbol, onFirstSuccess, startTransfer, transferAlert, type TransferOrder } from './transfer';
import { transfersInFlight, useTransferInFlight } from './transfersInFlight';
import { useFeeLookup } from './useFeeLookup';
import { useTokenLookup, useTokenRefresh } from './useTokenRefresh';

/**
 * The wait applies to a screen opened with `isScan`; the scan button in the top bar goes without
 * it.
 */
const SCAN_DELAY_MS = 1000;

/** The form the screen opens with, seeded from its route parameters. */
const openingForm = (params: SendParams) =>
  initialSendForm({ ...params, tokens: withPickerLabels(params.tokenList ?? []) });

/** Sends the native token or a fungible token to one recipient; route "Send". */
export default function Send({ navigation, route }: ScreenProps<'Send'>) {
  const params = route.params ?? {};
  // `openingForm` runs for the first render only, so later changes of the route parameters don't
  // overwrite what was typed.
  const [form, dispatch] = useReducer(sendFormReducer, params, openingForm);
  const [appState, appDispatch] = useStore();
  // Kept from the first render. The scan effect sets `isScan` to false; if it depended on the
  // parameter itself, that change would rerun it, and its cleanup would cancel the timer before
  // the scanner opened.
  const [scanOnOpen] = useState(params.isScan === true);
  const ownAddress = global.wallet?.address ?? '';
  const isTransferInFlight = useTransferInFlight(ownAddress);
  const mounted = useMounted();
  const alertRef = useRef<DropDownAlert>(null);
  const pickerRef = useRef<ListSelectionController<PickerChoice>>(null);
  // The animation frame still to come, or undefined. A ref lets `loadScanner` and the unmount
  // cleanup share it without causing a render.
  const scanFrame = useRef<number | undefined>(undefined);

  // Keeps one identity for the life of the screen, because effects and callbacks below depend on
  // it; a new function per render would rerun them each time.
  const alert = useCallback((type: DropDownAlertType, title: string, message: string) => {
    alertRef.current?.alertWithType(type, title, message);
  }, []);

  useTokenRefresh(form.refreshRound, dispatch, appDispatch, alert);
  useTokenLookup(form.lookup, dispatch);
  useFeeLookup(feeQuestionOf(form, ownAddress), form.feeRound, dispatch, alert, route.name);

  useEffect(() => {
    // The effect depends on the number, so a change from 1 to 2 alerts again, which a flag that
    // stays true would not do. Zero alerts nothing.
    if (form.tokenNotFound > 0) alert('error', t('Error.Token_not_found'), '');
  }, [form.tokenNotFound, alert]);

  const onScanned = useCallback(
    async (text: string): Promise<void> => {
      try {
        // The payment is awaited before `dispatch` is called, so a refused code leaves the form as
        // it was.
        dispatch({ type: 'scanned', payment: await readScannedPayment(text) });
      } catch (failure) {
        // The failure can be a bare text instead of an Error: `readScannedPayment` throws the
        // translated message itself.
        alert('error', t('General.Error'), `(103602) ${parseErrorObject(failure)}`);
      }
    },
    [alert],
  );

  // Opens the scanner in the next animation frame. A call while a frame is still waiting replaces
  // that frame, so two quick presses navigate once.
  const loadScanner = useCallback((): void => {
    if (scanFrame.current !== undefined) cancelAnimationFrame(scanFrame.current);
    scanFrame.current = requestAnimationFrame(() => {
      scanFrame.current = undefined;
      navigation.navigate('QRScanner', { callback: (text: string) => void onScanned(text) });
    });
  }, [navigation, onScanned]);

  useEffect(() => {
    if (!scanOnOpen) return undefined;
    // A later return to the screen does not scan again.
    navigation.setParams({ isScan: false });
    // Unmounting within the second clears the timer, so the scanner does not open over another
    // screen.
    const timer = setTimeout(loadScanner, SCAN_DELAY_MS);
    return () => clearTimeout(timer);
  }, [scanOnOpen, navigation, loadScanner]);

  // `addListener` returns its unsubscribe function, which the effect passes on as its cleanup. The
  // event also comes on the way back from the scanner or the password screen.
  useEffect(() => navigation.addListener('focus', () => dispatch({ type: 'focused' })), [navigation]);

  useEffect(
    () => () => {
      // Without this, a frame requested just before unmounting would still navigate to the
      // scanner.
      if (scanFrame.current !== undefined) cancelAnimationFrame(scanFrame.current);
    },
    [],
  );

  const { status: feeStatus, fee } = feeOf(form, ownAddress);
  const token = form.selectedToken;
  const symbol = symbolOf(token);
  // Worked out anew in each render and never stored, so the reason shown and the button follow the
  // current fields. The native balance is passed for other tokens too, because the fee is paid
  // from it.
  const blocker: SendBlocker | null = sendBlocker({
    isTransferInFlight,
    toAddress: form.toAddress,
    ownAddress,
    amount: form.amount,
    tokenBalance: token.amount,
    tokenDecimals: tokenDecimalsOf(token),
    typedDecimals: typedDecimalsOf(token),
    isNative: symbol.toLowerCase() === 'zel',
    nativeBalance: appState.balance,
    fee: feeStatus,
  });

  // Sends a confirmed order and reports how it ended. It works from `order` alone, not from the
  // form, which may have changed since the button was pressed.
  const sendToken = async (order: TransferOrder): Promise<void> => {
    // Read when the transfer starts, since the password step lies between the press and this call.
    const wallet = global.wallet;
    if (!wallet) return;
    // `start` is given a function, not a running transfer, so it can turn a second transfer down
    // before anything is sent. The pending notice covers that case.
    const started = transfersInFlight.start(wallet.address, () => startTransfer(wallet, order));
    if (!started) {
      alert('info', '', t('Wallet.Transfer_pending'));
      return;
    }
    dispatch({ type: 'transferStarted' });
    const outcome = await started.outcome;
    // The transfer does not stop when the screen goes away. Once unmounted, the screen must not
    // pull the user to the success page or alert.
    if (!mounted.current) return;
    if (outcome.kind === 'success') {
      // The token comes from the order, as another one may be selected by now.
      dispatch({ type: 'transferSucceeded', native: isNativeSymbol(order.symbol) });
      navigation.navigate('SendTokenSuccessful');
      return;
    }
    dispatch({ type: 'transferEnded' });
    const shown = transferAlert(outcome);
    alert(shown.type, shown.title, shown.message);
  };

  const sendBtnOnPress = (): void => {
    // Repeats what `disabled` on the button covers, for a press that arrives before the next
    // render. The test of `fee` also lets the order read `fee.record`.
    if (blocker || !fee || form.loading) return;
    // The order is fixed now: what was checked, with the fee that was shown, is what is sent.
    const order: TransferOrder = {
      toAddress: form.toAddress,
      amount: form.amount,
      memo: form.transactionNotes,
      symbol,
      tokenDecimals: tokenDecimalsOf(token),
      fee: fee.record,
    };
    dispatch({ type: 'confirmationOpened' });
    // Nothing is sent yet: the callback holds the finished order, so edits made after this point
    // do not reach it.
    navigation.navigate('SecurityPasswordConfirm', { callback: onFirstSuccess(() => void sendToken(order)) });
  };

  // The choice comes back as a label, so labels have to differ between tokens; `openingForm` adds
  // them with `withPickerLabels`.
  const tokenPickerOptions = (): void => {
    pickerRef.current?.show({
      dataSource: form.tokens.map(({ label, key }) => ({ label, key })),
      onItemPress: ({ item }) => {
        pickerRef.current?.hide();
        dispatch({ type: 'tokenPicked', label: item.label });
      },
    });
  };

  // Colours are read at render time, which is why they are merged in here and not part of
  // `styles`.
  const { COLOR } = global;
  const inputStyle = [styles.input, { borderColor: COLOR.LINES.LIGHT_GRAY, color: COLOR.FONT.TITLE_OPTION_BLACK }];
  // Reasons are read, not glanced at: dark text throughout, the tone shown by a tinted box and its edge.
  const toneStyles = {
    hint: { color: COLOR.OTHER.DARK_GRAY },
    error: [styles.boxed, { color: COLOR.FONT.TITLE_OPTION_BLACK, backgroundColor: COLOR.PASTEL.RED, borderLeftColor: COLOR.OTHER.RED }],
    info: [styles.boxed, { color: COLOR.FONT.TITLE_OPTION_BLACK, backgroundColor: COLOR.BACKGROUND.LIGHT_BLUE, borderLeftColor: COLOR.PRIMARY.BLUE }],
  };
  return (
    <View style={[styles.screen, { backgroundColor: COLOR.BACKGROUND.WHITE }]} testID="screen-Send">
      <TopBar
        isShowBack
        onPressBack={() => (navigation.getParent() ?? navigation).goBack()}
        title={t('Wallet.Send')}
        rightButtons={[{ onPress: loadScanner, image: getImage('icon_scan.png'), tintColor: COLOR.OTHER.WHITE }]}
      />
      <ScrollView
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={form.refreshing} onRefresh={() => dispatch({ type: 'refreshRequested' })} />}
      >
        <Text style={styles.label}>{t('Wallet.Wallet_address')}</Text>
        <TextInput
          value={form.toAddress}
          onChangeText={(text) => dispatch({ type: 'addressTyped', text })}
          autoCapitalize="none"
          autoCorrect={false}
          style={inputStyle}
          testID="send-to-address"
        />
        <Text style={styles.label}>{t('Wallet.Token')}</Text>
        <SendScreenTokenSelector
          logo={typeof token.logo === 'object' ? token.logo : undefined}
          name={typeof token.name === 'string' ? token.name : ''}
          tokenAmt={`${formatBalance(token.amount ?? '0')} ${symbol}`}
          isShowDropdown
          onPress={tokenPickerOptions}
        />
        <Text style={styles.label}>{t('Wallet.Amount')}</Text>
        <TextInput
          value={form.amount}
          onChangeText={(text) => dispatch({ type: 'amountTyped', text })}
          keyboardType="decimal-pad"
          style={inputStyle}
          testID="send-amount"
        />
        {form.amountRefused ? (
          <Text style={[styles.reason, toneStyles.error]} testID="send-amount-refused">
            {t('Wallet.Amount_not_a_number')}
          </Text>
        ) : null}
        <Text style={styles.label}>{t('Wallet.Transaction_notes')}</Text>
        <TextInput
          value={form.transactionNotes}
          onChangeText={(text) => dispatch({ type: 'notesTyped', text })}
          editable={!form.isDisableTransactionNotes}
          style={inputStyle}
          testID="send-notes"
        />
        <Text style={[styles.fee, { color: COLOR.OTHER.DARK_GRAY }]} testID="send-fee">
          {`${t('Wallet.Processing_fee')}: ${fee ? `${fee.display} ZEL` : '–'}`}
        </Text>
        {blocker ? (
          <Text style={[styles.reason, toneStyles[blocker.tone]]} testID="send-blocker">
            {t(blocker.key, blocker.values)}
          </Text>
        ) : null}
        <ActionButton
          theme={BLUE_BUTTON}
          label={t('Wallet.Send')}
          onPress={sendBtnOnPress}
          disabled={blocker !== null || form.loading}
          style={styles.button}
          testID="send-submit"
        />
      </ScrollView>
      <ListSelectionController<PickerChoice> ref={pickerRef} title={t('Wallet.Token')} closeLabel={t('General.Close')} />
      <DialogModal
        isVisible={form.isFrozenDialogVisible}
        title={t('Error.Token_frozen')}
        body={t('Wallet.Transact_token_frozen')}
        primaryButtonText={t('General.Ok')}
        primaryOnPress={() => dispatch({ type: 'frozenDialogClosed' })}
        onBackdropPress={() => dispatch({ type: 'frozenDialogClosed' })}
      />
      {form.loading ? <Spinner /> : null}
      <DropDownAlert ref={alertRef} />
    </View>
  );
}

/**
 * Created once when the module loads, so it holds layout only. `boxed` serves the error and info
 * tones; a hint has no box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16, gap: 8 },
  label: { fontSize: 13, fontWeight: '600', marginTop: 12 },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, height: 44, fontSize: 15 },
  fee: { fontSize: 13, marginTop: 12 },
  reason: { fontSize: 13, lineHeight: 18 },
  boxed: { borderLeftWidth: 3, borderRadius: 4, paddingVertical: 8, paddingHorizontal: 10 },
  button: { marginTop: 24, alignSelf: 'stretch' },
});
