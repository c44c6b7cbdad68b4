import { Image, StyleSheet } from 'react-native';
import global from '@global';
import { getImage } from '@app/assets';
import { Circle } from '@app/commons/components';

const SIZE = 22;

/** Nothing while the field is empty; a white tick on green when its word matches, on light grey when not. */
export function WordMatchIndicator({ text, expected }: { text: string; expected: string | undefined }) {
  if (text === '') return null;
  const matches = text === expected;
  const { GREEN, LIGHTER_GRAY } = global.COLOR.OTHER;
  return (
    <Circle size={SIZE} color={matches ? GREEN : LIGHTER_GRAY}>
      <Image source={getImage('icon_tick.png')} style={styles.tick} testID={matches ? 'word-match' : 'word-mismatch'} />
    </Circle>
  );
}

const styles = StyleSheet.create({
  tick: { width: SIZE * 0.55, height: SIZE * 0.55, tintColor: global.COLOR.OTHER.WHITE },
});

export default WordMatchIndicator;
