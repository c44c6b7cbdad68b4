/*
 * Draws a pressable row with an optional icon and a label that may have a status text beneath it.
 * It also owns listRowStyles, the row, icon slot and label styles that other list rows build on,
 * so a change to those reaches well beyond this component.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import global from '@global';
import { flexWidth } from '../functions/layout';
import { TouchableOpacity } from './TouchableOpacity';

export interface IconStatusListItemProps {
  /**
   * An element created inline is a new object on each host render, which makes memo redraw the
   * row; a stable element avoids that.
   */
  icon?: ReactNode;
  label: string;
  statusLabel?: string;
  statusColor?: string;
  onPress?: () => void;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Applied last on the status text, so it can override both statusColor and the computed font
   * size.
   */
  statusStyle?: StyleProp<TextStyle>;
}

/**
 * The limit itself still counts as short: 15 characters are drawn at size 14, and 16 at size 10.
 */
const LONG_STATUS_LENGTH = 15;

/** Status texts longer than 15 characters are drawn smaller so that they fit under the label. */
export const statusFontSize = (statusLabel: string): number => (statusLabel.length > LONG_STATUS_LENGTH ? 10 : 14);

/** A white row: icon, label and, under it, a coloured status text. */
export const IconStatusListItem = memo(function IconStatusListItem({
  icon,
  label,
  statusLabel = '',
  statusColor,
  onPress,
  disabled = false,
  containerStyle,
  textStyle,
  statusStyle,
}: IconStatusListItemProps) {
  return (
    <TouchableOpacity style={[styles.row, containerStyle]} onPress={onPress} disabled={disabled}>
      {icon ? (
        <View style={styles.iconSlot} testID="list-item-icon-slot">
          {icon}
        </View>
      ) : null}
      <View style={styles.texts}>
        <Text style={[styles.label, textStyle]}>{label}</Text>
        {statusLabel ? (
          <Text style={[{ color: statusColor, fontSize: statusFontSize(statusLabel) }, statusStyle]} testID="list-item-status">
            {statusLabel}
          </Text>
        ) : null}
      </View>
    </TouchableOpacity>
  );
});

/**
 * Shared with the other list rows, which add their own styles after these.
 */
export const listRowStyles = StyleSheet.create({
  row: {
    height: flexWidth(56),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: global.COLOR.OTHER.WHITE,
  },
  iconSlot: { width: flexWidth(32), alignItems: 'center', marginRight: 12 },
  label: { fontSize: 15, color: global.COLOR.FONT.TITLE_OPTION_BLACK },
});

/**
 * Spreads listRowStyles while the module loads, so it has to stay below that constant.
 */
const styles = StyleSheet.create({
  ...listRowStyles,
  texts: { flex: 1, justifyContent: 'center' },
});

export default IconStatusListItem;
