/*
 * Draws one entry of the list and moves it sideways according to an animated value that the caller
 * owns. The row starts no animation itself: the caller drives the value between the exported
 * places, and the row turns it into a shift and a fade. Presses to open or delete are passed on as
 * callbacks, so the row never changes the list.
 */
import { Animated, Image, StyleSheet, Text, TouchableOpacity as PlainTouchable, View } from 'react-native';
import global from '@global';
import { getImage } from '@app/assets';
import { TouchableOpacity } from '@app/commons/components/TouchableOpacity';
import { t } from '@app/lang/language_util';
import { RejectedMark } from '@app/screens/shared/corporateKyc/WizardFields';
import { isRejectedEntry, type JuridicalPersonEntry } from './juridicalEntries';

/** A row's place: 0 off the screen to the left, 0.5 in place, 1 off to the right. */
export const ROW_OFF_LEFT = 0;
/**
 * The resting place is the middle of the range, so a single value can slide a row in from one side
 * and out to the other.
 */
export const ROW_IN_PLACE = 0.5;
export const ROW_OFF_RIGHT = 1;

export interface JuridicalRowProps {
  entry: JuridicalPersonEntry;
  /**
   * Counted from zero, as the test ids use it; the label shows one more, so index 0 reads as
   * person 1.
   */
  index: number;
  place: Animated.Value;
  onPress: () => void;
  onDelete: () => void;
}

/** One juridical person of the list: its number and name, the reviewer's mark, and a delete button. */
export function JuridicalRow({ entry, index, place, onPress, onDelete }: JuridicalRowProps) {
  const width = global.DIMENSIONS.width;
  // Both follow the same value and so stay in step. On a screen 400 wide, a place of 0.75 gives
  // half opacity and a shift of 200 to the right, and 0.25 gives the same to the left.
  const motion = {
    opacity: place.interpolate({ inputRange: [ROW_OFF_LEFT, ROW_IN_PLACE, ROW_OFF_RIGHT], outputRange: [0, 1, 0] }),
    transform: [{ translateX: place.interpolate({ inputRange: [ROW_OFF_LEFT, ROW_IN_PLACE, ROW_OFF_RIGHT], outputRange: [-width, 0, width] }) }],
  };
  // The delete button stands beside the pressable area and not inside it, so deleting a person
  // does not also open the form.
  return (
    <Animated.View style={[styles.row, motion]} testID={`juridical-row-${index}`}>
      <TouchableOpacity style={styles.main} onPress={onPress} accessibilityRole="button" testID={`juridical-row-${index}-open`}>
        <Image source={getImage('icon_user.png')} style={styles.icon} />
        <View style={styles.texts}>
          <Text style={styles.label}>{t('CorporateKycStepTwo.Juridical_person', { no: index + 1 })}</Text>
          <Text style={styles.name} numberOfLines={1}>
            {entry.fullName ?? ''}
          </Text>
        </View>
        <RejectedMark rejected={isRejectedEntry(entry)} />
      </TouchableOpacity>
      <PlainTouchable style={styles.delete} onPress={onDelete} accessibilityRole="button" accessibilityLabel={t('CorporateKycStepTwo.Remove_person')} testID={`juridical-row-${index}-delete`}>
        <Image source={getImage('icon_delete_round.png')} style={styles.deleteIcon} />
      </PlainTouchable>
    </Animated.View>
  );
}

const { OTHER, FONT, LINES } = global.COLOR;

/**
 * The flexible main area and texts take the width that the icon and the delete button leave, so a
 * long name is cut to its one line and does not push the button out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: LINES.LIGHT_GRAY, backgroundColor: OTHER.WHITE },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  icon: { width: 36, height: 36, marginRight: 12 },
  texts: { flex: 1 },
  label: { fontSize: 12, color: OTHER.DARK_GRAY },
  name: { fontSize: 15, fontWeight: 'bold', color: FONT.TITLE_OPTION_BLACK },
  delete: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  deleteIcon: { width: 22, height: 22 },
});
