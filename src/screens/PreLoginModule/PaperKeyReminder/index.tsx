/*
 * The screen puts a screenshot warning between the reminder text and the paper key. Its button
 * only opens the dialog; confirming there hides it and starts a timer that pushes the next screen.
 * Cancelling or tapping beside the dialog just hides it. The timer id is kept in a ref so that
 * unmounting can stop a push that is still waiting.
 */
import { useEffect, useRef, useState } from 'react';
import { SafeAreaView, StyleSheet, Text, View } from 'react-native';
import { getImage } from '@app/assets';
import { ActionButton, BLUE_BUTTON, DialogModal, TopBar } from '@app/commons/components';
import { t } from '@app/lang/language_util';
import type { ScreenProps } from '../../screenTypes';
import { paperKeyStyles } from '../../shared/paperKey/paperKeyStyles';

/** The dialog fades out in 250 ms; the next screen is pushed once it has left the screen. */
export const DIALOG_CLOSED_MS = 300;

/** Asks the user to get ready to write down the paper key and warns against screenshots before showing it. */
export default function PaperKeyReminder({ navigation }: ScreenProps<'PaperKeyReminder'>) {
  const [isWarningVisible, setWarningVisible] = useState(false);
  // A ref and not state, because changing the id must not cause a render and the cleanup has to
  // read its latest value.
  const pushTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Without this, going back within the 300 ms would still open the paper key over whatever screen
  // is showing by then.
  useEffect(
    () => () => {
      if (pushTimer.current !== null) clearTimeout(pushTimer.current);
    },
    [],
  );

  const closeWarning = (): void => setWarningVisible(false);
  // Hiding comes first, so the 250 ms fade runs inside the 300 ms wait and leaves about 50 ms to
  // spare before the push.
  const showPaperKey = (): void => {
    closeWarning();
    pushTimer.current = setTimeout(() => {
      // Cleared once fired, so a later unmount finds no timer to stop.
      pushTimer.current = null;
      navigation.push('PaperKeyData');
    }, DIALOG_CLOSED_MS);
  };

  // The same closing handler serves the backdrop and the secondary button, and neither starts the
  // timer, so the primary button is the only way on.
  return (
    <View style={paperKeyStyles.screen} testID="screen-PaperKeyReminder">
      <SafeAreaView style={paperKeyStyles.screen}>
        <TopBar title={t('Setup.Paper_key')} isShowBack onPressBack={() => navigation.pop()} />
        <View style={[paperKeyStyles.body, styles.body]}>
          <Text style={paperKeyStyles.lead}>{t('Setup.Wallet_restore_msg')}</Text>
          <Text style={paperKeyStyles.text}>{t('Setup.Write_down_paperkey_reminder')}</Text>
        </View>
        <ActionButton
          theme={BLUE_BUTTON}
          label={t('Setup.Write_down_paperkey')}
          onPress={() => setWarningVisible(true)}
          style={paperKeyStyles.button}
          testID="paper-key-write-down"
        />
      </SafeAreaView>
      <DialogModal
        isVisible={isWarningVisible}
        onBackdropPress={closeWarning}
        icon={getImage('icon_warning_red.png')}
        title={t('Backup.Do_not_screenshot')}
        body={t('Backup.Do_not_screenshot_desc')}
        primaryButtonText={t('Backup.Next')}
        primaryOnPress={showPaperKey}
        showSecondaryButton
        secondaryButtonText={t('Backup.CANCEL')}
        secondaryOnPress={closeWarning}
      />
    </View>
  );
}

/**
 * Added to the shared body padding, this lets the text area take the free height and keeps the
 * button at the bottom.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
});
