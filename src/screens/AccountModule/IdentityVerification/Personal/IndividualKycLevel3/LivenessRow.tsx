/*
 * Draws one pressable row from two sources: the caller says whether the capture is complete, while
 * the reviewer's mark is worked out from the status and the reject list in the store. The row
 * keeps no state of its own and leaves the capture itself to `onPress`.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import global from '@global';
import { getImage } from '@app/assets';
import { TouchableOpacity } from '@app/commons/components';
import { getFieldStatus } from '@app/commons/functions/labels';
import { useStore } from '@app/commons/useStore';
import { t } from '@app/lang/language_util';

/** The liveness entry: whether its capture is done, the reviewer's mark, and a tap that starts the capture. */
export function LivenessRow({ isComplete, onPress }: { isComplete: boolean; onPress: () => void }) {
  // A missing status counts as 5, which the level-2 screen treats as an incomplete application.
  const [{ kycSubmissionStatus = 5, kycRejectItem }] = useStore();
  // This name has to match the reviewName that the level-3 thunk gives the best liveness picture,
  // or a retake would clear a different mark.
  const mark = getFieldStatus(kycSubmissionStatus, kycRejectItem, 'liveImg');
  const { OTHER, FONT } = global.COLOR;
  return (
    <TouchableOpacity onPress={onPress} style={styles.row} accessibilityRole="button" testID="level3-liveness">
      <View style={styles.texts}>
        <Text style={[styles.title, { color: FONT.TITLE_OPTION_BLACK }]}>{t('VerificationIDStepThree.Liveness_Verification')}</Text>
        <Text style={{ color: isComplete ? OTHER.DARK_GREEN : OTHER.DARK_RED }}>{t(isComplete ? 'General.Complete' : 'General.Incomplete')}</Text>
      </View>
      {mark.status !== '' && mark.iconUri ? <Image source={mark.iconUri} style={styles.icon} /> : null}
      <Image source={getImage('icon_right.png')} style={[styles.icon, { tintColor: OTHER.DARK_GRAY }]} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, borderTopWidth: StyleSheet.hairlineWidth, borderColor: global.COLOR.LINES.LIGHT_GRAY },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: '600', marginBottom: 4 },
  icon: { width: 18, height: 18, marginLeft: 8 },
});
