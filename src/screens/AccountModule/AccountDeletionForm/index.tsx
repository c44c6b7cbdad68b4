/*
 * Takes an account deletion from the choice of a reason to the wiped wallet. The reasons and the
 * ways to prove ownership are read side by side on mount. Submitting runs a fixed chain: the form
 * is checked, the user proves ownership, a warning asks once more, and after a short delay the
 * request goes out. The local wipe starts only after the back end has accepted, so a refused
 * request leaves the wallet on the phone. A wipe that fails has its own dialog and can be repeated
 * without sending the request again. One spinner flag is shared by all these steps, and each path
 * that ends on this screen has to switch it off.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import global from '@global';
import { getImage } from '@app/assets';
import { ActionButton, BLUE_BUTTON, DialogModal, DropDownAlert, Spinner, TopBar, TouchableOpacity } from '@app/commons/components';
import { verifyBiometric } from '@app/commons/functions/biometrics';
import { secretsSetForAddr } from '@app/commons/functions/vault';
import { useMounted } from '@app/commons/hooks/useMounted';
import { useMountEffect } from '@app/commons/hooks/useMountEffect';
import { useStore } from '@app/commons/useStore';
import { t } from '@app/lang/language_util';
import { getDeletionReasons, submitAccountDeletion } from '@app/services/api/accountDeletionApi';
import type { ScreenProps } from '../../screenTypes';
import { wipeWalletFromPhone } from '../thunks';
import {
  deletionReasonsOf,
  deletionRequestOf,
  formRefusal,
  isDeletionAccepted,
  OTHER_REASON_ID,
  reauthenticationStep,
  type DeletionReason,
  type OwnershipFlags,
} from './deletionRequest';

/** The deletion starts this long after the warning closed, so that the dialog has gone and the spinner shows. */
export const DELETION_DELAY_MS = 500;

/**
 * The list exists only in the loaded state, so the radio group cannot render without one, and the
 * submit button stays disabled in the other two. A failed load shows the retry button instead.
 */
type Reasons = { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; list: DeletionReason[] };

