import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import global from '@global';

/** Side of the shown QR code, in layout units, unless the caller asks for another. */
const QR_SIZE = 200;
const SPINNER_SIZE = 37;

export interface QrCodeBoxProps {
  value: string | null;
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A QR code of `value`, black on white without a centre picture; a spinner while there is no value yet. */
export function QrCodeBox({ value, size = QR_SIZE, style, testID }: QrCodeBoxProps) {
  return (
    <View style={[styles.box, { width: size, height: size }, style]} testID={testID}>
      {value ? (
        <QRCode value={value} size={size} color={global.COLOR.OTHER.BLACK} backgroundColor={global.COLOR.OTHER.WHITE} />
      ) : (
        <ActivityIndicator size={Math.min(SPINNER_SIZE, size)} color={global.COLOR.OTHER.OCEAN_BLUE} testID={testID ? `${testID}-loading` : undefined} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center', marginTop: 24 },
});
