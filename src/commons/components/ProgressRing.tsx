/*
 * Draws two circles of the same radius in SVG, a white one as the track and a coloured one as the
 * filled part, with the user's picture laid over their centre. The share is reduced to a whole
 * percentage first, and both the arc and the accessibility texts use that number, so what is seen
 * and what is read out match.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import global from '@global';
import { getImage } from '@app/assets';
import { t } from '@app/lang/language_util';
import { flexWidth } from '../functions/layout';

export interface ProgressRingProps {
  /** Share of the ring drawn in `color`, from 0 to 1; the rest is white. */
  share: number;
  color: string;
  /** The user's profile picture; the large default user icon when there is none. */
  profileImg: string | null | undefined;
  testID: string;
}

const RING_SIZE = flexWidth(96);
const RING_WIDTH = flexWidth(6);
/**
 * The ring takes one stroke width on each side and the picture is inset by two, which leaves a gap
 * one stroke wide between them.
 */
const PICTURE_SIZE = RING_SIZE - RING_WIDTH * 4;

/** A ring filled clockwise from the top to `share` in `color`, around the user's round picture. */
export const ProgressRing = memo(function ProgressRing({ share, color, profileImg, testID }: ProgressRingProps) {
  // A stroke lies half inside and half outside its radius, so half a stroke is taken off to keep
  // the ring within the box.
  const radius = (RING_SIZE - RING_WIDTH) / 2;
  const circumference = 2 * Math.PI * radius;
  const centre = RING_SIZE / 2;
  // Clamped before rounding: 0.333 gives 33, 1.7 gives 100 and -1 gives 0.
  const percentage = Math.round(Math.min(Math.max(share, 0), 1) * 100);
  // Null, undefined and an empty string all lead to the default icon.
  const hasPicture = typeof profileImg === 'string' && profileImg !== '';
  // The first dash is the filled length, a quarter of the circumference at 25, and the gap is a
  // whole circumference, so no second dash appears. SVG circles start at the right-hand side,
  // hence the turn by -90 degrees to begin at the top.
  return (
    <View
      style={styles.ring}
      testID={testID}
      accessibilityLabel={t('General.Percentage_completed', { percentage })}
      accessibilityValue={{ min: 0, max: 100, now: percentage }}
    >
      <Svg width={RING_SIZE} height={RING_SIZE} style={StyleSheet.absoluteFill}>
        <Circle cx={centre} cy={centre} r={radius} stroke={global.COLOR.OTHER.WHITE} strokeWidth={RING_WIDTH} fill="none" />
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={color}
          strokeWidth={RING_WIDTH}
          fill="none"
          strokeDasharray={`${(circumference * percentage) / 100} ${circumference}`}
          strokeLinecap="round"
          transform={`rotate(-90 ${centre} ${centre})`}
          testID={`${testID}-fill`}
        />
      </Svg>
      <Image
        source={hasPicture ? { uri: profileImg } : getImage('icon_user_lg.png')}
        style={styles.picture}
        resizeMode="cover"
        testID={hasPicture ? `${testID}-profile-picture` : `${testID}-default-picture`}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  ring: { width: RING_SIZE, height: RING_SIZE, alignItems: 'center', justifyContent: 'center' },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: PICTURE_SIZE / 2, backgroundColor: global.COLOR.OTHER.WHITE },
});
