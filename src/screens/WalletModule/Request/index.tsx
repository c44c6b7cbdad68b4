/*
 * Builds a payment QR code from the wallet address, the token symbol in the route and the typed
 * amount, and redraws it on each edit. The request ref holds what goes into the code, while
 * selectedToken only feeds the token display. On opening, a first code is drawn at once; meanwhile
 * the ZEL balance is loaded and then the token is looked up to fill in its name, logo, amount and
 * price. Failures raise an alert and leave the current code on screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, TextInput, View, type ImageSourcePropType } from 'react-native';
import global from '@global';
import { DialogModal, DropDownAlert, SendScreenTokenSelector, TopBar } from '@app/commons/components';
import { formatBalance } from '@app/commons/functions/amounts';
import { isRecord, recordsOf } from '@app/commons/functions/collections';
import { parseErrorObject } from '@app/commons/functions/errors';
import { useAppStore } from '@app/commons/useStore';
import { favoriteTokenList } from '@app/commons/transformers/tokens';
import { t } from '@app/lang/language_util';
import { getTokenList } from '@app/services/api';
import type { ScreenProps } from '../../screenTypes';
import { loadZelBalance } from '../Dashboard/thunks';
import { isFrozen } from '../../shared/tokens/sendableTokens';
import { QrCodeBox } from '../../shared/tokens/QrCodeBox';
import { requestAmountText, requestQrString } from './requestQr';

/**
 * What the disabled selector displays. The amount here is the one shown beside the token's symbol,
 * not the amount being requested, and an empty logo is passed on as undefined.
 */
interface RequestedToken {
  symbol: string;
  logo: ImageSourcePropType | '';
  name: string;
  amount: string;
  price: string;
}

/** Shows a payment QR code for the wallet's own address, one token and a typed amount; route "Request". */
export default function Request({ navigation, route }: ScreenProps<'Request'>) {
  const params = route.params ?? {};
  const store = useAppStore();
  const [selectedToken, setSelectedToken] = useState<RequestedToken>({
    symbol: params.symbol ?? '',
    logo: params.logo ?? '',
    name: params.name ?? '',
    amount: params.amount ?? '',
    price: params.price ?? '',
  });
  const [inputAmount, setInputAmountState] = useState('');
  const [walletQrString, setWalletQrString] = useState<string | null>(null);
  const [isTokenFrozenDialogVisible, setIsTokenFrozenDialogVisible] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const alertRef = useRef<DropDownAlert>(null);
  // Kept in a ref so that generateQr sees a new amount immediately, without waiting for a render.
  // The symbol is taken from the first render and stays the same; only the amount is replaced
  // later.
  const request = useRef({ tokenSymbol: selectedToken.symbol, amount: '' });

  // Reads everything through the ref and global, so it needs no dependencies and keeps one
  // identity; otherwise the opening effect would run again and repeat the look-up.
  const generateQr = useCallback((): void => {
    setWalletQrString(requestQrString({ walletAddress: global.wallet?.address ?? '', ...request.current }));
  }, []);

  const alert = useCallback((message: string): void => alertRef.current?.alertWithType('error', t('General.Error'), message), []);

  const showTokenFrozenDialog = (): void => void requestAnimationFrame(() => setIsTokenFrozenDialogVisible(true));
  const hideTokenFrozenDialog = (): void => void requestAnimationFrame(() => setIsTokenFrozenDialogVisible(false));

  const getZelBalanceApi = useCallback(async (): Promise<void> => {
    const symbol = request.current.tokenSymbol;
    try {
      const answer = await getTokenList({ tokenName: symbol });
      const records = recordsOf(isRecord(answer.data) ? answer.data.records : undefined);
      // The match on symbol is exact, because the answer is a list and may hold other tokens. The
      // balance comes from the store, so it must have been loaded before this runs.
      const row = favoriteTokenList({ favTokens: records, zelBalance: store.getState().balance }).find((candidate) => candidate.symbol === symbol);
      // Without a match the details from the route stay on display. A frozen token raises the
      // dialog but is still shown, and its code is still drawn.
      if (row) {
        if (isFrozen(row)) showTokenFrozenDialog();
        setSelectedToken({
          symbol,
          logo: row.logo,
          name: row.name,
          amount: row.amount,
          price: row.price ?? '',
        });
      }
      // Uses the ref as it is now, so an amount typed while the look-up was running is kept.
      generateQr();
    } catch (failure) {
      alert(`(103502) ${parseErrorObject(failure)}`);
    }
  }, [alert, generateQr, store]);

  const getTokenListWs = useCallback(async (): Promise<void> => {
    try {
      // Awaited because the look-up reads this balance from the store; if loading rejects, the
      // look-up is not started. The look-up itself is not awaited, as it catches its own failures
      // and reports them under 103502 instead of 103501.
      await store.dispatch(loadZelBalance());
      void getZelBalanceApi();
    } catch (failure) {
      alert(`(103501) ${failure instanceof Error ? failure.message : String(failure)}`);
    }
  }, [alert, getZelBalanceApi, store]);

  const setInputAmount = (text: string): void => {
    const amount = requestAmountText(text);
    setInputAmountState(amount);
    // Must come before generateQr, which reads the ref. Typing 1234567.123456789 puts
    // 1,234,567.12345678 into both the field and the code, so the payer is asked for exactly what
    // is shown.
    request.current = { ...request.current, amount };
    generateQr();
  };

  const onRefresh = (): void => {
    setRefreshing(false);
    void getTokenListWs();
  };

  // The load pauses at its first await, so the code is drawn before any answer arrives and is
  // there even if the load fails.
  useEffect(() => {
    void getTokenListWs();
    generateQr();
  }, [generateQr, getTokenListWs]);

  const { COLOR } = global;
  return (
    <View style={[styles.screen, { backgroundColor: COLOR.BACKGROUND.WHITE }]} testID="screen-Request">
      <TopBar isShowBack onPressBack={() => (navigation.getParent() ?? navigation).goBack()} title={t('Wallet.Request')} />
      <ScrollView contentContainerStyle={styles.body} refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}>
        <SendScreenTokenSelector
          disabled
          logo={selectedToken.logo === '' ? undefined : selectedToken.logo}
          name={selectedToken.name}
          tokenAmt={`${formatBalance(selectedToken.amount)} ${selectedToken.symbol}`}
          tokenPrice={selectedToken.price}
        />
        <Text style={[styles.label, { color: COLOR.FONT.DESC_OPTION_GRAY }]}>{t('Wallet.Amount')}</Text>
        <TextInput
          value={inputAmount}
          onChangeText={setInputAmount}
          keyboardType="numeric"
          style={[styles.input, { borderColor: COLOR.LINES.LIGHT_GRAY, color: COLOR.FONT.TITLE_OPTION_BLACK }]}
          testID="request-amount"
        />
        <QrCodeBox value={walletQrString} testID="request-qr" />
      </ScrollView>
      <DialogModal
        isVisible={isTokenFrozenDialogVisible}
        title={t('Error.Token_frozen')}
        body={t('Wallet.Transact_token_frozen')}
        primaryButtonText={t('General.Ok')}
        primaryOnPress={hideTokenFrozenDialog}
        onBackdropPress={hideTokenFrozenDialog}
      />
      <DropDownAlert ref={alertRef} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16, gap: 8 },
  label: { fontSize: 13, fontWeight: '600', marginTop: 16 },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, height: 44, fontSize: 15 },
});
