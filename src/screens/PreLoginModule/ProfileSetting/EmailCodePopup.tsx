/*
 * Draws the modal card where the mailed code is entered, with a close button, a busy indicator and
 * either the remaining seconds or a resend link. It holds no state: the owner passes in the code,
 * the countdown and the visibility, and gets every action back through callbacks. Closing is
 * therefore a request that takes effect when the owner lowers isVisible, and onHidden follows once
 * the modal has gone.
 */
import type { Ref } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import global from '@global';
import { getImage } from '@app/assets';
import { DropDownAlert } from '@app/commons/components/DropDownAlert';
import { TouchableOpacity } from '@app/commons/components/TouchableOpacity';
import { t } from '@app/lang/language_util';
import { ModalPresentation } from '@app/platform/ModalPresentation';
import { EmailCodeInput, type EmailCodeInputHandle } from './EmailCodeInput';

export interface EmailCodePopupProps {
  isVisible: boolean;
  /**
   * Display only: it is put into the sentence that says where the code was sent.
   */
  email: string;
  code: string;
  /**
   * Receives the entry after whitespace is removed and the length is capped, on each edit and not
   * just when the code is complete.
   */
  onChangeCode: (code: string) => void;
  autoFocus: boolean;
  /**
   * While true, the entry is locked and the indicator shows; the close and resend controls stay
   * usable.
   */
  modalLoading: boolean;
  /**
   * Seconds shown in the waiting text; read only while isCountingDown is true.
   */
  countdownInt: number;
  /** Whether the countdown of the last code still runs: no new code is offered until it ends. */
  isCountingDown: boolean;
  onResend: () => void;
  /**
   * Serves both the close button and the modal's back button handler, so the two ways out behave
   * alike.
   */
  onClose: () => void;
  /** Runs once the pop-up has fully disappeared. */
  onHidden: () => void;
  /**
   * Handed on to EmailCodeInput, which lets the owner return the focus to the entry.
   */
  codeInputRef: Ref<EmailCodeInputHandle>;
  /** The pop-up's own alert banner, shown above it. */
  alertRef: Ref<DropDownAlert>;
}

/** The pop-up in which the code mailed to the address is typed. */
export function EmailCodePopup({
  isVisible,
  email,
  code,
  onChangeCode,
  autoFocus,
  modalLoading,
  countdownInt,
  isCountingDown,
  onResend,
  onClose,
  onHidden,
  codeInputRef,
  alertRef,
}: EmailCodePopupProps) {
  const { COLOR } = global;
  return (
    <ModalPresentation isVisible={isVisible} motionIn="fade" motionOut="fade" onBackButtonPress={onClose} onModalHide={onHidden} testID="email-code-popup">
      <View style={[styles.card, { backgroundColor: COLOR.OTHER.WHITE }]}>
        <TouchableOpacity onPress={onClose} style={styles.close} accessibilityRole="button" testID="email-code-close">
          <Image source={getImage('icon_close.png')} style={styles.closeIcon} />
        </TouchableOpacity>
        <Image source={getImage('icon_email_sent.png')} style={styles.picture} resizeMode="contain" />
        <Text style={[styles.title, { color: COLOR.FONT.TITLE_OPTION_BLACK }]}>{t('ProfileSetting.Enter_code')}</Text>
        <Text style={[styles.desc, { color: COLOR.FONT.DESC_OPTION_GRAY }]}>{t('ProfileSetting.Code_sent_to', { email })}</Text>
        <EmailCodeInput ref={codeInputRef} value={code} onChangeText={onChangeCode} autoFocus={autoFocus} editable={!modalLoading} />
        {modalLoading ? <ActivityIndicator style={styles.busy} color={COLOR.OTHER.OCEAN_BLUE} /> : null}
        {isCountingDown ? (
          <Text style={[styles.resend, { color: COLOR.FONT.DESC_OPTION_GRAY }]} testID="email-code-countdown">
            {t('ProfileSetting.Resend_in', { seconds: countdownInt })}
          </Text>
        ) : (
          <TouchableOpacity onPress={onResend} accessibilityRole="button" testID="email-code-resend">
            <Text style={[styles.resend, styles.link, { color: COLOR.OTHER.OCEAN_BLUE }]}>{t('ProfileSetting.Resend_code')}</Text>
          </TouchableOpacity>
        )}
      </View>
      <DropDownAlert ref={alertRef} />
    </ModalPresentation>
  );
}

/**
 * The close icon is 16 wide with a padding of 8 on each side, giving a touch area of 32 by 32.
 */
const styles = StyleSheet.create({
  card: { width: '88%', borderRadius: 12, padding: 20, alignItems: 'center' },
  close: { position: 'absolute', top: 8, right: 8, padding: 8 },
  closeIcon: { width: 16, height: 16 },
  picture: { width: 72, height: 72, marginBottom: 12 },
  title: { fontSize: 17, fontWeight: '700', marginBottom: 6 },
  desc: { fontSize: 14, textAlign: 'center', marginBottom: 16 },
  busy: { marginTop: 12 },
  resend: { fontSize: 13, marginTop: 16 },
  link: { fontWeight: '600', textDecorationLine: 'underline' },
});

export default EmailCodePopup;
