/*
 * Turns the numeric status of an alias application into a coloured bar, testing the loading flag
 * first, then the number, then the label table. It keeps no state: the caller passes the status
 * and the table, while language and colours are read from `global` at each render.
 */
import { StyleSheet, Text, View } from 'react-native';
import global from '@global';
import { Shimmer } from '@app/commons/components/Shimmer';
import { t } from '@app/lang/language_util';
import type { ApplicationStatusTable } from '@app/store/types';
import { NO_ALIAS_APPLICATION } from './aliasState';

export interface AliasApplicationStatusProps {
  aliasLoading?: boolean;
  /**
   * Null counts as no status, the same as leaving it out.
   */
  aliasApplicationStatus?: number | null;
  applicationStatuses?: ApplicationStatusTable;
}

/** Statuses that show no banner: none yet (0) and no application at all (2). */
const SILENT_STATUSES: ReadonlySet<number> = new Set([0, NO_ALIAS_APPLICATION]);

/** The alias application's status bar: a shimmer while it loads, the status in its colour, or nothing. */
export function AliasApplicationStatus({ aliasLoading, aliasApplicationStatus, applicationStatuses }: AliasApplicationStatusProps) {
  const { OTHER } = global.COLOR;
  // Loading wins over a status already at hand, so an earlier result is not shown during a new
  // lookup.
  if (aliasLoading) {
    return (
      <Shimmer style={[styles.bar, { backgroundColor: OTHER.GRAY }]}>
        <Text style={[styles.text, { color: OTHER.WHITE }]} testID="alias-status-loading">
          {t('AssetManagement.Loading')}
        </Text>
      </Shimmer>
    );
  }
  if (aliasApplicationStatus === undefined || aliasApplicationStatus === null || SILENT_STATUSES.has(aliasApplicationStatus)) return null;
  // Status 11 under "en_US" reads `applicationStatuses['11'].en_US`.
  const badge = applicationStatuses?.[String(aliasApplicationStatus)]?.[global.lang];
  if (!badge) return null;
  return (
    <View style={[styles.bar, { backgroundColor: badge.color }]} testID="alias-status-banner">
      <Text style={[styles.text, { color: OTHER.WHITE }]}>{badge.label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', height: 30, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 12 },
});

export default AliasApplicationStatus;
