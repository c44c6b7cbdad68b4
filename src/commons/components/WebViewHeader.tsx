/*
 * Lays out a row of square icon cells around a title that takes the width left over. The header
 * holds no state: the flags decide icons, colours and which cells are enabled, and taps go
 * straight to the caller's handlers. Dismiss and title use the debounced touchable, where a double
 * tap should count once; back, forward and reload use the platform's own, so quick repeated taps
 * all count.
 */
import { StyleSheet, Text, TouchableOpacity as PlainTouchable, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import global from '@global';
import { Icon } from '@app/platform/icons';
import { TouchableOpacity } from './TouchableOpacity';

export interface WebViewHeaderProps {
  title?: string;
  titleStyles?: StyleProp<TextStyle>;
  containerStyles?: StyleProp<ViewStyle>;
  canGoBack?: boolean;
  canGoForward?: boolean;
  /**
   * Swaps only the icon of the last cell; the same handler is called for stop and reload, so the
   * caller must tell them apart.
   */
  loading?: boolean;
  onPressDismiss: () => void;
  onPressBack?: () => void;
  onPressForward?: () => void;
  onPressReloadStop?: () => void;
  /**
   * Has no default on purpose of the disabled check: its absence is what disables the title, and a
   * do-nothing function would leave it pressable.
   */
  titleOnPress?: () => void;
}

const doNothing = (): void => {};
const ICON_SIZE = 18;

/** The control bar of a page in a web view: dismiss, back, title, forward, reload or stop. */
export function WebViewHeader({
  title = ' ',
  titleStyles,
  containerStyles,
  canGoBack = false,
  canGoForward = false,
  loading = false,
  onPressDismiss,
  onPressBack = doNothing,
  onPressForward = doNothing,
  onPressReloadStop = doNothing,
  titleOnPress,
}: WebViewHeaderProps) {
  const { LINK, OTHER } = global.COLOR;
  // Sizes are read at each render. With a global height of 800 the bar is 40 high and its icon
  // cells are 40 by 40.
  const barHeight = global.DIMENSIONS.height * 0.05;
  const cell = { width: barHeight, height: barHeight };
  // On Android this adds 4 above and below at a height of 800; elsewhere the null entry is ignored
  // in the style array.
  const androidInset = global.os === 'android' ? { paddingVertical: global.DIMENSIONS.height * 0.005 } : null;

  // The caller's styles come last in their arrays, so they can override the bar's height and inset
  // as well as the title's colour.
  return (
    <View style={[styles.bar, { height: barHeight }, androidInset, containerStyles]}>
      <TouchableOpacity style={[styles.cell, cell]} onPress={onPressDismiss} testID="webview-dismiss">
        <Icon name="times" size={ICON_SIZE} color={OTHER.BLACK} />
      </TouchableOpacity>
      <PlainTouchable style={[styles.cell, cell]} onPress={onPressBack} disabled={!canGoBack} testID="webview-back">
        <Icon name="arrow-left" size={ICON_SIZE} color={canGoBack ? LINK.ENABLED : LINK.DISABLED} />
      </PlainTouchable>
      <TouchableOpacity style={styles.titleCell} onPress={titleOnPress} disabled={!titleOnPress} testID="webview-title">
        <Text style={[styles.title, { color: OTHER.DARK_GRAY }, titleStyles]} numberOfLines={2} ellipsizeMode="tail">
          {title}
        </Text>
      </TouchableOpacity>
      <PlainTouchable style={[styles.cell, cell]} onPress={onPressForward} disabled={!canGoForward} testID="webview-forward">
        <Icon name="arrow-right" size={ICON_SIZE} color={canGoForward ? LINK.ENABLED : LINK.DISABLED} />
      </PlainTouchable>
      <PlainTouchable style={[styles.cell, cell]} onPress={onPressReloadStop} testID="webview-reload-stop">
        <Icon name={loading ? 'stop' : 'redo'} size={ICON_SIZE} color={LINK.ENABLED} />
      </PlainTouchable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  titleCell: { flex: 1, justifyContent: 'center' },
  title: { fontSize: 14, textAlign: 'center' },
});

export default WebViewHeader;
