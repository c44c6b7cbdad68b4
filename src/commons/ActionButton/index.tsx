/*
 * Draws a pressable box holding either a text label or the given children, in one of four colour
 * themes. The theme string picks one entry from each of two style sheets, the caller's own styles
 * are laid over them, and the remaining props go on to the touchable, which handles the presses.
 * The button keeps no state of its own.
 */
import { PureComponent, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import global from '@global';
import { flexHeight } from '../functions/layout';
import { TouchableOpacity, type TouchableOpacityProps } from '../components/TouchableOpacity';

/**
 * These strings are also the keys of `containerStyles` and `labelStyles`, so they must stay
 * distinct, and a new theme needs an entry in both sheets.
 */
export const BLUE_BUTTON = 'BLUE_BUTTON';
export const WHITE_BUTTON = 'WHITE_BUTTON';
export const HOLLOW_BUTTON = 'HOLLOW_BUTTON';
export const TRANSPARENT_BLUE_BUTTON = 'TRANSPARENT_BLUE_BUTTON';

export type ActionButtonTheme = typeof BLUE_BUTTON | typeof WHITE_BUTTON | typeof HOLLOW_BUTTON | typeof TRANSPARENT_BLUE_BUTTON;

/**
 * `style` is taken out of the touchable's props and declared again below.
 */
export interface ActionButtonProps extends Omit<TouchableOpacityProps, 'style'> {
  /** When not empty, the button's only content. */
  label?: string;
  theme?: ActionButtonTheme;
  style?: StyleProp<ViewStyle>;
  /** Applied over the theme's label style: a button on a dark ground draws its label in a light colour. */
  labelStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
}

/**
 * Opacity while pressed. A disabled button gets 1 instead, so a touch does not change its look.
 */
const ENABLED_FEEDBACK = 0.5;
/**
 * Read once when the module loads; later changes to the colours do not reach the sheets below.
 */
const { PRIMARY, OTHER, FONT } = global.COLOR;

const containerStyles = StyleSheet.create({
  [BLUE_BUTTON]: { backgroundColor: PRIMARY.BLUE },
  [WHITE_BUTTON]: { backgroundColor: OTHER.WHITE },
  [HOLLOW_BUTTON]: { backgroundColor: 'transparent', borderWidth: 1, borderColor: PRIMARY.BLUE },
  [TRANSPARENT_BLUE_BUTTON]: { backgroundColor: 'transparent' },
});

const labelStyles = StyleSheet.create({
  [BLUE_BUTTON]: { color: OTHER.WHITE },
  [WHITE_BUTTON]: { color: PRIMARY.BLUE },
  [HOLLOW_BUTTON]: { color: PRIMARY.BLUE },
  [TRANSPARENT_BLUE_BUTTON]: { color: FONT.BLUE },
});

/** The app's primary and secondary action button, pressing through the debounced touchable. */
export class ActionButton extends PureComponent<ActionButtonProps> {
  override render(): ReactNode {
    // `disabled` is taken out of the rest so that the checked value is set after the spread. The
    // accessibility role stands before the spread, so a caller can replace it.
    const { label, theme = BLUE_BUTTON, style, labelStyle: ownLabelStyle, disabled = false, children, ...touchableProps } = this.props;
    // Later entries win: base label, then theme, then the caller's style.
    const labelStyle: StyleProp<TextStyle> = [styles.label, labelStyles[theme], ownLabelStyle];
    return (
      <TouchableOpacity
        accessibilityRole="button"
        {...touchableProps}
        disabled={disabled}
        activeOpacity={disabled ? 1 : ENABLED_FEEDBACK}
        style={[styles.container, containerStyles[theme], style, disabled && styles.disabled]}
      >
        {label ? <Text style={labelStyle}>{label}</Text> : children}
      </TouchableOpacity>
    );
  }
}

/**
 * The height is worked out once at load and does not follow a later window change. `disabled`
 * comes last in the style list, so its opacity overrides one given by the caller.
 */
const styles = StyleSheet.create({
  container: {
    height: flexHeight(48),
    minHeight: 40,
    paddingHorizontal: 16,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  label: { fontFamily: global.TYPOGRAPHY.BUTTON, fontSize: 15, fontWeight: '500', textAlign: 'center' },
  disabled: { opacity: 0.5 },
});

export default ActionButton;
