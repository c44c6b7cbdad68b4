/*
 * Shows one signer request and takes the user's answer to it. The request handed over by the route
 * is drawn at once and then replaced by the reloaded one, and everything on screen, including
 * whether the answer buttons appear, is derived from that one piece of state. Accepting runs
 * through the password screen and its callback, rejecting through a confirmation dialog. Both end
 * in the same sending function, which handles the spinner and the error alert and tells its caller
 * by a boolean whether the screen may be left.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import global from '@global';
import { getImage } from '@app/assets';
import { ActionButton, BLUE_BUTTON, HOLLOW_BUTTON } from '@app/commons/ActionButton';
import { DialogModal } from '@app/commons/components/DialogModal';
import { DropDownAlert } from '@app/commons/components/DropDownAlert';
import { Spinner } from '@app/commons/components/Spinner';
import { TopBar } from '@app/commons/components/TopBar';
import { isRecord } from '@app/commons/functions/collections';
import { parseErrorObject } from '@app/commons/functions/errors';
import { useMountEffect } from '@app/commons/hooks/useMountEffect';
import { useMounted } from '@app/commons/hooks/useMounted';
import { t } from '@app/lang/language_util';
import type { ScreenProps } from '../../screenTypes';
import { RequestStatus } from '../../shared/signerRequests/RequestStatus';
import { answerSignerRequest, detailsKeyOf, reloadSignerRequest, SIGNER_ANSWERS, SIGNER_REQUEST_CODES, type SignerAnswer } from '../../shared/signerRequests/signerAnswer';
import { PENDING_REQUEST } from '../../shared/signerRequests/signerRequests';

/**
 * Request fields are untyped, so only strings and numbers are turned into text. The number 0 gives
 * "0", while undefined, null or an object gives an empty text instead of a word such as
 * "undefined".
 */
const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
/**
 * Builds a fresh image source that carries only the uri. Anything without a string uri gives
 * undefined, so the status is drawn without an icon.
 */
const iconOf = (value: unknown): ImageSourcePropType | undefined => (isRecord(value) && typeof value.uri === 'string' ? { uri: value.uri } : undefined);

/**
 * One company's request to add the user as a juridical person: who asks and when, its status, the company's
 * submitted details, and while it waits, the user's answer (accepting asks the security password and signs).
 */
