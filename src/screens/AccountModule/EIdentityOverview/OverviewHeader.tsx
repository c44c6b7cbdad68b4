/*
 * Shows the identity level and the next step's texts beside the progress ring. Everything comes in
 * as props: the caller picks the texts and the ring's colour, and `progressShare` turns
 * `progress`, a number or a text, into the share that `ProgressRing` draws.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import global from '@global';
import { getImage } from '@app/assets';
import { progressShare, ProgressRing } from '@app/commons/components';
import { t } from '@app/lang/language_util';

/**
 * The part of the header that changes with the next step, kept apart so that it can be handed over
 * as one value.
 */
export interface HeaderStyle {
  /**
   * When this is missing or empty its text element is left out, so no blank line remains; the same
   * goes for `desc`.
   */
  title?: string;
  desc?: string;
  ringColor: string;
}

export interface OverviewHeaderProps extends HeaderStyle {
  /**
   * Undefined while the store holds no level yet; the header then shows level 0.
   */
  level: number | undefined;
  /** Share of the verification done, 0 to 1. */
  progress: number | string;
  profileImg: string | null | undefined;
}

/** The overview's header: the identity level, the next step's title and description, and the progress ring. */
export const OverviewHeader = memo(function OverviewHeader({ level, title, desc, ringColor, progress, profileImg }: OverviewHeaderProps) {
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
      <ProgressRing share={progressShare(progress)} color={ringColor} profileImg={profileImg} testID="eidentity-ring" />
    </View>
  );
});

/**
 * Read while the module loads, so the global colours must be set before the import.
 */
const { OTHER } = global.COLOR;

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24 },
  texts: { flex: 1, marginRight: 16 },
  levelRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  postcard: { width: 22, height: 22, marginRight: 8, tintColor: OTHER.WHITE },
  level: { fontSize: 14, fontWeight: '600', color: OTHER.WHITE },
  title: { fontSize: 18, fontWeight: 'bold', color: OTHER.WHITE, marginBottom: 4 },
  desc: { fontSize: 13, lineHeight: 18, color: OTHER.WHITE },
});
