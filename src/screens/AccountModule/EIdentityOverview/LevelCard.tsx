/*
 * Draws one checklist level as a card that can be tapped, with its rows taken from the entries of
 * `record.status`. Each status is used three times: `getIconByStatus` turns it into the mark,
 * `STATUS_LABELS` into the spoken label, and the mark's test ID carries it unchanged. The card
 * holds no state and decides nothing; what a tap does is up to `onPress`.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import global from '@global';
import { getImage } from '@app/assets';
import { TouchableOpacity } from '@app/commons/components';
import { getIconByStatus } from '@app/commons/constants/EIdentity';
import { t } from '@app/lang/language_util';
import type { KycCheckListLevel } from '@app/store/types';

/** The label of each checklist field. */
const FIELD_LABELS: Readonly<Record<string, string>> = {
  nickName: 'EIdentityOverview.Nickname',
  email: 'EIdentityOverview.Email',
  pin: 'EIdentityOverview.PIN',
  personalIdentity: 'EIdentityOverview.Personal_details',
  setSecurityPassword: 'EIdentityOverview.Security_password',
  frontIdImg: 'EIdentityOverview.Front_of_ID',
  backIdImg: 'EIdentityOverview.Back_of_ID',
  backupWallet: 'EIdentityOverview.Wallet_backup',
  selfieImg: 'EIdentityOverview.Selfie_with_ID',
};

/** The words of each status, for readers that cannot see the marks. */
const STATUS_LABELS: Readonly<Record<string, string>> = {
  INCOMPLETE: 'General.Incomplete',
  REJECTED: 'General.Rejected',
  COMPLETE: 'General.Complete',
  PENDING: 'General.Pending',
  VERIFIED: 'EIdentityOverview.Verified',
};

/**
 * `memo` compares these props shallowly. A changed status therefore has to arrive in a new
 * `record` object: if the old one is changed in place and the other props stay the same, the card
 * keeps its old marks.
 */
export interface LevelCardProps {
  level: number;
  record: KycCheckListLevel;
  /**
   * Runs for a tap anywhere on the card; the fields have no action of their own.
   */
  onPress: () => void;
}

/** One level of the checklist: its fields, each with the mark of its status; a tap runs the level's action. */
export const LevelCard = memo(function LevelCard({ level, record, onPress }: LevelCardProps) {
  return (
    <TouchableOpacity style={styles.card} onPress={onPress} testID={`eidentity-level-${level}`} accessibilityRole="button">
      <View style={styles.fields}>
        <Text style={styles.level}>{t('EIdentityOverview.Level', { level })}</Text>
        {Object.entries(record.status).map(([field, status]) => {
          // Undefined for a status outside the table, in which case the raw status is read out:
          // PENDING goes through `t`, an unlisted 'EXPIRED' would be spoken as it is. A field
          // without a label likewise falls back to its own name.
          const statusLabel = STATUS_LABELS[status];
          return (
            <View key={field} style={styles.field} testID={`eidentity-field-${field}`} accessibilityLabel={statusLabel ? t(statusLabel) : status}>
              <View style={styles.mark} testID={`eidentity-mark-${status}`}>
                {getIconByStatus(status)}
              </View>
              <Text style={styles.fieldLabel}>{t(FIELD_LABELS[field] ?? field)}</Text>
            </View>
          );
        })}
      </View>
      <Image source={getImage('icon_right.png')} style={styles.chevron} />
    </TouchableOpacity>
  );
});

/**
 * Has to stand before `styles`, which uses both groups while the module loads. The component above
 * can refer to `styles` because it reads it only when it renders.
 */
const { OTHER, FONT } = global.COLOR;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 10,
    backgroundColor: OTHER.WHITE,
    shadowColor: OTHER.BLACK,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  fields: { flex: 1 },
  level: { fontSize: 15, fontWeight: 'bold', color: FONT.TITLE_OPTION_BLACK, marginBottom: 8 },
  field: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  mark: { width: 20, alignItems: 'center', marginRight: 8 },
  fieldLabel: { fontSize: 14, color: FONT.LIGHTER_BLACK },
  chevron: { width: 16, height: 16, tintColor: OTHER.DARK_GRAY },
});
