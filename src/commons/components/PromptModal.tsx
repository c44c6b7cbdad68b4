/*
 * Asks the user to confirm or choose through a modal box with a title and a row of buttons. The
 * host owns the state: a press only calls a handler, and the dialog leaves when the host sets
 * `isVisible` to false. The busy spinner is a separate layer that comes and goes without changing
 * the box.
 */
import { StyleSheet, Text, View } from 'react-native';
import global from '@global';
import { ModalPresentation } from '@app/platform/ModalPresentation';
import { Spinner } from './Spinner';
import { TouchableOpacity } from './TouchableOpacity';

export interface PromptModalProps {
  title?: string;
  isVisible?: boolean;
  /** Also the hardware back button. */
  onBackdropPress?: () => void;
  isLoading?: boolean;
  primaryButtonText?: string;
  primaryOnPress?: () => void;
  /**
   * This flag alone chooses the layout. While it is false, the secondary text and handler are
   * ignored even when given.
   */
  showSecondaryButton?: boolean;
  secondaryButtonText?: string;
  secondaryOnPress?: () => void;
}

/**
 * Stands in for an omitted primary handler, so a press on that button has no effect and the dialog
 * stays open.
 */
const doNothing = (): void => {};

/** A light dialog: a title and one or two buttons, with an optional busy spinner over it. */
export function PromptModal({
  title,
  isVisible = false,
  onBackdropPress,
  isLoading = false,
  primaryButtonText = 'OK',
  primaryOnPress = doNothing,
  showSecondaryButton = false,
  secondaryButtonText = '',
  secondaryOnPress,
}: PromptModalProps) {
  // The box is at most the screen's height less 80, so 720 on a screen 800 high.
  const { width, height } = global.DIMENSIONS;
  // The backdrop and the back button share one handler, so the host cannot tell them apart. The
  // primary button keeps the same test id in both layouts and sits to the right when there are
  // two. The spinner comes after the box so that it is drawn over it.
  return (
    <ModalPresentation
      isVisible={isVisible}
      motionIn="fade"
      motionOut="fade"
      onBackdropPress={onBackdropPress}
      onBackButtonPress={onBackdropPress}
      testID="prompt-modal"
    >
      <View style={[styles.box, { width: width * 0.8, maxHeight: height - 80 }]}>
        <Text style={styles.title}>{title}</Text>
        {showSecondaryButton ? (
          <View style={styles.pair}>
            <TouchableOpacity style={[styles.pairButton, styles.secondary]} onPress={secondaryOnPress} testID="prompt-secondary">
              <Text style={styles.pairLabel}>{secondaryButtonText}</Text>
            </TouchableOpacity>
            <TouchableOpacity style={[styles.pairButton, styles.primary]} onPress={primaryOnPress} testID="prompt-primary">
              <Text style={styles.pairLabel}>{primaryButtonText}</Text>
            </TouchableOpacity>
          </View>
        ) : (
          <TouchableOpacity style={styles.single} onPress={primaryOnPress} testID="prompt-primary">
            <Text style={styles.singleLabel}>{primaryButtonText}</Text>
          </TouchableOpacity>
        )}
      </View>
      {isLoading ? <Spinner /> : null}
    </ModalPresentation>
  );
}

/**
 * Has to come before `styles`, which uses these colours as soon as the module loads.
 */
const { OTHER, PRIMARY, BAR, LINES } = global.COLOR;

/**
 * `overflow: 'hidden'` clips the buttons' square lower corners to the rounded box. In a pair,
 * `flex: 1` gives both buttons the same width.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: OTHER.WHITE, borderRadius: 8, overflow: 'hidden' },
  title: { textAlign: 'center', fontWeight: 'bold', color: PRIMARY.BLUE, fontSize: 16, padding: 24 },
  single: {
    height: 45,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: OTHER.WHITE,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: LINES.LIGHT_GRAY,
  },
  singleLabel: { color: PRIMARY.GOLD, fontSize: 15, fontWeight: '600' },
  pair: { flexDirection: 'row' },
  pairButton: { flex: 1, height: 45, alignItems: 'center', justifyContent: 'center' },
  secondary: { backgroundColor: OTHER.BLACK },
  primary: { backgroundColor: BAR.GRADIENT_TOP },
  pairLabel: { color: OTHER.WHITE, fontSize: 15, fontWeight: '600' },
});

export default PromptModal;
