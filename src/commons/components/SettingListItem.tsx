/*
 * Draws one settings row whose whole width is a single press target. The row keeps no state: the
 * flag picks only the colour of the status, and its wording comes separately from the host, so the
 * two must be changed together.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import global from '@global';
import { TouchableOpacity } from './TouchableOpacity';

export interface SettingListItemProps {
  label: string;
  description?: string;
  /** True draws the status label green, false red. */
  status?: boolean;
  /**
   * Drawn as given. The flag defaults to false, so a label passed without it appears in red.
   */
  statusLabel?: string;
  onPress?: () => void;
}

/** A settings row: label over description, and a green or red status at the right. */
export const SettingListItem = memo(function SettingListItem({ label, description, status = false, statusLabel, onPress }: SettingListItemProps) {
  const { OTHER } = global.COLOR;
  return (
    <TouchableOpacity style={styles.row} onPress={onPress}>
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        {description ? <Text style={styles.description}>{description}</Text> : null}
      </View>
      <Text style={[styles.status, { color: status ? OTHER.GREEN : OTHER.RED }]} testID="setting-status">
        {statusLabel}
      </Text>
    </TouchableOpacity>
  );
});

/**
 * The texts take all the free width, which pushes the status to the right edge and lets long
 * descriptions wrap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, backgroundColor: global.COLOR.OTHER.WHITE },
  texts: { flex: 1 },
  label: { fontSize: 15, color: global.COLOR.FONT.TITLE_OPTION_BLACK },
  description: { fontSize: 12, color: global.COLOR.FONT.DESC_OPTION_GRAY, marginTop: 2 },
  status: { textAlign: 'right', fontSize: 13, marginLeft: 12 },
});

export default SettingListItem;
