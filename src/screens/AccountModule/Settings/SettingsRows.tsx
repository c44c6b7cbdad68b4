/*
 * Draws the parts a settings menu is built from: a titled block, a tappable row with a chevron,
 * and a row that carries a control of its own. Nothing here holds state or reads the store. Texts,
 * callbacks and the control come in as props, and a tap goes straight back to the caller, so the
 * screen that composes the rows decides what each one does.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import global from '@global';
import { getImage } from '@app/assets';
import { TouchableOpacity } from '@app/commons/components';
import { inUpperCase } from '@app/lang/letterCase';

/** A group of settings under its header, written in capitals. */
export function SettingsSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.header}>{inUpperCase(title)}</Text>
      <View style={styles.rows}>{children}</View>
    </View>
  );
}

export interface SettingsRowProps {
  label: string;
  /** The current value under the label, in at most two lines. */
  value?: string;
  onPress: () => void;
  /** A warning colour for a step that removes something. */
  destructive?: boolean;
  /**
   * Also the base for the value's own id: `settings-currency` gives `settings-currency-value`.
   */
  testID: string;
}

/** A setting that opens its own screen or step. */
export function SettingsRow({ label, value, onPress, destructive = false, testID }: SettingsRowProps) {
  // An undefined or empty `value` leaves out the second text altogether, so the label then stands
  // alone in the middle of the row.
  return (
    <TouchableOpacity style={styles.row} onPress={onPress} accessibilityRole="button" testID={testID}>
      <View style={styles.texts}>
        <Text style={[styles.label, destructive ? styles.destructive : null]}>{label}</Text>
        {value ? (
          <Text style={styles.value} numberOfLines={2} ellipsizeMode="tail" testID={`${testID}-value`}>
            {value}
          </Text>
        ) : null}
      </View>
      <Image source={getImage('icon_right.png')} style={styles.chevron} />
    </TouchableOpacity>
  );
}

/** A setting turned on and off in place. */
export function SettingsSwitchRow({ label, control }: { label: string; control: ReactNode }) {
  // The row is a plain View, so a touch on the label does nothing; only `control` reacts.
  return (
    <View style={styles.row}>
      <Text style={[styles.label, styles.texts]}>{label}</Text>
      {control}
    </View>
  );
}

/**
 * Read once as the module loads, so `global.COLOR` must be filled before the first import. The
 * components above may use `styles` because they read it only when they render.
 */
const { OTHER, FONT, LINES, BACKGROUND } = global.COLOR;

const styles = StyleSheet.create({
  section: { marginTop: 20 },
  header: { marginHorizontal: 20, marginBottom: 8, fontSize: 12, fontWeight: '700', letterSpacing: 0.5, color: OTHER.DARK_GRAY },
  rows: { backgroundColor: BACKGROUND.WHITE, borderTopWidth: StyleSheet.hairlineWidth, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: LINES.LIGHT_GRAY },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINES.LIGHT_GRAY,
  },
  texts: { flex: 1, marginRight: 12 },
  label: { fontSize: 15, color: FONT.TITLE_OPTION_BLACK },
  destructive: { color: OTHER.DARK_RED },
  value: { marginTop: 3, fontSize: 13, color: OTHER.DARK_GRAY },
  chevron: { width: 14, height: 14, tintColor: OTHER.DARK_GRAY },
});
