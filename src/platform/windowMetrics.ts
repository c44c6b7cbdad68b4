import { Dimensions } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The window's frame and safe-area insets as the app starts, so that the screens draw in the first pass
 * instead of after the safe area's first measurement. A phone reports both before the first frame; a browser
 * only measures its insets once the page is laid out, so it starts from the window's size and no insets,
 * which that measurement then corrects.
 */
export function initialSafeAreaMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: NO_INSETS };
}