/** Why the user leaves, proof of being the owner, a last warning; then the account is deleted and the wallet wiped. */
export default function AccountDeletionForm({ navigation }: ScreenProps<'AccountDeletionForm'>) {
  const [state, dispatch] = useStore();
  const [reasons, setReasons] = useState<Reasons>({ state: 'loading' });
  // Holds the whole list item, not just its id, because the request is built from it. Undefined
  // means nothing has been chosen yet, which formRefusal gets to judge.
  const [reason, setReason] = useState<DeletionReason | undefined>(undefined);
  const [otherReason, setOtherReason] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  const [errMsg, setErrMsg] = useState('');
  const [isWarningVisible, setIsWarningVisible] = useState(false);
  const [isCleanupFailed, setIsCleanupFailed] = useState(false);
  // Until the secrets have been read they count as set: the warning never opens without a proof by mistake.
  const [flags, setFlags] = useState<OwnershipFlags>({ isBiometricEnabled: false, isSecurityPasswordSet: undefined, isPinSet: undefined });
  // Fixed at the first render, so the flags read on mount and the later wipe concern the same
  // wallet even if global.wallet changes in between. An empty string stands for no wallet, and
  // primaryOnPress then sends nothing.
  const address = useRef(global.wallet?.address ?? '');
  // This handle and the next belong to the wait between confirming the warning and sending the
  // request, not to the wipe itself. They are refs because the unmount cleanup needs their latest
  // values and no render depends on them.
  const wipeTimerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  const wipeAnimateRef = useRef<number | null>(null);
  const dropdown = useRef<DropDownAlert>(null);
  const mounted = useMounted();

  const loadReasons = async (): Promise<void> => {
    // Also runs on a retry, where it takes the error text and the retry button off the screen
    // until the new answer is in.
    setReasons({ state: 'loading' });
    try {
      const list = deletionReasonsOf((await getDeletionReasons()).data);
      // An answer from which deletionReasonsOf makes no list ends in the same failed state as a
      // request that threw, so the user can retry in both cases.
      if (mounted.current) setReasons(list ? { state: 'loaded', list } : { state: 'failed' });
    } catch {
      if (mounted.current) setReasons({ state: 'failed' });
    }
  };

  useMountEffect(() => {
    void loadReasons();
    // Read from the store before the secrets arrive and then set together with them, so the flags
    // change in one step and are never half filled.
    const isBiometricEnabled = state.multiWallet?.[address.current]?.isBiometricEnabled === true;
    void secretsSetForAddr(address.current).then((secrets) => {
      if (mounted.current) setFlags({ isBiometricEnabled, ...secrets });
    });
  });

  // Leaving the screen during the delay cancels the deletion before anything is sent. The frame is
  // requested only when the timer fires, so both handles have to be covered; cancelling one that
  // has already run does nothing. A request already under way is not stopped here.
  useEffect(
    () => () => {
      if (wipeTimerRef.current) clearTimeout(wipeTimerRef.current);
      if (wipeAnimateRef.current !== null) cancelAnimationFrame(wipeAnimateRef.current);
    },
    [],
  );

  const openWarning = (): void => {
    if (mounted.current) setIsWarningVisible(true);
  };
  // Handed to the password and PIN screens, which report back with a string. Only 'success' opens
  // the warning; with another result the form stays as it was.
  const onConfirmed = (result: string): void => {
    if (result === 'success') openWarning();
  };

  // The gate before the warning. Nothing is sent from here: the method only checks the form and
  // starts the proof of ownership that reauthenticationStep picks from the flags. Each successful
  // proof ends in openWarning.
  const onPress = (): void => {
    const refusal = formRefusal(reason, otherReason);
    // Leaves before the spinner is switched on, so a refusal needs no clean-up. The refusal is a
    // language key, translated here.
    if (refusal) return setErrMsg(t(refusal));
    setErrMsg('');
    setIsLoading(true);
    switch (reauthenticationStep(flags)) {
      case 'biometric':
        // A failed or cancelled prompt ends the deletion without a word.
        void verifyBiometric()
          .then(openWarning, () => undefined)
          .finally(() => {
            if (mounted.current) setIsLoading(false);
          });
        // Returns instead of breaking, because the prompt is still open at this point. The line
        // after the switch would take the spinner away too early; the finally above does it once
        // the prompt has settled.
        return;
      case 'password':
        navigation.push('SecurityPasswordConfirm', { callback: onConfirmed });
        break;
      case 'pin':
        navigation.push('PinConfirm', { callback: onConfirmed });
        break;
      case 'none':
        openWarning();
        break;
    }
    // Reached at once for the password, PIN and no-proof cases. Pushing a screen does not wait for
    // its result, so the spinner is gone by the time the user comes back to the form.
    setIsLoading(false);
  };

  /** Removes the wallet from the phone after the back end deleted the account, and leaves the user on the end screen. */
  const wipeLocal = async (): Promise<void> => {
    // Already on when coming from submitDeleteRequest, but off when the clean-up dialog starts
    // another try, so it is set here for both.
    setIsLoading(true);
    try {
      await dispatch(wipeWalletFromPhone(address.current));
      // Replaces the whole navigation stack, so the back gesture cannot return to a form whose
      // account no longer exists.
      navigation.reset({ index: 0, routes: [{ name: 'AccountDeletionSuccess' }] });
    } catch {
      // The account is gone at the back end: say so, and offer to remove the wallet again.
      if (mounted.current) setIsCleanupFailed(true);
    } finally {
      if (mounted.current) setIsLoading(false);
    }
  };

  // A rejected promise becomes false, so there is one failure path for a refusal and for no
  // answer. The reason and the typed text are those of the render in which the warning was
  // confirmed, since the timer keeps that render's closures.
  const submitDeleteRequest = async (chosen: DeletionReason): Promise<void> => {
    // A refused request, no answer or a time-out: the account stays, and so does the wallet.
    const accepted = await submitAccountDeletion(deletionRequestOf(chosen, otherReason)).then(isDeletionAccepted, () => false);
    if (!mounted.current) return;
    // Returns with the spinner still on; wipeLocal takes it over and switches it off. Only the
    // refused case goes on to the alert and the reset below.
    if (accepted) return wipeLocal();
    dropdown.current?.alertWithType('error', t('General.Error'), t('SingleSignOn.Something_Went_wrong'));
    setIsLoading(false);
  };

  const primaryOnPress = (): void => {
    setIsLoading(true);
    setIsWarningVisible(false);
    // Two waits in a row: 500 ms for the dialog to close, then the next animation frame. Both
    // handles are stored as they are made, so that the unmount cleanup can reach whichever is
    // pending.
    wipeTimerRef.current = setTimeout(() => {
      wipeAnimateRef.current = requestAnimationFrame(() => {
        // The wallet whose account is deleted; a request without one would leave nothing to wipe.
        if (reason && address.current !== '') void submitDeleteRequest(reason);
        else setIsLoading(false);
      });
    }, DELETION_DELAY_MS);
  };

  const { OTHER, FONT, LINES } = global.COLOR;
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: OTHER.WHITE }]} edges={['top', 'right', 'left', 'bottom']} testID="screen-AccountDeletionForm">
      <TopBar title={t('AccountDeletion.Title')} isShowBack onPressBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[styles.desc, { color: FONT.TITLE_OPTION_BLACK }]}>{t('AccountDeletion.Form_desc')}</Text>
        {reasons.state === 'loaded' ? (
          <View accessibilityRole="radiogroup" testID="deletion-reasons">
            {reasons.list.map((item) => (
              <TouchableOpacity
                key={item.id}
                style={[styles.reason, { borderBottomColor: LINES.LIGHT_GRAY }]}
                onPress={() => {
                  // Picking a reason clears the last refusal but not the typed text. Someone who
                  // switches to another reason and back finds the text again, and it is passed to
                  // formRefusal and deletionRequestOf even while its field is hidden.
                  setReason(item);
                  setErrMsg('');
                }}
                accessibilityRole="radio"
                accessibilityState={{ checked: reason?.id === item.id }}
                testID={`deletion-reason-${item.id}`}
              >
                <Image source={getImage(reason?.id === item.id ? 'radio-select.png' : 'radio-unselect.png')} style={styles.radio} />
                <Text style={[styles.reasonText, { color: FONT.TITLE_OPTION_BLACK }]}>{item.reason}</Text>
              </TouchableOpacity>
            ))}
          </View>
        ) : reasons.state === 'failed' ? (
          <View style={styles.failed}>
            <Text style={[styles.errMsg, { color: OTHER.DARK_RED }]}>{t('AccountDeletion.Reasons_failed')}</Text>
            <ActionButton theme={BLUE_BUTTON} label={t('AccountDeletion.Retry')} onPress={() => void loadReasons()} style={styles.button} testID="deletion-reasons-retry" />
          </View>
        ) : null}
        {reason?.id === OTHER_REASON_ID ? (
          <TextInput
            style={[styles.other, { borderColor: OTHER.LIGHTER_GRAY, color: FONT.TITLE_OPTION_BLACK }]}
            value={otherReason}
            onChangeText={(text) => {
              setOtherReason(text);
              setErrMsg('');
            }}
            placeholder={t('AccountDeletion.Other_reason')}
            placeholderTextColor={OTHER.DARK_GRAY}
            multiline
            numberOfLines={4}
            testID="deletion-other-reason"
          />
        ) : null}
        {errMsg ? (
          <Text style={[styles.errMsg, { color: OTHER.DARK_RED }]} testID="deletion-error">
            {errMsg}
          </Text>
        ) : null}
        <ActionButton theme={BLUE_BUTTON} label={t('AccountDeletion.Submit')} onPress={onPress} disabled={reasons.state !== 'loaded'} style={styles.button} testID="deletion-submit" />
      </ScrollView>
      <DialogModal
        isVisible={isWarningVisible}
        title={t('AccountDeletion.Warning_title')}
        body={t('AccountDeletion.Warning_body')}
        primaryButtonText={t('AccountDeletion.Warning_confirm')}
        primaryOnPress={primaryOnPress}
        showSecondaryButton
        secondaryButtonText={t('AccountDeletion.Warning_cancel')}
        secondaryOnPress={() => setIsWarningVisible(false)}
        onBackdropPress={() => setIsWarningVisible(false)}
      />
      <DialogModal
        isVisible={isCleanupFailed}
        title={t('AccountDeletion.Cleanup_failed_title')}
        body={t('AccountDeletion.Cleanup_failed_body')}
        primaryButtonText={t('AccountDeletion.Cleanup_retry')}
        primaryOnPress={() => {
          // Closed first, so that another failure can open it again. The retry goes straight to
          // wipeLocal and not through submitDeleteRequest, because the account is already deleted
          // and only the phone is left to clear.
          setIsCleanupFailed(false);
          void wipeLocal();
        }}
      />
      {isLoading ? <Spinner /> : null}
      <DropDownAlert ref={dropdown} />
    </SafeAreaView>
  );
}

/**
 * The textAlignVertical of the text field matters on Android, where a multiline input would
 * otherwise centre its first line in the 96 high box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 20, paddingBottom: 40 },
  desc: { fontSize: 15, lineHeight: 22, marginBottom: 12 },
  reason: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth },
  radio: { width: 22, height: 22, marginRight: 12 },
  reasonText: { flex: 1, fontSize: 15 },
  failed: { alignItems: 'stretch', marginVertical: 12 },
  other: { marginTop: 16, minHeight: 96, borderWidth: 1, borderRadius: 6, padding: 12, fontSize: 15, textAlignVertical: 'top' },
  errMsg: { marginTop: 12, fontSize: 14 },
  button: { marginTop: 24, minHeight: 48, alignSelf: 'stretch' },
});
