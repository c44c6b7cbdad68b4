/*
 * Draws the top of the account tab from its props alone, without state or store access. The texts
 * sit between two touchable areas, the picture and the QR code, and both presses are handed up to
 * the owner, which decides where they lead. The QR text arrives ready-made and is drawn as given.
 */
import { StyleSheet, Text, View } from 'react-native';
import global from '@global';
import { getImage } from '@app/assets';
import { RoundImageButton, TouchableOpacity } from '@app/commons/components';
import { t } from '@app/lang/language_util';
import { QrCodeBox } from '../../shared/tokens/QrCodeBox';

const PICTURE_SIZE = 72;
/** The shown beginning and end of the wallet address. */
const ADDRESS_HEAD = 10;
/**
 * With 10 and 6 characters kept, a 42 character address becomes 17 characters including the
 * ellipsis. An address of up to 17 characters stays whole, since shortening it would save nothing.
 */
const ADDRESS_TAIL = 6;

/** The wallet address shortened in its middle, which a browser cannot do by itself. */
const shortAddress = (address: string): string =>
  address.length > ADDRESS_HEAD + ADDRESS_TAIL + 1 ? `${address.slice(0, ADDRESS_HEAD)}…${address.slice(-ADDRESS_TAIL)}` : address;
const QR_SIZE = 84;
/**
 * White margin around the code on the blue header; scanners need a light border to find the edges
 * of a QR code.
 */
const QR_PADDING = 6;

export interface AccountHeaderProps {
  /** Address of the profile picture; the default user picture without one. */
  profileImg?: string | null;
  /**
   * Without a nickname its line stays, but empty, while a missing e-mail removes its line
   * altogether.
   */
  nickName?: string;
  email?: string;
  walletAddress: string;
  /**
   * Independent of the nickname prop: the owner may keep an older QR text while the name beside it
   * changes.
   */
  qrString: string;
  onPressPicture: () => void;
  onPressQr: () => void;
}

/** Who the account is: picture, nickname, e-mail and wallet address, and the personal QR code beside them. */
export function AccountHeader({ profileImg, nickName, email, walletAddress, qrString, onPressPicture, onPressQr }: AccountHeaderProps) {
  // An empty string counts as no picture too, so an image is never requested from an empty
  // address.
  const picture = profileImg ? { uri: profileImg } : getImage('icon_user_lg.png');
  return (
    <View style={styles.header}>
      <RoundImageButton source={picture} size={PICTURE_SIZE} onPress={onPressPicture} testID="account-picture" />
      <View style={styles.texts}>
        <Text style={styles.nickName} numberOfLines={1} testID="account-nickname">
          {nickName ?? ''}
        </Text>
        {email ? (
          <Text style={styles.detail} numberOfLines={1}>
            {email}
          </Text>
        ) : null}
        <Text style={styles.detail} numberOfLines={1} testID="account-address">
          {shortAddress(walletAddress)}
        </Text>
      </View>
      <TouchableOpacity
        style={styles.qrFrame}
        onPress={onPressQr}
        accessibilityRole="button"
        accessibilityLabel={t('Wallet.My_qr_code')}
        testID="account-qr"
      >
        <QrCodeBox value={qrString} size={QR_SIZE} style={styles.qr} testID="account-qr-code" />
      </TouchableOpacity>
    </View>
  );
}

const { OTHER, PRIMARY } = global.COLOR;

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24, backgroundColor: PRIMARY.BLUE },
  texts: { flex: 1, marginHorizontal: 14 },
  nickName: { fontSize: 18, fontWeight: '700', color: OTHER.WHITE },
  detail: { fontSize: 13, marginTop: 4, color: OTHER.LIGHTER_BLUE },
  qrFrame: { padding: QR_PADDING, borderRadius: 8, backgroundColor: OTHER.WHITE },
  qr: { marginTop: 0 },
});

export default AccountHeader;
