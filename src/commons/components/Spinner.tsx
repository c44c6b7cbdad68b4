import { useEffect, useRef } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, Text, View } from 'react-native';
import global from '@global';

export interface SpinnerProps {
  /** A line under the animation, such as what is being uploaded. */
  label?: string;
  /** "Pulse" draws a pulsing disc instead of the turning wheel. */
  type?: 'Pulse';
}

const PULSE_SIZE = 64;
const PULSE_PERIOD_MS = 1000;

/** A disc that grows and fades over and over; also the busy sign of cards that wait for their content. */
export function Pulse({ color = global.COLOR.OTHER.WHITE }: { color?: string }) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: PULSE_PERIOD_MS, easing: Easing.out(Easing.ease), useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.2, 1] });
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0.9, 0] });
  return <Animated.View testID="spinner-pulse" style={[styles.pulse, { backgroundColor: color, opacity, transform: [{ scale }] }]} />;
}

/** The full-screen busy overlay: shown for as long as its host renders it. */
export function Spinner({ label, type }: SpinnerProps) {
  return (
    <View style={styles.overlay} testID="spinner" accessibilityRole="progressbar" accessibilityLabel={label}>
      {type === 'Pulse' ? <Pulse /> : <ActivityIndicator size="large" color={global.COLOR.OTHER.WHITE} />}
      {label ? <Text style={styles.label}>{label}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    zIndex: 999,
  },
  pulse: {
    width: PULSE_SIZE,
    height: PULSE_SIZE,
    borderRadius: PULSE_SIZE / 2,
  },
  label: { marginTop: 16, marginHorizontal: 32, color: global.COLOR.OTHER.WHITE, fontSize: 14, textAlign: 'center' },
});

export default Spinner;
