import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export type ActivityReport = 'active' | 'inactive';

export interface InactivityDetectorProps {
  /** Milliseconds without a touch before "inactive" is reported. */
  timeForInactivity: number;
  onReport: (report: ActivityReport) => void;
  children?: ReactNode;
}

/**
 * Reports "active" on mount and on every touch that starts or moves inside it, and "inactive" once when
 * `timeForInactivity` passes without one. It only observes touches: they still reach the screens below.
 * Keyboard input does not count as activity.
 */
export function InactivityDetector({ timeForInactivity, onReport, children }: InactivityDetectorProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const reportRef = useRef(onReport);
  reportRef.current = onReport;

  const restart = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    reportRef.current('active');
    timer.current = setTimeout(() => {
      timer.current = null;
      reportRef.current('inactive');
    }, timeForInactivity);
  }, [timeForInactivity]);

  useEffect(() => {
    restart();
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [restart]);

  const observeTouch = useCallback((): boolean => {
    restart();
    return false;
  }, [restart]);

  return (
    <View
      style={styles.fill}
      onStartShouldSetResponderCapture={observeTouch}
      onMoveShouldSetResponderCapture={observeTouch}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
