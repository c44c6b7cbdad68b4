/*
 * Shows a full-screen camera under a dimmed viewfinder and reports the first QR text it gets,
 * whether from the camera or a chosen picture. Both sources end in handOver, which uses the done
 * flag to let one text through, goes back and then calls the opener. The unmount cleanup reads the
 * same flag to decide whether the opener should hear of a cancel instead. A camera that cannot be
 * used brings up a dialog and a lasting notice, but the gallery control keeps working.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import global from '@global';
import { DialogModal, DropDownAlert, TouchableOpacity } from '@app/commons/components';
import { getImage } from '@app/assets';
import { t } from '@app/lang/language_util';
import { QrCamera, type CameraUnavailable } from '@app/platform/QrCamera';
import { decodeQrPicture, pickPicture } from '@app/platform/qrDecoding';
import type { ScreenProps } from '../../screenTypes';

const VIEWFINDER_SHARE = 0.73;
const SCAN_LINE_SHARE = 0.46;
const DIM = 'rgba(0, 0, 0, 0.5)';

/** Reads one QR code from the camera or from a gallery picture and hands its text to the opener. */
export default function QRScanner({ navigation, route }: ScreenProps<'QRScanner'>) {
  // `callback` receives the text of the code that was read, at most once per opening; `cancel` hears of a leave without one.
  const params = route.params;
  // Starts true but has no effect until unavailable is set, so the dialog opens by itself at that
  // moment. Once dismissed it stays closed for this opening, while the notice behind it remains.
  const [isDialogVisible, setIsDialogVisible] = useState(true);
  const [isAutoFocus, setIsAutoFocus] = useState(true);
  const [unavailable, setUnavailable] = useState<CameraUnavailable | null>(null);
  // A ref and not state: the camera may report several codes before the next render, and each call
  // must see the flag already changed.
  const done = useRef(false);
  const alertRef = useRef<DropDownAlert>(null);
  // Refreshed on each render so that the unmount cleanup, which is created once with no
  // dependencies, calls the latest handlers and not those of the first render.
  const paramsRef = useRef(params);
  paramsRef.current = params;

  const dismissBack = useCallback((): void => navigation.goBack(), [navigation]);

  // Re-arms the focus: off for a moment, then on again.
  const tapFocus = useCallback((): void => {
    // Setting false and true in the same handler would be batched into one render with no change,
    // so the second call waits for the next frame.
    setIsAutoFocus(false);
    requestAnimationFrame(() => setIsAutoFocus(true));
  }, []);

  /** The first code wins; the scanner closes before its opener hears of it. */
  const handOver = useCallback(
    (text: string): void => {
      if (done.current) return;
      // Set before goBack, so that an unmount caused by it already finds the flag and does not
      // also report a cancel.
      done.current = true;
      navigation.goBack();
      paramsRef.current?.callback(text);
    },
    [navigation],
  );

  // No picture chosen ends quietly. A picture without a code only raises the alert and leaves done
  // unset, so scanning goes on. If the camera delivers a code while the picture is still being
  // decoded, handOver drops the picture's text.
  const readPicture = async (): Promise<void> => {
    const picture = await pickPicture();
    if (!picture) return;
    const text = await decodeQrPicture(picture);
    if (text === null) alertRef.current?.alertWithType('error', t('General.Error'), t('QRScanner.No_code_in_picture'));
    else handOver(text);
  };

  // However the scanner is left without a code (close control, back, a reset of the stack), the opener hears it once.
  useEffect(
    () => () => {
      if (!done.current) paramsRef.current?.cancel?.();
    },
    [],
  );

  const { width } = global.DIMENSIONS;
  const finder = width * VIEWFINDER_SHARE;
  const { COLOR } = global;
  return (
    <View style={[styles.screen, { backgroundColor: COLOR.OTHER.BLACK }]} testID="screen-QRScanner">
      <View style={StyleSheet.absoluteFill}>
        <QrCamera onCode={handOver} onUnavailable={setUnavailable} autoFocus={isAutoFocus} />
      </View>
      <Pressable style={StyleSheet.absoluteFill} onPress={tapFocus} testID="qr-scanner-focus">
        <View style={[styles.dim, { backgroundColor: DIM }]} />
        <View style={[styles.row, { height: finder }]}>
          <View style={[styles.dim, { backgroundColor: DIM }]} />
          <View style={[styles.finder, { width: finder, borderColor: COLOR.OTHER.WHITE }]}>
            <View style={[styles.scanLine, { width: width * SCAN_LINE_SHARE, backgroundColor: COLOR.OTHER.GREEN }]} />
          </View>
          <View style={[styles.dim, { backgroundColor: DIM }]} />
        </View>
        <View style={[styles.dim, { backgroundColor: DIM }]} />
      </Pressable>
      {unavailable ? (
        <View style={styles.notice} pointerEvents="none">
          <Text style={[styles.noticeTitle, { color: COLOR.OTHER.WHITE }]}>{t('QRScanner.Not_authorised_msg')}</Text>
          <Text style={[styles.noticeText, { color: COLOR.OTHER.WHITE }]}>{t('QRScanner.Not_authorised_instruction_')}</Text>
        </View>
      ) : null}
      <View style={styles.controls}>
        <TouchableOpacity onPress={dismissBack} style={styles.control} testID="qr-scanner-close">
          <Image source={getImage('icon_x_circle.png')} style={[styles.icon, { tintColor: COLOR.OTHER.WHITE }]} />
        </TouchableOpacity>
        <TouchableOpacity onPress={() => void readPicture()} style={styles.control} testID="qr-scanner-gallery">
          <Text style={[styles.controlText, { color: COLOR.OTHER.WHITE }]}>{t('QRScanner.Choose_picture')}</Text>
        </TouchableOpacity>
      </View>
      <DialogModal
        isVisible={unavailable !== null && isDialogVisible}
        title={t('QRScanner.Not_authorised_msg')}
        body={t('QRScanner.Not_authorised_instruction_')}
        primaryButtonText={t('General.Ok')}
        primaryOnPress={() => setIsDialogVisible(false)}
        onBackdropPress={() => setIsDialogVisible(false)}
      />
      <DropDownAlert ref={alertRef} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  dim: { flex: 1 },
  row: { flexDirection: 'row' },
  finder: { borderWidth: StyleSheet.hairlineWidth, alignItems: 'center', justifyContent: 'center' },
  scanLine: { height: 2 },
  notice: { position: 'absolute', top: 120, left: 24, right: 24, alignItems: 'center', gap: 8 },
  noticeTitle: { fontSize: 17, fontWeight: '600' },
  noticeText: { fontSize: 14, textAlign: 'center' },
  controls: { position: 'absolute', left: 0, right: 0, bottom: 48, flexDirection: 'row', justifyContent: 'space-around' },
  control: { padding: 12, alignItems: 'center', justifyContent: 'center' },
  controlText: { fontSize: 15, fontWeight: '600' },
  icon: { width: 32, height: 32 },
});
