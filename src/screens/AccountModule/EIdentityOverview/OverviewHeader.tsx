import { memo } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import Svg, { Circle as SvgCircle } from 'react-native-svg';
import global from '@global';
import { getImage } from '@app/assets';
import { progressShare } from '@app/commons/components';
import { flexWidth } from '@app/commons/functions/layout';
import { t } from '@app/lang/language_util';

export interface HeaderStyle {
  title?: string;
  desc?: string;
  ringColor: string;
}

export interface OverviewHeaderProps extends HeaderStyle {
  level: number | undefined;
  /** Share of the verification done, 0 to 1. */
  progress: number | string;
  profileImg: string | null | undefined;
}

const RING_SIZE = flexWidth(96);
const RING_WIDTH = flexWidth(6);
const PICTURE_SIZE = RING_SIZE - RING_WIDTH * 4;

/** A ring filled clockwise from the top to `share` in `color`, white for the rest, around `picture`. */
function ProgressRing({ share, color, picture }: { share: number; color: string; picture: ImageSourcePropType }) {
  const radius = (RING_SIZE - RING_WIDTH) / 2;
  const circumference = 2 * Math.PI * radius;
  const centre = RING_SIZE / 2;
  return (
    <View style={styles.ring} testID="eidentity-ring" accessibilityLabel={t('General.Percentage_completed', { percentage: Math.round(share * 100) })}>
      <Svg width={RING_SIZE} height={RING_SIZE} style={StyleSheet.absoluteFill}>
        <SvgCircle cx={centre} cy={centre} r={radius} stroke={global.COLOR.OTHER.WHITE} strokeWidth={RING_WIDTH} fill="none" />
        <SvgCircle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={color}
          strokeWidth={RING_WIDTH}
          fill="none"
          strokeDasharray={`${circumference * share} ${circumference}`}
          strokeLinecap="round"
          transform={`rotate(-90 ${centre} ${centre})`}
          testID="eidentity-ring-fill"
        />
      </Svg>
      <Image source={picture} style={styles.picture} resizeMode="cover" />
    </View>
  );
}

/** The overview's header: the identity level, the next step's title and description, and the progress ring. */
export const OverviewHeader = memo(function OverviewHeader({ level, title, desc, ringColor, progress, profileImg }: OverviewHeaderProps) {
  const picture: ImageSourcePropType = profileImg ? { uri: profileImg } : getImage('icon_user_lg.png');
  return (
    <View style={styles.header} testID="eidentity-header">
      <View style={styles.texts}>
        <View style={styles.levelRow}>
          <Image source={getImage('icon_postcard.png')} style={styles.postcard} resizeMode="contain" />
          <Text style={styles.level} testID="eidentity-level">
            {t('Wallet.E_identity_lvl', { level: level ?? 0 })}
          </Text>
        </View>
        {title ? (
          <Text style={styles.title} testID="eidentity-title">
            {title}
          </Text>
        ) : null}
        {desc ? <Text style={styles.desc}>{desc}</Text> : null}
      </View>
      <ProgressRing share={progressShare(progress)} color={ringColor} picture={picture} />
    </View>
  );
});

const { OTHER } = global.COLOR;

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24 },
  texts: { flex: 1, marginRight: 16 },
  levelRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  postcard: { width: 22, height: 22, marginRight: 8, tintColor: OTHER.WHITE },
  level: { fontSize: 14, fontWeight: '600', color: OTHER.WHITE },
  title: { fontSize: 18, fontWeight: 'bold', color: OTHER.WHITE, marginBottom: 4 },
  desc: { fontSize: 13, lineHeight: 18, color: OTHER.WHITE },
  ring: { width: RING_SIZE, height: RING_SIZE, alignItems: 'center', justifyContent: 'center' },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: PICTURE_SIZE / 2, backgroundColor: OTHER.WHITE },
});
