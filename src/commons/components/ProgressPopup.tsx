/*
 * Covers the screen with a dimmed veil and a card that reports a running task.
 * `progressPercentage` makes the main decision: its null both switches the bar to indeterminate
 * and hides the percentage line, so the two always agree. Nothing here closes the popup; it is
 * shown for as long as the host renders it.
 */
import { StyleSheet, Text, View } from 'react-native';
import global from '@global';
import { t } from '@app/lang/language_util';
import { ProgressBar } from './ProgressBar';
import { Shimmer } from './Shimmer';

export interface ProgressPopupProps {
  title?: string;
  /** 0 to 1; 0 or absent shows an indeterminate bar. */
  progress?: number;
  subtitle?: string;
  /** Accepted and not used. */
  countdown?: unknown;
}

/** The whole percentage of a 0-to-1 progress, halves rounded up; null while the progress is unknown. */
export function progressPercentage(progress: number | undefined): string | null {
  // The falsy test treats 0 like an absent value, so a task that has just begun shows a moving
  // band instead of an empty bar.
  if (!progress) return null;
  // 0.125 becomes "13". A tiny progress such as 0.004 gives "0", which is not null, so the bar is
  // already determinate.
  return String(Math.round(progress * 100));
}

/** A full-screen progress card with a percentage. */
export function ProgressPopup({ title = '', progress, subtitle }: ProgressPopupProps) {
  const { width, height } = global.DIMENSIONS;
  const percentage = progressPercentage(progress);
  return (
    <View style={styles.veil} testID="progress-popup">
      <View style={[styles.card, { width: width * 0.9, minHeight: height / 4 }]}>
        <Text style={styles.heading}>{t('AssetManagement.Loading')}</Text>
        <Shimmer style={styles.titleFrame}>
          <Text style={styles.title}>{title}</Text>
        </Shimmer>
        <ProgressBar progress={progress ?? 0} indeterminate={percentage === null} width={width * 0.7} height={15} />
        {percentage !== null ? <Text style={styles.percentage}>{t('General.Percentage_completed', { percentage })}</Text> : null}
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
    </View>
  );
}

/**
 * Must stay above `styles`, which reads these names while the module loads; the component reads
 * `styles` only when it renders.
 */
const { OTHER, FONT } = global.COLOR;

/**
 * The veil centres the card together with its bottom margin of 150, which lifts the card 75 above
 * the middle.
 */
const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(52, 52, 52, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 998,
  },
  card: {
    backgroundColor: OTHER.WHITE,
    borderRadius: 12,
    padding: 20,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    marginBottom: 150,
  },
  heading: { fontSize: 17, fontWeight: 'bold', color: FONT.TITLE_OPTION_BLACK },
  titleFrame: { marginVertical: 8 },
  title: { color: OTHER.GRAY, fontSize: 14 },
  percentage: { marginTop: 10, color: FONT.TITLE_OPTION_BLACK, fontSize: 14 },
  subtitle: { marginTop: 6, color: OTHER.GRAY, fontSize: 12, textAlign: 'center' },
});

export default ProgressPopup;
