/*
 * Draws one labelled picture frame, taking the reviewer's verdict from the store and the picture
 * itself from its props. The submission status and reject list go through `getFieldStatus` to give
 * the mark, while `address` alone decides between sample and picture. A press is only reported
 * through `onPress`; what it does is up to the screen.
 */
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import global from '@global';
import { TouchableOpacity } from '@app/commons/components';
import { getFieldStatus } from '@app/commons/functions/labels';
import { useStore } from '@app/commons/useStore';
import { useShownPicture } from '@app/platform/localPictures';

export interface PictureSlotProps {
  /**
   * Also read out as the frame's accessibility label.
   */
  label: string;
  /** The reviewer's name of the picture, whose mark shows beside the label. */
  reviewField: string;
  /** The picture's address; "" shows the sample. */
  address: string;
  sample: ImageSourcePropType;
  /** Drawn over the sample while there is no picture. */
  emptyIcon?: ImageSourcePropType;
  onPress: () => void;
  /**
   * The root of the other test ids: "front" gives "front-picture", then "front-sample" or
   * "front-taken" inside it.
   */
  testID: string;
}

/** One picture of the identity verification: its label, the reviewer's mark, and the picture or its sample. */
export function PictureSlot({ label, reviewField, address, sample, emptyIcon, onPress, testID }: PictureSlotProps) {
  // The default of 5 is the one `clearRetakenPictures` uses as `INCOMPLETE`; it applies only while
  // the store's value is undefined.
  const [{ kycSubmissionStatus = 5, kycRejectItem }] = useStore();
  const mark = getFieldStatus(kycSubmissionStatus, kycRejectItem, reviewField);
  // The branch below tests `address`, not this value, so a slot with an address never falls back
  // to its sample, even while there is nothing to show yet.
  const shown = useShownPicture(address);
  return (
    <View style={styles.slot} testID={testID}>
      <View style={styles.labelRow}>
        <Text style={styles.label}>
          {label}
          <Text style={styles.required}> *</Text>
        </Text>
        {mark.status !== '' && mark.iconUri ? <Image source={mark.iconUri} style={styles.mark} testID={`${testID}-mark-${mark.status}`} /> : null}
      </View>
      <TouchableOpacity onPress={onPress} style={styles.frame} accessibilityRole="button" accessibilityLabel={label} testID={`${testID}-picture`}>
        {address === '' ? (
          <>
            <Image source={sample} style={styles.picture} resizeMode="contain" testID={`${testID}-sample`} />
            {emptyIcon ? <Image source={emptyIcon} style={styles.emptyIcon} /> : null}
          </>
        ) : (
          <Image source={{ uri: shown }} style={styles.picture} resizeMode="contain" testID={`${testID}-taken`} />
        )}
      </TouchableOpacity>
    </View>
  );
}

/**
 * Read once as the module loads, so the colours must already be set on `global` by then.
 */
const { OTHER, FONT, BACKGROUND } = global.COLOR;

const styles = StyleSheet.create({
  slot: { marginBottom: 24 },
  labelRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  label: { fontSize: 15, fontWeight: '600', color: FONT.TITLE_OPTION_BLACK },
  required: { color: OTHER.DARK_RED },
  mark: { width: 18, height: 18, marginLeft: 8 },
  frame: { height: 190, borderRadius: 10, backgroundColor: BACKGROUND.FAINT_GREY, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  emptyIcon: { position: 'absolute', width: 70, height: 70 },
});
