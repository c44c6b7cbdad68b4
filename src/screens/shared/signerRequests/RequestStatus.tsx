/*
 * Draws a status from its props alone: the colour fills the badge as given, while the label takes
 * the shade statusTextColour maps it to, or the same colour if unmapped.
 */
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import global from '@global';
import { statusTextColour } from './signerRequests';

export interface RequestStatusProps {
  label: string;
  colour: string;
  /**
   * Its opaque pixels are tinted white; without an icon the badge stays a plain disc.
   */
  icon?: ImageSourcePropType;
  testID: string;
}

/** A signer request's status: a small round badge in its colour holding its icon, then its label. */
export function RequestStatus({ label, colour, icon, testID }: RequestStatusProps) {
  return (
    <View style={styles.status}>
      <View style={[styles.badge, { backgroundColor: colour }]}>{icon ? <Image source={icon} style={styles.icon} /> : null}</View>
      <Text style={[styles.label, { color: statusTextColour(colour) }]} testID={testID}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The badge is round because its radius, 9, is half its side, 18; change them together.
 */
const styles = StyleSheet.create({
  status: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  badge: { width: 18, height: 18, borderRadius: 9, alignItems: 'center', justifyContent: 'center', marginRight: 6 },
  icon: { width: 10, height: 10, tintColor: global.COLOR.OTHER.WHITE },
  label: { fontSize: 13, fontWeight: 'bold' },
});
