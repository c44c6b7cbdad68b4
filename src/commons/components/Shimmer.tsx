/*
 * Lays an endlessly moving light band over whatever it wraps. The animation runs from 0 to 1
 * regardless of size, and the measured width turns that progress into a position, so a layout
 * change does not restart the loop.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

export interface ShimmerProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

const SWEEP_MS = 1200;

/** A light band that runs over its children by itself, over and over. */
export function Shimmer({ children, style }: ShimmerProps) {
  const sweep = useRef(new Animated.Value(0)).current;
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(sweep, { toValue: 1, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  // A frame 300 wide gives a band of 100 that travels from -100 to 300, so it starts and ends
  // fully outside the clipped frame. Before the first layout the width is 0 and the minimum of 1
  // applies.
  const band = Math.max(width / 3, 1);
  return (
    <View style={[styles.frame, style]} onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}>
      {children}
      <Animated.View
        pointerEvents="none"
        style={[
          styles.band,
          { width: band, transform: [{ translateX: sweep.interpolate({ inputRange: [0, 1], outputRange: [-band, width] }) }] },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, backgroundColor: 'rgba(255, 255, 255, 0.6)' },
});

export default Shimmer;
