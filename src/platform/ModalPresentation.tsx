import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Modal, Pressable, StyleSheet, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

/** How the content enters and leaves: from and to the bottom edge, or in place. */
export type ModalMotion = 'slide' | 'fade';

export interface ModalPresentationProps {
  isVisible: boolean;
  children?: ReactNode;
  motionIn?: ModalMotion;
  motionOut?: ModalMotion;
  inTimingMs?: number;
  outTimingMs?: number;
  /** How long the backdrop takes to fade in; the content's timing when absent. */
  backdropInTimingMs?: number;
  backdropOpacity?: number;
  backdropColor?: string;
  onBackdropPress?: () => void;
  /** The hardware back button; on the web, the Escape key. */
  onBackButtonPress?: () => void;
  /** Runs once each time the modal has fully disappeared. */
  onModalHide?: () => void;
  /** Places the content: the bottom edge for sheets, the centre for dialogs. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const DEFAULT_IN_TIMING_MS = 300;
export const DEFAULT_OUT_TIMING_MS = 300;
export const DEFAULT_BACKDROP_OPACITY = 0.7;

type Phase = 'hidden' | 'showing' | 'hiding';

/**
 * A modal over a dimmed backdrop that animates in and out and reports when it has fully gone, so that a host can
 * open the next modal only after this one has left the screen.
 */
export function ModalPresentation({
  isVisible,
  children,
  motionIn = 'slide',
  motionOut = 'slide',
  inTimingMs = DEFAULT_IN_TIMING_MS,
  outTimingMs = DEFAULT_OUT_TIMING_MS,
  backdropInTimingMs,
  backdropOpacity = DEFAULT_BACKDROP_OPACITY,
  backdropColor = '#000000',
  onBackdropPress,
  onBackButtonPress,
  onModalHide,
  style,
  testID,
}: ModalPresentationProps) {
  const { height } = useWindowDimensions();
  const [phase, setPhase] = useState<Phase>(isVisible ? 'showing' : 'hidden');
  const content = useRef(new Animated.Value(0)).current;
  const backdrop = useRef(new Animated.Value(0)).current;
  const hideCallback = useRef(onModalHide);
  hideCallback.current = onModalHide;

  useEffect(() => {
    if (isVisible) setPhase('showing');
    else setPhase((current) => (current === 'hidden' ? 'hidden' : 'hiding'));
  }, [isVisible]);

  useEffect(() => {
    if (phase === 'hidden') return undefined;
    const entering = phase === 'showing';
    const timing = (value: Animated.Value, duration: number) =>
      Animated.timing(value, { toValue: entering ? 1 : 0, duration, easing: Easing.out(Easing.quad), useNativeDriver: false });
    const animation = Animated.parallel([
      timing(content, entering ? inTimingMs : outTimingMs),
      timing(backdrop, entering ? (backdropInTimingMs ?? inTimingMs) : outTimingMs),
    ]);
    let cancelled = false;
    animation.start(() => {
      if (cancelled || entering) return;
      setPhase('hidden');
      hideCallback.current?.();
    });
    return () => {
      cancelled = true;
      animation.stop();
    };
  }, [phase, content, backdrop, inTimingMs, outTimingMs, backdropInTimingMs]);

  if (phase === 'hidden') return null;

  const motion = phase === 'showing' ? motionIn : motionOut;
  const contentMotion: Animated.WithAnimatedObject<ViewStyle> =
    motion === 'slide'
      ? { transform: [{ translateY: content.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) }] }
      : { opacity: content };

  return (
    <Modal transparent visible animationType="none" onRequestClose={onBackButtonPress}>
      <Animated.View
        style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor, opacity: Animated.multiply(backdrop, backdropOpacity) }]}
      >
        <Pressable style={StyleSheet.absoluteFill} onPress={onBackdropPress} testID={testID ? `${testID}-backdrop` : 'modal-backdrop'} />
      </Animated.View>
      <Animated.View style={[styles.content, style, contentMotion]} pointerEvents="box-none" testID={testID}>
        {children}
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});

export default ModalPresentation;
