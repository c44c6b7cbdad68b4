import { StyleSheet, Text, View } from 'react-native';
import global from '@global';
import { getImage } from '@app/assets';
import DialogModal from '@app/commons/components/DialogModal';
import ProgressBar from '@app/commons/components/ProgressBar';
import { t } from '@app/lang/language_util';
import { useRemoteUpdate } from './remoteUpdate';
import type { VersionStatus } from './versionCheck';

export interface UpgradeDialogProps {
  status: VersionStatus;
  showUpgradePopup: boolean;
  startUpdate: boolean;
  /** Download progress, a fraction from 0 to 1. */
  progress: number;
  onVisitStore: () => void;
  onUpdateNow: () => void;
  /** Closes an optional update's dialog. */
  onDismiss: () => void;
}

const PROGRESS_BAR_HEIGHT = 8;

function DownloadProgress({ progress }: { progress: number }) {
  return (
    <View style={styles.progress}>
      <ProgressBar
        progress={progress}
        indeterminate={progress === 0}
        width={global.DIMENSIONS.width * 0.7}
        height={PROGRESS_BAR_HEIGHT}
      />
      <Text style={styles.percentage} testID="update-percentage">
        {t('General.Percentage_completed', { percentage: Math.round(progress * 100) })}
      </Text>
    </View>
  );
}

/**
 * The update dialog: the choice between the store and the in-app update, or the download's progress. Only an
 * optional update's choice can be closed by a tap outside it.
 */
export function UpgradeDialog({ status, showUpgradePopup, startUpdate, progress, onVisitStore, onUpdateNow, onDismiss }: UpgradeDialogProps) {
  const isVisible = (status === 'forceUpgrade' || status === 'optionalUpgrade') && showUpgradePopup;
  const canDismiss = status === 'optionalUpgrade' && !startUpdate;
  return (
    <DialogModal
      isVisible={isVisible}
      icon={getImage('update.png')}
      textAlign="left"
      onBackdropPress={canDismiss ? onDismiss : undefined}
      title={t(startUpdate ? 'General.Updating_app' : 'General.Update_app')}
      body={startUpdate ? undefined : t('General.Update_app_desc')}
      subBody={startUpdate ? <DownloadProgress progress={progress} /> : undefined}
      showPrimaryButton={!startUpdate}
      primaryButtonText={t('General.Visit_app_store')}
      primaryOnPress={onVisitStore}
      showSecondaryButton={!startUpdate}
      secondaryButtonText={t('General.Update_Now')}
      secondaryOnPress={onUpdateNow}
    />
  );
}

export interface UpdateOfferProps {
  status: VersionStatus;
  showUpgradePopup: boolean;
  /** The store page, where an update goes on a platform that installs no packages. */
  storeLink: string;
  onVisitStore: () => void;
  /** Closes an optional update's dialog. */
  onClose: () => void;
}

/** The update dialog with the in-app update behind it. */
export function UpdateOffer({ status, showUpgradePopup, storeLink, onVisitStore, onClose }: UpdateOfferProps) {
  const { startUpdate, progress, remoteUpdate, endUpdate } = useRemoteUpdate(storeLink);
  const dismiss = (): void => {
    onClose();
    endUpdate();
  };
  return (
    <UpgradeDialog
      status={status}
      showUpgradePopup={showUpgradePopup}
      startUpdate={startUpdate}
      progress={progress}
      onVisitStore={onVisitStore}
      onUpdateNow={() => void remoteUpdate()}
      onDismiss={dismiss}
    />
  );
}

const styles = StyleSheet.create({
  progress: { alignItems: 'center', marginTop: 12 },
  percentage: { marginTop: 8, fontSize: 13, color: global.COLOR.FONT.DESC_OPTION_GRAY },
});
