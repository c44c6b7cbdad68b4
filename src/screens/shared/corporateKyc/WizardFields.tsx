import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import global from '@global';
import { getImage } from '@app/assets';
import { TouchableOpacity } from '@app/commons/components/TouchableOpacity';
import { t } from '@app/lang/language_util';

const REJECTED_ICON = getImage('rejected.png');
const ARROW_ICON = getImage('icon_arrow_down.png');

/** The reviewer's mark on a field they rejected; nothing for any other field. */
export const RejectedMark = memo(function RejectedMark({ rejected }: { rejected: boolean }) {
  if (!rejected) return null;
  return <Image source={REJECTED_ICON} style={styles.mark} accessibilityLabel={t('General.Rejected')} testID="rejected-mark" />;
});

/** A required field's label: the text and a star. */
export const requiredLabel = (label: string): string => `${label} *`;

export interface PickerFieldProps {
  label: string;
  /** The chosen item's text; "" while none is chosen. */
  value: string;
  rejected: boolean;
  onPress: () => void;
  testID: string;
}

/** A read-only field whose value is chosen in the wheel picker: the label, the value in two lines and an arrow. */
export function PickerField({ label, value, rejected, onPress, testID }: PickerFieldProps) {
  return (
    <View style={styles.field}>
      <View style={styles.labelRow}>
        <Text style={styles.label}>{requiredLabel(label)}</Text>
        <RejectedMark rejected={rejected} />
      </View>
      <TouchableOpacity style={styles.box} onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
        <Text style={styles.value} numberOfLines={2} ellipsizeMode="tail">
          {value}
        </Text>
        <Image source={ARROW_ICON} style={styles.arrow} />
      </TouchableOpacity>
    </View>
  );
}

/** The reviewer's remarks on the record, in a red frame; nothing while there are none. */
export function RemarksBox({ remarks }: { remarks: string }) {
  if (remarks === '') return null;
  return (
    <View style={styles.remarks} testID="reviewer-remarks">
      <Text style={styles.remarksText}>{remarks}</Text>
    </View>
  );
}

const { OTHER, FONT, LINES, PASTEL } = global.COLOR;

const styles = StyleSheet.create({
  mark: { width: 16, height: 16, marginLeft: 6 },
  field: { paddingVertical: 6 },
  labelRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  label: { color: OTHER.DARK_GRAY, fontSize: 13 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    borderBottomWidth: 1,
    borderBottomColor: LINES.LIGHT_GRAY,
    paddingVertical: 4,
  },
  value: { flex: 1, fontSize: 15, color: FONT.TITLE_OPTION_BLACK },
  arrow: { width: 14, height: 14, marginLeft: 8, tintColor: OTHER.DARK_GRAY },
  remarks: { borderWidth: 1, borderColor: OTHER.RED, backgroundColor: PASTEL.RED, borderRadius: 6, padding: 12, marginBottom: 12 },
  remarksText: { fontSize: 13, color: FONT.TITLE_OPTION_BLACK },
});
