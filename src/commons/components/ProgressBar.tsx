/*
 * Animates a bar inside a rounded track in one of two modes. Each mode has its own animated value
 * and its own effect, and `indeterminate` decides which effect runs and which value shapes the
 * bar. Both shapes are scaled to the track's measured width.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import global from '@global';

export interface ProgressBarProps {
  /** 0 to 1; ignored while indeterminate. */
  progress: number;
  indeterminate?: boolean;
  width: number;
  height: number;
  color?: string;
}

const INDETERMINATE_SHARE = 0.3;
const INDETERMINATE_PERIOD_MS = 1000;

/** A horizontal progress bar: springs to its value, or runs a band back and forth while indeterminate. */
export function ProgressBar({ progress, indeterminate = false, width, height, color = global.COLOR.PRIMARY.BLUE }: ProgressBarProps) {
  // The refs keep the same animated values across renders; new ones would restart the motion from
  // 0 each time.
  const fill = useRef(new Animated.Value(0)).current;
  const sweep = useRef(new Animated.Value(0)).current;
  // The `width` prop serves until the first layout reports the real width.
  const [trackWidth, setTrackWidth] = useState(width);

  useEffect(() => {
    if (indeterminate) return undefined;
    // The target is clamped, so 1.4 springs to 1 and -0.2 to 0. The native driver stays off
    // because it cannot animate `width`.
    const spring = Animated.spring(fill, { toValue: Math.min(Math.max(progress, 0), 1), bounciness: 0, useNativeDriver: false });
    spring.start();
    // Runs before the next spring starts and on unmount, so two springs never drive `fill`
    // together.
    return () => spring.stop();
  }, [fill, progress, indeterminate]);

  useEffect(() => {
    if (!indeterminate) return undefined;
    // Puts the band back at its start when the mode is entered again after a stop in mid-run.
    sweep.setValue(0);
    const loop = Animated.loop(
      Animated.timing(sweep, { toValue: 1, duration: INDETERMINATE_PERIOD_MS, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep, indeterminate]);

  // On a track 200 wide the band is 60 wide and travels from -60 to 200, so it enters and leaves
  // completely hidden; each pass then starts again from the left.
  const band = trackWidth * INDETERMINATE_SHARE;
  const barStyle = indeterminate
    ? { width: band, transform: [{ translateX: sweep.interpolate({ inputRange: [0, 1], outputRange: [-band, trackWidth] }) }] }
    : { width: fill.interpolate({ inputRange: [0, 1], outputRange: [0, trackWidth] }) };

  return (
    <View
      style={[styles.track, { width, height, borderRadius: height / 2, borderColor: color }]}
      onLayout={(event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width)}
      accessibilityRole="progressbar"
      testID={indeterminate ? 'progress-indeterminate' : 'progress-determinate'}
    >
      <Animated.View style={[styles.bar, { backgroundColor: color }, barStyle]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { borderWidth: 1, overflow: 'hidden' },
  bar: { height: '100%' },
});

export default ProgressBar;
