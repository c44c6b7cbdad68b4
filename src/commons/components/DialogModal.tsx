/*
 * Draws a card inside ModalPresentation purely from props and keeps no state of its own. Parts
 * whose prop is missing or empty are left out, so the same card serves a bare message as well as
 * one with pictures, host content and two buttons. A button press runs just the handler the host
 * passed in, which means the handler itself has to lead to the host closing the dialog.
 */
import { type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import global from '@global';
import { ActionButton, BLUE_BUTTON, HOLLOW_BUTTON } from '../ActionButton';
import { ModalPresentation } from '@app/platform/ModalPresentation';

export interface DialogModalProps {
  isVisible: boolean;
  /** Without it a tap outside the dialog does nothing. */
  onBackdropPress?: () => void;
  /**
   * An empty string counts as no title: the Text is skipped, and its bottom margin goes with it.
   */
  title?: string;
  body?: string;
  /** Drawn under the body (a progress bar, for example). */
  subBody?: ReactNode;
  icon?: ImageSourcePropType;
  /**
   * The empty string is accepted so that a host can pass "no picture" without a separate check;
   * being falsy, it draws no Image.
   */
  bodyImage?: ImageSourcePropType | '';
  textAlign?: 'center' | 'left';
  primaryButtonText?: string;
  primaryOnPress?: () => void;
  /**
   * Defaults to true, so a host that wants no main button has to pass false. When this and
   * showSecondaryButton are both false, the whole button row goes, including its top margin of 20.
   */
  showPrimaryButton?: boolean;
  showSecondaryButton?: boolean;
  secondaryButtonText?: string;
  secondaryOnPress?: () => void;
}

/**
 * Used for fading in and for fading out alike.
 */
const DIALOG_FADE_MS = 250;

/** The app's centred dialog; it stays until the host clears `isVisible`. */
export function DialogModal({
  isVisible,
  onBackdropPress,
  title,
  body,
  subBody,
  icon,
  bodyImage,
  textAlign = 'center',
  primaryButtonText,
  primaryOnPress,
  showPrimaryButton = true,
  showSecondaryButton = false,
  secondaryButtonText,
  secondaryOnPress,
}: DialogModalProps) {
  // Shared by title and body, and placed after their own styles so that both follow the same
  // textAlign.
  const alignment = { textAlign };
  return (
    <ModalPresentation
      isVisible={isVisible}
      motionIn="fade"
      motionOut="fade"
      inTimingMs={DIALOG_FADE_MS}
      outTimingMs={DIALOG_FADE_MS}
      onBackdropPress={onBackdropPress}
      testID="dialog-modal"
    >
      <View style={[styles.card, { width: global.DIMENSIONS.width * 0.85 }]}>
        {icon ? <Image source={icon} style={styles.icon} resizeMode="contain" /> : null}
        {title ? <Text style={[styles.title, alignment]}>{title}</Text> : null}
        {body ? <Text style={[styles.body, alignment]}>{body}</Text> : null}
        {bodyImage ? <Image source={bodyImage} style={styles.bodyImage} resizeMode="contain" /> : null}
        {subBody}
        {showPrimaryButton || showSecondaryButton ? (
          <View style={styles.buttons}>
            {showSecondaryButton ? (
              <ActionButton
                theme={HOLLOW_BUTTON}
                label={secondaryButtonText}
                onPress={secondaryOnPress}
                style={styles.button}
                testID="dialog-secondary"
              />
            ) : null}
            {showPrimaryButton ? (
              <ActionButton
                theme={BLUE_BUTTON}
                label={primaryButtonText}
                onPress={primaryOnPress}
                style={styles.button}
                testID="dialog-primary"
              />
            ) : null}
          </View>
        ) : null}
      </View>
    </ModalPresentation>
  );
}

const { OTHER, FONT } = global.COLOR;

/**
 * The card's width is not set here but in the render, from the current screen width: 400 gives a
 * card of 340. Since each button has flex 1, a single button fills the row and two split it evenly
 * around the gap of 12.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: OTHER.WHITE, borderRadius: 12, padding: 20, alignItems: 'stretch' },
  icon: { width: 56, height: 56, alignSelf: 'center', marginBottom: 12 },
  title: { fontSize: 17, fontWeight: 'bold', color: FONT.TITLE_OPTION_BLACK, marginBottom: 8 },
  body: { fontSize: 14, color: FONT.DESC_OPTION_GRAY, lineHeight: 20 },
  bodyImage: { width: '100%', height: 140, marginTop: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 20, gap: 12 },
  button: { flex: 1, minHeight: 44 },
});

export default DialogModal;
