/*
 * Draws one step of a check list and animates its entry on mounting. A single animated value
 * running from 0 to 1 drives both the fade and the slide, so the two cannot drift apart. Whether
 * the step is done or blocked is decided by the host through props; the row keeps no such state
 * itself.
 */
import { memo, useEffect, useRef } from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';
import global from '@global';
import { getImage } from '@app/assets';
import { TouchableOpacity } from './TouchableOpacity';

export interface CheckListRowProps {
  /** True: the step is done, and the row no longer takes presses. */
  status?: boolean;
  title: string;
  desc?: string;
  onPress?: () => void;
  /** An open step that cannot be taken yet. */
  disabled?: boolean;
  testID?: string;
}

const ENTRY_MS = 500;
const ENTRY_DISTANCE = 40;

/** A check-list step with a tick; it fades in from the left each time it is mounted. */
export const CheckListRow = memo(function CheckListRow({ status = false, title, desc, onPress, disabled = false, testID }: CheckListRowProps) {
  // The ref keeps the first value for the row's lifetime; a fresh one on each render would lose
  // the progress.
  const entry = useRef(new Animated.Value(0)).current;
  // `entry` keeps its identity, so a change of `status` or title does not replay the animation.
  // The cleanup stops it if the row unmounts before the 500 ms are over.
  useEffect(() => {
    const animation = Animated.timing(entry, { toValue: 1, duration: ENTRY_MS, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [entry]);
  // At progress 0.5 the row is half opaque and 20 units left of its place.
  const entryStyle = {
    opacity: entry,
    transform: [{ translateX: entry.interpolate({ inputRange: [0, 1], outputRange: [-ENTRY_DISTANCE, 0] }) }],
  };
  // `disabled` blocks presses but leaves the tick open; only `status` changes the picture and the
  // checked state announced to assistive technology.
  return (
    <Animated.View style={entryStyle}>
      <TouchableOpacity
        style={styles.row}
        onPress={status ? undefined : onPress}
        disabled={status || disabled}
        accessibilityRole="button"
        accessibilityState={{ checked: status, disabled: status || disabled }}
        testID={testID}
      >
        <Image
          source={getImage(status ? 'icon_tick_success.png' : 'uncheck.png')}
          style={styles.tick}
          testID={status ? 'check-done' : 'check-open'}
        />
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          {desc ? <Text style={styles.desc}>{desc}</Text> : null}
        </View>
      </TouchableOpacity>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  tick: { width: 24, height: 24, marginRight: 12 },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: '600', color: global.COLOR.FONT.TITLE_OPTION_BLACK },
  desc: { fontSize: 12, color: global.COLOR.OTHER.DARK_GRAY, marginTop: 2 },
});

export default CheckListRow;
