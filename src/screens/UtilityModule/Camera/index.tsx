/*
 * Lays out the camera screen as layers: the live view, then a picture or silhouette over it, then
 * a focus area, then the buttons. The state and actions come from `useCameraCapture`; this
 * component only turns them into views and passes presses back. Taking a picture may set
 * `preview`, which swaps the capture buttons for Retake and OK, and Retake brings the live view's
 * controls back. When the hook reports the camera as unavailable, a black area replaces the live
 * view and a dialog offers the ways on.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import global from '@global';
import { getImage } from '@app/assets';
import { DialogModal, Spinner, TopBar, TouchableOpacity } from '@app/commons/components';
import { t } from '@app/lang/language_util';
import { StillCamera } from '@app/platform/StillCamera';
import type { ScreenProps } from '../../screenTypes';
import { useCameraCapture } from './useCameraCapture';

/**
 * Takes one still picture and hands its file address back through `callback`: the chosen lens (and the lens
 * switch when offered), the selfie silhouette over the live view when asked, and a look at the picture with
 * Retake and OK before it is handed back when asked. Without the camera, a dialog leads back.
 */
export default function Camera({ navigation, route }: ScreenProps<'Camera'>) {
  // Both flags are optional and count as off when left out. The remaining params, `callback` among
  // them, reach the hook through `route`.
  const { ableToSwitchCamera = false, isShowSelfieSilhouette = false } = route.params;
  const capture = useCameraCapture({ navigation, route });
  const { preview } = capture;
  // A preview wins over the silhouette. In selfie mode with preview on, the silhouette shows
  // first, the picture covers the view after a capture, and the silhouette returns after Retake.
  // The picture is drawn from its base64 data, whereas the receiver gets the file's address.
  const overlay = preview ? { uri: `data:image/jpeg;base64,${preview.base64}` } : isShowSelfieSilhouette ? getImage('kyc_selfie_silhouette.png') : null;

  // Sibling order matters here: later views lie on top and receive touches first. The focus area
  // fills the view, so it must come after the camera and the overlay to get taps, but before the
  // buttons, or it would swallow their presses. The top bar sits outside that area, and its back
  // button leaves without calling `callback`. The dialog needs both an unavailable camera and its
  // own visible flag, so it can be hidden while the black area stays. Its body text is chosen by
  // platform, for example the key ending in `_android` on Android.
  return (
    <View style={styles.screen} testID="screen-Camera">
      <SafeAreaView edges={['top']} style={styles.bar}>
        <TopBar title="" isShowBack onPressBack={() => navigation.goBack()} />
      </SafeAreaView>
      <View style={styles.view}>
        {capture.unavailable ? (
          <View style={styles.unauthorised} testID="camera-unauthorised" />
        ) : (
          <View style={StyleSheet.absoluteFill}>
            <StillCamera ref={capture.camera} lens={capture.isFrontCamera ? 'front' : 'back'} autoFocus={capture.isAutoFocus} onUnavailable={capture.setUnavailable} />
          </View>
        )}
        {overlay ? <Image source={overlay} style={StyleSheet.absoluteFill} resizeMode="stretch" testID={preview ? 'camera-preview' : 'camera-silhouette'} /> : null}
        <Pressable style={StyleSheet.absoluteFill} onPress={capture.tapFocus} testID="camera-focus" />
        {preview ? (
          <View style={styles.previewBar}>
            <TouchableOpacity onPress={capture.previewRetake} style={styles.half} testID="camera-retake">
              <Text style={styles.previewLabel}>{t('VerificationIDStepTwo.Retake')}</Text>
            </TouchableOpacity>
            <TouchableOpacity onPress={capture.previewOk} style={styles.half} testID="camera-ok">
              <Text style={styles.previewLabel}>{t('General.Ok')}</Text>
            </TouchableOpacity>
          </View>
        ) : (
          <>
            <TouchableOpacity onPress={capture.takePicture} style={styles.capture} accessibilityRole="button" testID="camera-capture">
              <Image source={getImage('icon_camera.png')} style={styles.icon} />
            </TouchableOpacity>
            {ableToSwitchCamera ? (
              <TouchableOpacity onPress={capture.switchCameraFunc} style={styles.switch} accessibilityRole="button" testID="camera-switch">
                <Image source={getImage('switch_camera.png')} style={styles.icon} />
              </TouchableOpacity>
            ) : null}
          </>
        )}
      </View>
      {capture.loading ? <Spinner /> : null}
      <DialogModal
        isVisible={capture.unavailable !== null && capture.isDialogVisible}
        title={t('QRScanner.Not_authorised_msg')}
        body={t(`QRScanner.Not_authorised_instruction_${global.os}`)}
        primaryButtonText={t('General.Ok')}
        primaryOnPress={capture.openSettings}
        showSecondaryButton
        secondaryButtonText={t('General.Back')}
        secondaryOnPress={capture.dismissBack}
      />
    </View>
  );
}

/**
 * The side of both round-the-edge buttons; the capture button's radius of 30 is just under half of
 * 65, so it looks almost circular.
 */
const BUTTON = 65;

/**
 * The colours are fixed when the module loads. The absolutely placed buttons and preview bar are
 * measured from `view`, which begins below the top bar, so a stretched overlay never covers the
 * back button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: global.COLOR.OTHER.BLACK },
  bar: { backgroundColor: global.COLOR.PRIMARY.BLUE },
  view: { flex: 1 },
  unauthorised: { ...StyleSheet.absoluteFill, backgroundColor: global.COLOR.OTHER.BLACK },
  capture: {
    position: 'absolute',
    bottom: 30,
    alignSelf: 'center',
    width: BUTTON,
    height: BUTTON,
    borderRadius: 30,
    backgroundColor: global.COLOR.OTHER.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  switch: { position: 'absolute', bottom: 30, right: 0, width: BUTTON, height: BUTTON, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 40, height: 40 },
  previewBar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 100, flexDirection: 'row', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  previewLabel: { color: global.COLOR.OTHER.WHITE, fontSize: 20 },
});
