/*
 * Loads the fee payment once on mount and shows it as three rows and a QR code. Until the payment
 * arrives, each row gets an empty value and shows a placeholder, and the code is left out. Rows
 * with a confirmation text can be copied, and they report back through one callback to the alert
 * shared by the whole screen. The top bar is given no back button here; the footer button leaves
 * by resetting navigation to Home.
 */
import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import global from '@global';
import { getImage } from '@app/assets';
import { ActionButton, BLUE_BUTTON } from '@app/commons/ActionButton';
import { DropDownAlert } from '@app/commons/components/DropDownAlert';
import { TopBar } from '@app/commons/components/TopBar';
import { TouchableOpacity } from '@app/commons/components/TouchableOpacity';
import { useMountEffect } from '@app/commons/hooks/useMountEffect';
import { useMounted } from '@app/commons/hooks/useMounted';
import { useAppDispatch } from '@app/commons/useStore';
import { t } from '@app/lang/language_util';
import { setString } from '@app/platform/clipboard';
import NavigationService from '@app/services/NavigationService';
import type { ScreenProps } from '@app/screens/screenTypes';
import { QrCodeBox } from '@app/screens/shared/tokens/QrCodeBox';
import { loadFeePayment, NO_VALUE, type FeePayment } from '../thunks';

/**
 * Fixed side for a code of varying content: a longer payment text needs more modules, so each is
 * drawn smaller.
 */
const QR_SIDE = 180;

interface PaymentRowProps {
  label: string;
  value: string;
  /** The copy button's alert text; no button without it. */
  copiedText?: string;
  /**
   * Called after the clipboard write has finished, with the row's own copiedText.
   */
  onCopied: (text: string) => void;
  /**
   * Also the stem of the copy button's id: "corp-fee-wallet" gives "corp-fee-wallet-copy".
   */
  testID: string;
}

/**
 * An empty value is replaced by NO_VALUE for display only, and the copy button is hidden with it,
 * so the placeholder can never be copied as if it were an address or reference.
 */
function PaymentRow({ label, value, copiedText, onCopied, testID }: PaymentRowProps) {
  const copy = async (): Promise<void> => {
    // Awaited first, so the confirmation appears only once the text is on the clipboard; if the
    // write rejects, no confirmation is given.
    await setString(value);
    if (copiedText) onCopied(copiedText);
  };
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.valueLine}>
        <Text style={styles.value} selectable testID={testID}>
          {value === '' ? NO_VALUE : value}
        </Text>
        {copiedText && value !== '' ? (
          <TouchableOpacity onPress={() => void copy()} accessibilityRole="button" accessibilityLabel={t('General.Copy')} testID={`${testID}-copy`}>
            <Image source={getImage('icon_copy_addr.png')} style={styles.copy} />
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

/** The verification fee: how much, to which wallet, with which reference, and the code a send screen scans. */
export default function CorporateKycStepFour({ route }: ScreenProps<'CorporateKycStepFour'>) {
  const dispatch = useAppDispatch();
  // Undefined while loading. The amount row tests this before building its text, since the
  // template would otherwise read "undefined ZEL"; with a feeText of "250" it reads "250 ZEL".
  const [payment, setPayment] = useState<FeePayment>();
  const alert = useRef<DropDownAlert>(null);
  const mounted = useMounted();

  useMountEffect(() => {
    void dispatch(loadFeePayment({ route })).then((loaded) => {
      // An empty result leaves the state untouched, so the placeholders stay and no code is drawn.
      // The mounted check drops a result that comes after the user has left.
      if (loaded && mounted.current) setPayment(loaded);
    });
  });

  // Both copyable rows share this, so their messages appear in the same alert; the optional call
  // does nothing when the alert is not mounted.
  const showCopied = (text: string): void => alert.current?.alertWithType('info', '', text);

  // The rows are mounted from the start and fill in place when the payment arrives, while the code
  // and its hint appear together at that point. The amount row passes no copiedText and therefore
  // never has a copy button.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']} testID="screen-CorporateKycStepFour">
      <TopBar title={t('CorporateKycStepFour.Title')} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text style={styles.heading} accessibilityRole="header">
          {t('CorporateKycStepFour.Heading')}
        </Text>
        <Text style={styles.desc}>{t('CorporateKycStepFour.Desc')}</Text>
        <PaymentRow label={t('CorporateKycStepFour.Fee')} value={payment ? `${payment.feeText} ZEL` : ''} onCopied={showCopied} testID="corp-fee-amount" />
        <PaymentRow
          label={t('CorporateKycStepFour.Fee_wallet')}
          value={payment?.feeWalletAddress ?? ''}
          copiedText={t('Wallet.Address_copied')}
          onCopied={showCopied}
          testID="corp-fee-wallet"
        />
        <PaymentRow
          label={t('CorporateKycStepFour.Payment_reference')}
          value={payment?.payRef ?? ''}
          copiedText={t('CorporateKycStepFour.Reference_copied')}
          onCopied={showCopied}
          testID="corp-fee-reference"
        />
        {payment ? (
          <>
            <QrCodeBox value={payment.qrString} size={QR_SIDE} testID="corp-fee-qr" />
            <Text style={styles.scanHint}>{t('CorporateKycStepFour.Scan_to_pay')}</Text>
          </>
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <ActionButton
          theme={BLUE_BUTTON}
          label={t('CorporateKycSuccess.Return_to_dashboard')}
          onPress={() => NavigationService.resetNavigate('Home')}
          style={styles.done}
          testID="corp-fee-done"
        />
      </View>
      <DropDownAlert ref={alert} />
    </SafeAreaView>
  );
}

/**
 * Taken from global.COLOR at import time, so the colours must be in place before this module
 * loads.
 */
const { OTHER, FONT, LINES } = global.COLOR;

/**
 * The value takes the free width of its line, which lets a long address wrap and keeps the
 * 20-point copy icon at the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: OTHER.WHITE },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 24, paddingVertical: 16 },
  heading: { fontSize: 18, fontWeight: 'bold', color: FONT.TITLE_OPTION_BLACK },
  desc: { marginTop: 6, marginBottom: 8, fontSize: 14, lineHeight: 20, color: OTHER.DARK_GRAY },
  row: { paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: LINES.LIGHT_GRAY },
  label: { fontSize: 12, color: OTHER.DARK_GRAY },
  valueLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  value: { flex: 1, fontSize: 15, fontWeight: 'bold', color: FONT.TITLE_OPTION_BLACK },
  copy: { width: 20, height: 20, marginLeft: 12 },
  scanHint: { marginTop: 8, fontSize: 13, color: OTHER.DARK_GRAY, textAlign: 'center' },
  footer: { paddingHorizontal: 24, paddingBottom: 20 },
  done: { alignSelf: 'stretch' },
});
