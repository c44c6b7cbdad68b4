import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import global from '@global';
import { TouchableOpacity } from './TouchableOpacity';

export interface EIdentityBannerProps {
  onPress?: () => void;
  level?: number;
  title?: string;
  desc?: string;
  imageUrl?: string;
  backgroundColor?: string;
  /** Colour of the progress. */
  color?: string;
  /** Share of the verification done, 0 to 1, as a number or a text with two decimals. */
  progress?: number | string;
  kycSubmissionStatus?: number;
}

/** A share between 0 and 1 from the banner's progress value; 0 for what cannot be read. */
export function progressShare(progress: number | string | undefined): number {
  const share = Number(progress);
  return Number.isFinite(share) ? Math.min(Math.max(share, 0), 1) : 0;
}

/** The identity-verification banner of the home screen: the next step and how far the verification has come. */
export const EIdentityBanner = memo(function EIdentityBanner({
  onPress,
  title,
  desc,
  backgroundColor = global.COLOR.OTHER.WHITE,
  color = global.COLOR.OTHER.OCEAN_BLUE,
  progress,
}: EIdentityBannerProps) {
  const share = progressShare(progress);
  return (
    <TouchableOpacity style={[styles.banner, { backgroundColor }]} onPress={onPress} testID="eidentity-banner">
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {desc ? <Text style={styles.desc}>{desc}</Text> : null}
      </View>
      <View style={styles.meter}>
        <View style={[styles.track, { borderColor: color }]}>
          <View style={[styles.fill, { width: `${share * 100}%`, backgroundColor: color }]} testID="eidentity-progress" />
        </View>
        <Text style={[styles.percentage, { color }]}>{`${Math.round(share * 100)}%`}</Text>
      </View>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', padding: 16, borderRadius: 10, marginHorizontal: 16 },
  texts: { flex: 1, marginRight: 12 },
  title: { fontWeight: 'bold', fontSize: 15, color: global.COLOR.FONT.TITLE_OPTION_BLACK },
  desc: { fontSize: 12, color: global.COLOR.FONT.DESC_OPTION_GRAY, marginTop: 4 },
  meter: { width: 72, alignItems: 'center' },
  track: { width: '100%', height: 8, borderRadius: 4, borderWidth: 1, overflow: 'hidden' },
  fill: { height: '100%' },
  percentage: { marginTop: 4, fontSize: 12, fontWeight: '600' },
});

export default EIdentityBanner;
