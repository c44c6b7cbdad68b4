/*
 * Turns the wallet address and the stored profile into a QR string and shows it with the nickname
 * and the address. The string is rebuilt in an effect whenever either source changes. The identity
 * prompt is independent of it and lies on top until it is dismissed.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import global from '@global';
import { KycPopup, TopBar } from '@app/commons/components';
import { useStore } from '@app/commons/useStore';
import { t } from '@app/lang/language_util';
import type { ScreenProps } from '../../screenTypes';
import { QrCodeBox } from '../../shared/tokens/QrCodeBox';
import { personalQrString } from '../../shared/personalQr/personalQrString';

/** Identity status of an accepted verification: no prompt is due then. */
const KYC_ACCEPTED = 1;

/** The user's own QR code for others to scan; route "PersonalQR". */
export default function PersonalQR({ navigation }: ScreenProps<'PersonalQR'>) {
  const [{ profileData, kycSubmissionStatus }] = useStore();
  const [qrLoading, setQrLoading] = useState(true);
  // Starts true, but the prompt also needs a status other than accepted, and a status not yet
  // known counts as such. Dismissing it lasts until the screen is mounted again.
  const [isKycPromptModalVisible, setIsKycPromptModalVisible] = useState(true);
  const [qrString, setQrString] = useState<string | null>(null);
  // Without a wallet the address is an empty string and the screen still renders.
  const walletAddress = global.wallet?.address ?? '';

  // Runs after the first render, which therefore passes null to the QR box.
  useEffect(() => {
    setQrString(personalQrString(walletAddress, profileData ?? {}));
    // Never set back to true, so a later profile change swaps the code directly.
    setQrLoading(false);
  }, [walletAddress, profileData]);

  const { COLOR } = global;
  return (
    <View style={[styles.screen, { backgroundColor: COLOR.BACKGROUND.WHITE }]} testID="screen-PersonalQR">
      <TopBar isShowBack onPressBack={() => navigation.goBack()} title={t('Wallet.My_qr_code')} />
      <Text style={[styles.name, { color: COLOR.FONT.TITLE_OPTION_BLACK }]}>{profileData?.nickName ?? ''}</Text>
      <QrCodeBox value={qrLoading ? null : qrString} testID="personal-qr" />
      <Text style={[styles.address, { color: COLOR.FONT.DESC_OPTION_GRAY }]} selectable testID="personal-qr-address">
        {walletAddress}
      </Text>
      {isKycPromptModalVisible && kycSubmissionStatus !== KYC_ACCEPTED ? (
        <KycPopup kycStatus={kycSubmissionStatus} visible onHide={() => setIsKycPromptModalVisible(false)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  name: { fontSize: 17, fontWeight: '600', textAlign: 'center', marginTop: 24 },
  address: { fontSize: 13, textAlign: 'center', marginTop: 16, paddingHorizontal: 24 },
});
