import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import global from '@global';
import { listRowStyles } from './IconStatusListItem';
import { TouchableOpacity } from './TouchableOpacity';

export interface IconActionListItemProps {
  icon?: ReactNode;
  label: string;
  /** Drawn at the right end: a switch, a value, an arrow. */
  subComponent?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
}

/** A row with an icon, a label and the host's component at its right end. */
export const IconActionListItem = memo(function IconActionListItem({
  icon,
  label,
  subComponent,
  onPress,
  disabled = false,
}: IconActionListItemProps) {
  return (
    <TouchableOpacity style={[listRowStyles.row, styles.hairline]} onPress={onPress} disabled={disabled}>
      {icon ? <View style={listRowStyles.iconSlot}>{icon}</View> : null}
      <Text style={[listRowStyles.label, styles.label]}>{label}</Text>
      {subComponent}
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  hairline: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: global.COLOR.LINES.LIGHT_GRAY },
  label: { flex: 1 },
});

export default IconActionListItem;
