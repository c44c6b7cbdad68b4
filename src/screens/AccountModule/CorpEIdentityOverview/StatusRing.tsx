/*
 * Draws a round picture inside a ring whose coloured arc stands for a share of the whole. Two
 * circles with the same centre and radius lie on each other, a full white track and the arc above
 * it, and the picture is placed over the middle. The measures all follow from size and STROKE.
 */
import { Image, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import global from '@global';
import { getImage } from '@app/assets';

export interface StatusRingProps {
  /** The share of the ring drawn in `color`, from 0 to 1. */
  progress: number;
  color: string;
  /** The profile picture; the default user icon when absent. */
  pictureUri?: string | null;
  size?: number;
}

const STROKE = 6;

/** A progress ring around the user's round picture. */
export function StatusRing({ progress, color, pictureUri, size = 96 }: StatusRingProps) {
  // A stroke is centred on its radius, so half of it lies outside: at size 96 the radius is 45 and
  // the outer edge 48, just inside the box.
  const radius = (size - STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  // Keeps the arc within one turn: 1.4 is drawn as full, -0.2 as empty.
  const share = Math.min(Math.max(progress, 0), 1);
  // At size 96 this gives 78 with an offset of 9, which leaves a gap of 3 inside the stroke.
  const picture = size - STROKE * 3;
  // An empty string counts as no picture.
  const hasPicture = typeof pictureUri === 'string' && pictureUri !== '';
  // The dash is as long as the share and the gap as long as the full circle, so one arc shows: at
  // 0.75 about 212 of 283. The rotation by -90 degrees starts it at the top instead of at three
  // o'clock.
  return (
    <View style={{ width: size, height: size }} testID="corp-status-ring" accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}>
      <Svg width={size} height={size}>
        <Circle cx={size / 2} cy={size / 2} r={radius} stroke={global.COLOR.OTHER.WHITE} strokeWidth={STROKE} fill="none" />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={`${circumference * share} ${circumference}`}
          strokeLinecap="round"
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
      <Image
        source={hasPicture ? { uri: pictureUri } : getImage('icon_user_lg.png')}
        style={[styles.picture, { width: picture, height: picture, borderRadius: picture / 2, top: STROKE * 1.5, left: STROKE * 1.5 }]}
        testID={hasPicture ? 'corp-profile-picture' : 'corp-default-picture'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { position: 'absolute', backgroundColor: global.COLOR.OTHER.WHITE },
});
