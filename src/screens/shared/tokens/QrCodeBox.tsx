import { ActivityIndicator, StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import global from '@global';

/** Side of the shown QR code, in layout units. */
const QR_SIZE = 200;
const SPINNER_SIZE = 37;

/** A QR code of `value`, black on white without a centre picture; a spinner while there is no value yet. */
export function QrCodeBox({ value, testID }: { value: string | null; testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      {value ? (
        <QRCode value={value} size={QR_SIZE} color={global.COLOR.OTHER.BLACK} backgroundColor={global.COLOR.OTHER.WHITE} />
      ) : (
        <ActivityIndicator size={SPINNER_SIZE} color={global.COLOR.OTHER.OCEAN_BLUE} testID={testID ? `${testID}-loading` : undefined} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: QR_SIZE, height: QR_SIZE, alignSelf: 'center', alignItems: 'center', justifyContent: 'center', marginTop: 24 },
});
