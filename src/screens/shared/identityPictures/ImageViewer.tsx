/*
 * Shows a picture in a full-screen modal whose visibility the caller owns: each way of closing
 * just calls `onDismiss`, and the viewer goes once `isVisible` turns false. Touches are shared
 * between a pan responder on the outer view, which takes vertical drags, and a pressable over the
 * picture, which times taps for the zoom.
 */
import { useRef, useState } from 'react';
import { Image, Modal, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import global from '@global';
import { t } from '@app/lang/language_util';
import { useShownPicture } from '@app/platform/localPictures';

export interface ImageViewerProps {
  isVisible: boolean;
  address: string;
  /** Its close control, a swipe and the back button all ask for the viewer to close. */
  onDismiss: () => void;
}

const DOUBLE_TAP_MS = 300;
const SWIPE_CLOSE_DISTANCE = 80;
const ZOOM = 2;

/** One picture over the whole screen on black: a double tap zooms in and out, a swipe up or down closes it. */
export function ImageViewer({ isVisible, address, onDismiss }: ImageViewerProps) {
  // Hooks must run on every render, so a hidden viewer passes "" instead of skipping the call.
  // Nothing is drawn while the result is empty.
  const shown = useShownPicture(isVisible ? address : '');
  const [zoomed, setZoomed] = useState(false);
  // Starting at 0 makes the first tap count as single, since the clock is far more than 300 ms
  // past it.
  const lastTap = useRef(0);
  // The responder below is kept from the first render, so it reaches the callback through this
  // ref, renewed on each render; calling `onDismiss` directly would hold on to the first one.
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  const swipe = useRef(
    PanResponder.create({
      // Up to 10 points of vertical movement the touch stays with the pressable, so a slightly
      // unsteady tap still counts as a tap.
      onMoveShouldSetPanResponder: (_event, { dy }) => Math.abs(dy) > 10,
      onPanResponderRelease: (_event, { dy }) => {
        // The sign of `dy` is dropped so both directions close: -95 closes, while 60 or exactly 80
        // does not.
        if (Math.abs(dy) > SWIPE_CLOSE_DISTANCE) dismiss.current();
      },
    }),
  ).current;

  const tap = (): void => {
    const now = Date.now();
    // Taps at 1000 and 1250 are 250 ms apart and toggle the zoom; a gap of exactly 300 does not. A
    // third tap at 1450 toggles it back, because the second tap's time was stored too.
    if (now - lastTap.current < DOUBLE_TAP_MS) setZoomed((current) => !current);
    lastTap.current = now;
  };

  return (
    <Modal visible={isVisible} animationType="fade" presentationStyle="fullScreen" onRequestClose={onDismiss} onDismiss={() => setZoomed(false)}>
      <View style={styles.screen} testID="image-viewer" {...swipe.panHandlers}>
        <Pressable style={styles.picture} onPress={tap} accessibilityRole="image">
          {shown ? <Image source={{ uri: shown }} style={[styles.picture, zoomed && styles.zoomed]} resizeMode="contain" testID="image-viewer-picture" /> : null}
        </Pressable>
        <Pressable onPress={onDismiss} style={styles.close} accessibilityRole="button" testID="image-viewer-close">
          <Text style={styles.closeLabel}>{t('General.Close')}</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: global.COLOR.OTHER.BLACK, justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  zoomed: { transform: [{ scale: ZOOM }] },
  close: { position: 'absolute', top: 24, right: 16, paddingVertical: 8, paddingHorizontal: 12 },
  closeLabel: { color: global.COLOR.OTHER.WHITE, fontSize: 16, fontWeight: '600' },
});
