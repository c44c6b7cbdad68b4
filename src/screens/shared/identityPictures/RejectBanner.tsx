import { StyleSheet, Text } from 'react-native';
import global from '@global';
import { useStore } from '@app/commons/useStore';

/** The reviewer's reason for the last rejection, in red in a red frame; nothing when there is none. */
export function RejectBanner() {
  const [{ kycRejectReason }] = useStore();
  if (typeof kycRejectReason !== 'string' || kycRejectReason === '') return null;
  return (
    <Text style={styles.banner} testID="kyc-reject-reason">
      {kycRejectReason}
    </Text>
  );
}

const styles = StyleSheet.create({
  banner: {
    marginBottom: 20,
    padding: 12,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: global.COLOR.OTHER.DARK_RED,
    color: global.COLOR.OTHER.DARK_RED,
    textAlign: 'center',
    fontSize: 14,
    lineHeight: 20,
  },
});