export default function JuridicalSignerRequestDetail({ navigation, route }: ScreenProps<'JuridicalSignerRequestDetail'>) {
  // The route's request seeds the state only on the first render; from then on the reload below is
  // what changes it.
  const [item, setItem] = useState(route.params.item);
  const [loading, setLoading] = useState(false);
  const [confirmingReject, setConfirmingReject] = useState(false);
  const alert = useRef<DropDownAlert>(null);
  const mounted = useMounted();
  // The code and the parsed message are joined without a separator, so the code has to bring its
  // own spacing, as in "(104502) Already answered". The ref is null once the screen is unmounted,
  // so a late failure is dropped here without a mounted check.
  const alertError = (code: string, failure: unknown): void =>
    alert.current?.alertWithType('error', t('General.Error'), `${code}${parseErrorObject(failure)}`);

  // A request may have been answered since the list was loaded. If the route says pending and the
  // reload says answered, the new status replaces the old one and both answer buttons disappear.
  useMountEffect(() => {
    // The failure handler is the second argument of then, so it receives only a rejection of the
    // reload itself. After a failure the route's request stays on screen under the alert.
    reloadSignerRequest(route.params.item).then(
      (current) => {
        // An empty result keeps the request already shown, and a result that arrives after the
        // user has left is ignored.
        if (current && mounted.current) setItem(current);
      },
      (failure: unknown) => alertError(SIGNER_REQUEST_CODES.refresh, failure),
    );
  });

  /** Sends the answer; resolves whether the back end took it. */
  const answer = async (status: SignerAnswer): Promise<boolean> => {
    // The spinner covers only the sending. It is not shown during the password step or while the
    // reject dialog is open.
    setLoading(true);
    try {
      // The item is the one of the render in which the button was pressed, because the password
      // callback keeps that render's values.
      await answerSignerRequest(item, status);
      return true;
    } catch (failure) {
      // The rejection ends here and becomes false, so callers need no catch of their own and only
      // have to look at the boolean.
      alertError(SIGNER_REQUEST_CODES.answer, failure);
      return false;
    } finally {
      // Runs after either return above, so the spinner goes away for a taken answer and for a
      // refused one.
      if (mounted.current) setLoading(false);
    }
  };

  // Nothing is sent when the button is pressed. The password screen receives the callback and the
  // answer starts only from there.
  const accept = (): void =>
    navigation.navigate('SecurityPasswordConfirm', {
      handleCancel: true,
      callback: (result) => {
        // A result such as "cancel" ends here, with no request and no alert.
        if (result !== 'success') return;
        void answer(SIGNER_ANSWERS.accept).then((taken) => {
          // A refused answer leaves the user on this screen with the alert, so the success screen
          // opens only for an answer that was taken.
          if (taken && mounted.current) navigation.push('KybSignnerRequestSuccess');
        });
      },
    });

  // Called by the dialog's primary button, never by the Reject button below the details, which
  // only opens the dialog.
  const reject = async (): Promise<void> => {
    // Closed before sending, so that the spinner and a possible error alert are not shown together
    // with the dialog.
    setConfirmingReject(false);
    // The mounted check comes after the await, since the user may leave while the answer is under
    // way; going back then would close a different screen.
    if ((await answer(SIGNER_ANSWERS.reject)) && mounted.current) navigation.goBack();
  };

  // Read from the current item on each render, so a reload can make the button for the details
  // appear or disappear. Without a key the button is left out.
  const apiKey = detailsKeyOf(item);
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']} testID="screen-JuridicalSignerRequestDetail">
      <TopBar title={t('JuridicalPersonRequest.Request_detail')} isShowBack onPressBack={() => navigation.goBack()} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Text style={styles.label}>{t('JuridicalPersonRequest.Company')}</Text>
          <Text style={styles.company} testID="signer-detail-company">
            {textOf(item.regName)}
          </Text>
          <Text style={styles.label}>{t('JuridicalPersonRequest.Requested_on')}</Text>
          <Text style={styles.value}>{textOf(item.time)}</Text>
          <Text style={styles.label}>{t('JuridicalPersonRequest.Status')}</Text>
          <RequestStatus label={textOf(item.statusLbl)} colour={textOf(item.statusColor)} icon={iconOf(item.icon)} testID="signer-detail-status" />
        </View>
        <Text style={styles.sentence}>
          {`${t('JuridicalPersonRequest.Add_desc1')} `}
          <Text style={styles.emphasis}>{textOf(item.regName)}</Text>
          {t('JuridicalPersonRequest.Add_desc2')}
        </Text>
        {apiKey ? (
          <ActionButton
            theme={HOLLOW_BUTTON}
            label={t('JuridicalPersonRequest.View_submitted_details')}
            onPress={() => navigation.push('JuridicalSignerRequestViewDoc', { apiKey })}
            style={styles.wide}
            testID="signer-detail-view-doc"
          />
        ) : null}
      </ScrollView>
      {item.status === PENDING_REQUEST ? (
        <View style={styles.answers}>
          <ActionButton theme={HOLLOW_BUTTON} label={t('JuridicalPersonRequest.Reject')} onPress={() => setConfirmingReject(true)} style={styles.answer} testID="signer-detail-reject" />
          <ActionButton theme={BLUE_BUTTON} label={t('JuridicalPersonRequest.Accept')} onPress={accept} style={styles.answer} testID="signer-detail-accept" />
        </View>
      ) : null}
      <DialogModal
        isVisible={confirmingReject}
        icon={getImage('icon_warning_triangle.png')}
        title={t('JuridicalPersonRequest.Reject_title')}
        body={t('JuridicalPersonRequest.Reject_desc')}
        textAlign="center"
        primaryButtonText={t('JuridicalPersonRequest.Reject')}
        primaryOnPress={() => void reject()}
        showSecondaryButton
        secondaryButtonText={t('General.Cancel')}
        secondaryOnPress={() => setConfirmingReject(false)}
        onBackdropPress={() => setConfirmingReject(false)}
      />
      {loading ? <Spinner /> : null}
      <DropDownAlert ref={alert} />
    </SafeAreaView>
  );
}

/**
 * Read once when the module loads, so the global colours must be set before this screen is
 * imported.
 */
const { OTHER, FONT, BACKGROUND } = global.COLOR;

/**
 * The scroll area takes the height that is left, which keeps the answer row at the bottom however
 * long the text is; both answers share that row's width equally.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: OTHER.WHITE },
  scroll: { flex: 1 },
  content: { padding: 20 },
  card: { borderRadius: 12, padding: 16, backgroundColor: BACKGROUND.LIGHT_BLUE },
  label: { fontSize: 12, color: OTHER.DARK_GRAY, marginTop: 10 },
  company: { fontSize: 18, fontWeight: 'bold', color: FONT.TITLE_OPTION_BLACK, marginTop: 2 },
  value: { fontSize: 15, color: FONT.TITLE_OPTION_BLACK, marginTop: 2 },
  sentence: { marginTop: 20, fontSize: 14, lineHeight: 21, color: FONT.LIGHTER_BLACK },
  emphasis: { fontWeight: 'bold', color: FONT.TITLE_OPTION_BLACK },
  wide: { alignSelf: 'stretch', marginTop: 20 },
  answers: { flexDirection: 'row', paddingHorizontal: 20, paddingBottom: 20, gap: 12 },
  answer: { flex: 1 },
});
