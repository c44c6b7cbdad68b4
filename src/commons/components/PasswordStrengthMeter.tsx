/*
 * Turns a password's length into a coloured bar and a translated caption. `gradePassword` picks
 * one entry of the grade table, and that entry alone decides the fill, the colour, the caption and
 * the test id, so the parts cannot disagree.
 */
import { StyleSheet, Text, View } from 'react-native';
import global from '@global';
import { t } from '@app/lang/language_util';

/**
 * These names also complete the translation key `Register.<level>`, so a renamed or added level
 * needs its language entry.
 */
export type PasswordStrength = 'WEAK' | 'MEDIUM' | 'STRONG' | 'PASSWORD_STRENGTH';

interface StrengthGrade {
  readonly minLength: number;
  readonly level: PasswordStrength;
  /** Share of the track the fill covers. */
  readonly fill: number;
  readonly color: string;
}

const { OTHER } = global.COLOR;

// First match wins, longest first; only the length counts.
const GRADES: readonly StrengthGrade[] = [
  { minLength: 16, level: 'STRONG', fill: 1, color: OTHER.GREEN },
  { minLength: 12, level: 'MEDIUM', fill: 2 / 3, color: OTHER.YELLOW },
  { minLength: 8, level: 'WEAK', fill: 1 / 3, color: OTHER.RED },
  { minLength: 0, level: 'PASSWORD_STRENGTH', fill: 1, color: OTHER.LIGHTER_GRAY },
];

export function gradePassword(password: string): StrengthGrade {
  // Spreading counts code points, not UTF-16 units: a single emoji such as a plain smiley counts 1
  // where `password.length` gives 2.
  const length = [...password].length;
  // A length of 13 fails 16 and meets 12, giving MEDIUM. The last grade's minimum of 0 matches
  // even an empty password, so the fallback mainly satisfies the type of `find`.
  return GRADES.find((grade) => length >= grade.minLength) ?? (GRADES[GRADES.length - 1] as StrengthGrade);
}

export interface PasswordStrengthMeterProps {
  password?: string;
}

/** A bar and a caption that grade a password by its length. */
export function PasswordStrengthMeter({ password = '' }: PasswordStrengthMeterProps) {
  // WEAK fills a third of the track, whereas an empty password fills all of it in grey.
  const { level, fill, color } = gradePassword(password);
  return (
    <View>
      <View style={[styles.track, { width: global.DIMENSIONS.width * 0.9 }]}>
        <View style={[styles.fill, { width: `${fill * 100}%`, backgroundColor: color }]} testID={`strength-${level}`} />
      </View>
      <Text style={styles.caption}>{t(`Register.${level}`)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 8,
    borderRadius: 5,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: OTHER.LIGHTER_GRAY,
    backgroundColor: OTHER.BRIGHTER_GRAY,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: 5 },
  caption: { marginTop: 4, fontSize: 12, color: OTHER.DARK_GRAY },
});

export default PasswordStrengthMeter;
